import { StyleSheet, View } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../api/models';
import translate, { LangKeys } from '../../localisation';
import { Buttons } from '../Buttons';
import { Text } from '../Text';
import { Small16, Small32 } from '../tokens/Spacer';
import { Typography } from '../tokens/Typography';
import { PaymentCardCarousel } from './PaymentCardCarousel';

type CardChoiceBodyProps = {
  cards: QRLAPIV1ModelsPaymentCard[];
  /** For the carousel: the card it centres becomes the chosen one. */
  onCardCentred: (card: QRLAPIV1ModelsPaymentCard) => void;
  onAddCard: () => void;
  onContinue: () => void;
  /** Below the heading while there is no card: what the card is for in this flow. */
  emptyInfo: string;
  addCardButtonTitle: string;
  /** Whether the add-card button stands above Continue once there are cards too. */
  addCardBesideContinue?: boolean;
  /** On a white page: dark texts and dots, and buttons that narrow with a narrow screen. */
  onWhite?: boolean;
};

/** The body of a card choice: without cards, a way to add one; with cards, the carousel and Continue. */
export function CardChoiceBody({
  cards,
  onCardCentred,
  onAddCard,
  onContinue,
  emptyInfo,
  addCardButtonTitle,
  addCardBesideContinue,
  onWhite = false,
}: CardChoiceBodyProps) {
  const buttonStyle = onWhite ? styles.buttonOnWhite : styles.button;
  const addCardButton = <Buttons.PrimaryLight title={addCardButtonTitle} onPress={onAddCard} style={buttonStyle} />;

  if (cards.length === 0) {
    return (
      <View style={styles.empty}>
        <Text accessibilityRole="header" style={[Typography.h1, Typography.center, !onWhite && Typography.white]}>
          {translate(LangKeys.CARDS_ADD)}
        </Text>
        <Small16 />
        <Text style={[Typography.body16Regular, Typography.center, !onWhite && Typography.white]}>{emptyInfo}</Text>
        <Small32 />
        {addCardButton}
      </View>
    );
  }

  return (
    <View style={styles.choice}>
      <View style={styles.carousel}>
        <PaymentCardCarousel paymentCards={cards} onValueChange={onCardCentred} isSubscriptionFlow={onWhite} />
      </View>
      <View style={styles.buttons}>
        {addCardBesideContinue ? addCardButton : null}
        <Buttons.PrimaryLight title={translate(LangKeys.GENERAL_CONTINUE)} onPress={onContinue} style={buttonStyle} />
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
  buttonOnWhite: { width: '100%', maxWidth: 256, alignSelf: 'center' },
});
