import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { useBackRequest } from '../../../platform/backRequest';
import { Buttons } from '../../../ui/Buttons';
import { PaymentCardCarousel } from '../../../ui/cards/PaymentCardCarousel';
import { LocalAuthPin } from '../../../ui/LocalAuthPin';
import { Text } from '../../../ui/Text';
import { Small16, Small32 } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import type { CardChoice } from './useCardChoice';

type FlowPageProps = {
  title: string;
  loadingText?: string;
  disablePadding?: boolean;
  /** The dark page turns white with the lock, as the car choice's does; the red one keeps its colour. */
  isShowingLocalAuth?: boolean;
  onBackPressed?: () => void;
  children?: ReactNode;
};

type CardChoicePageProps = {
  /** The flow's page template, with its header. */
  page: ComponentType<FlowPageProps>;
  title: string;
  choice: CardChoice;
  /** Below the heading while there is no card: what the card is for in this flow. */
  emptyInfo: string;
  addCardButtonTitle: string;
  /** Whether the add-card button stands above Continue once there are cards too. */
  addCardBesideContinue?: boolean;
};

/** A card-choice page: without cards, a way to add one; with cards, the carousel and Continue; and the lock. */
export function CardChoicePage({ page: Page, title, choice, ...body }: CardChoicePageProps) {
  const lockShown = choice.lock.visible;
  // The lock covers the page below its header, whose back then closes the lock; so do the system's ways back.
  useBackRequest(lockShown, choice.onCloseLock);
  return (
    <Page
      title={title}
      loadingText={choice.loadingText}
      disablePadding
      isShowingLocalAuth={lockShown}
      onBackPressed={lockShown ? choice.onCloseLock : undefined}
    >
      <CardChoiceBody choice={choice} {...body} />
      <LocalAuthPin {...choice.lock} />
    </Page>
  );
}

function CardChoiceBody({
  choice,
  emptyInfo,
  addCardButtonTitle,
  addCardBesideContinue,
}: Omit<CardChoicePageProps, 'page' | 'title'>) {
  const addCardButton = (
    <Buttons.PrimaryLight title={addCardButtonTitle} onPress={choice.onAddCard} style={styles.button} />
  );

  if (choice.cards.length === 0) {
    return (
      <View style={styles.empty}>
        <Text accessibilityRole="header" style={[Typography.h1, Typography.center, Typography.white]}>
          {translate(LangKeys.CARDS_ADD)}
        </Text>
        <Small16 />
        <Text style={[Typography.body16Regular, Typography.center, Typography.white]}>{emptyInfo}</Text>
        <Small32 />
        {addCardButton}
      </View>
    );
  }

  return (
    <View style={styles.choice}>
      <View style={styles.carousel}>
        <PaymentCardCarousel paymentCards={choice.cards} onValueChange={choice.onCardCentred} />
      </View>
      <View style={styles.buttons}>
        {addCardBesideContinue ? addCardButton : null}
        <Buttons.PrimaryLight
          title={translate(LangKeys.GENERAL_CONTINUE)}
          onPress={choice.onContinue}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 56 },
  choice: { flex: 1, justifyContent: 'space-between' },
  carousel: { paddingTop: 48 },
  buttons: { gap: 16, paddingHorizontal: 24, paddingBottom: 32 },
  button: { width: 256, alignSelf: 'center' },
});
