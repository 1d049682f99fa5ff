import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { useApi } from '../../../core/hooks';
import { MoreRoutes, WashRoutes } from '../../../core/navigation/routes';
import type { WashStackScreenProps } from '../../../core/navigation/types';
import { paymentCardSelector, siteSetPaymentCard, storeDispatch, useAppSelector } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { PaymentCardCarousel } from '../../../ui/cards/PaymentCardCarousel';
import { LocalAuthPin } from '../../../ui/LocalAuthPin';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { Text } from '../../../ui/Text';
import { Small16, Small32 } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import { syncPaymentCards } from '../../account/cards/cardChanges';
import { openInOwnStack } from '../../account/cards/registerCard';
import { useAddCardSheet } from '../../account/cards/useAddCardSheet';
import { onlyCard, pinFailureParams } from '../fuel/cardChoice';

type CardChoiceNavigation = WashStackScreenProps<typeof WashRoutes.choosePaymentCard>['navigation'];

/** The card that pays for a wash the subscription does not cover, behind the app PIN or the biometric check. */
export function WashAddCard() {
  const navigation = useNavigation<CardChoiceNavigation>();
  const { paymentCardApi } = useApi();
  // The card list's work shows on the page; storing the choice has its own run, since the lock may be
  // passed while the list is still being refreshed.
  const cardWork = useAction();
  const choice = useAction();
  const cards = useAppSelector(paymentCardSelector);

  const [currentCard, setCurrentCard] = useState<QRLAPIV1ModelsPaymentCard | undefined>(cards[0]);
  const [pinVisible, setPinVisible] = useState(false);

  const openLock = useCallback(() => setPinVisible(true), []);

  useEffect(() => {
    void cardWork.run(translate(LangKeys.GENERAL_LOADING_CARD), () => syncPaymentCards(paymentCardApi), {
      onError: () =>
        showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.FUELADDCARD_COULD_NOT_LOAD_PAYMENT_CARD)),
    });
    // Once, as the page opens; the list reaches it through the store after that.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A single card needs no choice: the lock opens by itself, on entry and whenever the list comes down to
  // one. The count decides, not the list: every refresh hands over a new list.
  const [countSeen, setCountSeen] = useState<number>();
  if (cards.length !== countSeen) {
    setCountSeen(cards.length);
    const single = onlyCard(cards);
    if (single) {
      setCurrentCard(single);
      setPinVisible(true);
    }
  }

  const onAddCard = useAddCardSheet({
    title: translate(LangKeys.CARDS_ADD),
    paymentCardApi,
    run: cardWork.run,
    openCardPage: openInOwnStack(navigation),
  });

  const onAuthSuccess = () => {
    setPinVisible(false);
    // A list that came from empty to several cards was never paged: the carousel shows its first card.
    const card = currentCard ?? cards[0];
    if (!card) return;
    void choice.run('', async () => {
      await storeDispatch(siteSetPaymentCard({ paymentCard: card }));
      navigation.navigate(WashRoutes.overview);
    });
  };

  const onAuthError = () => {
    setPinVisible(false);
    navigation.navigate(WashRoutes.unauthorized, pinFailureParams(openLock));
  };

  return (
    <View style={styles.screen}>
      <SimpleDark title={translate(LangKeys.GENERAL_PAYMENTCARD)} loadingText={cardWork.loadingText} disablePadding>
        {cards.length === 0 ? (
          <View style={styles.empty}>
            <Text accessibilityRole="header" style={[Typography.h1, Typography.center, Typography.white]}>
              {translate(LangKeys.CARDS_ADD)}
            </Text>
            <Small16 />
            <Text style={[Typography.body16Regular, Typography.center, Typography.white]}>
              {translate(LangKeys.CARDS_INFO)}
            </Text>
            <Small32 />
            <Buttons.PrimaryLight title={translate(LangKeys.CARDS_ADD)} onPress={onAddCard} style={styles.button} />
          </View>
        ) : (
          <View style={styles.choice}>
            <View style={styles.carousel}>
              <PaymentCardCarousel paymentCards={cards} onValueChange={setCurrentCard} />
            </View>
            <View style={styles.buttons}>
              <Buttons.PrimaryLight
                title={translate(LangKeys.GENERAL_CONTINUE)}
                onPress={openLock}
                style={styles.button}
              />
            </View>
          </View>
        )}
      </SimpleDark>
      {/* Over the whole page, header and loading overlay included: with a single card it opens during the refresh. */}
      <LocalAuthPin
        visible={pinVisible}
        onAuthSuccess={onAuthSuccess}
        onAuthError={onAuthError}
        onForgottenPin={() => navigation.navigate(MoreRoutes.profile)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 56 },
  choice: { flex: 1, justifyContent: 'space-between' },
  carousel: { paddingTop: 48 },
  buttons: { paddingHorizontal: 24, paddingBottom: 32 },
  button: { width: 256, alignSelf: 'center' },
});
