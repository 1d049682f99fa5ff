import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { useApi } from '../../../core/hooks';
import { FuelRoutes, MoreRoutes } from '../../../core/navigation/routes';
import type { FuelStackScreenProps } from '../../../core/navigation/types';
import { paymentCardSelector, siteSetPaymentCard, storeDispatch, useAppSelector } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { PaymentCardCarousel } from '../../../ui/cards/PaymentCardCarousel';
import { LocalAuthPin } from '../../../ui/LocalAuthPin';
import { SimpleRed } from '../../../ui/templates/SimpleRed';
import { Text } from '../../../ui/Text';
import { Small16, Small32 } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import { syncPaymentCards } from '../../account/cards/cardChanges';
import { openInOwnStack } from '../../account/cards/registerCard';
import { useAddCardSheet } from '../../account/cards/useAddCardSheet';
import { onlyCard, pinFailureParams, routeAfterCardChoice } from './cardChoice';

type CardChoiceNavigation = FuelStackScreenProps<typeof FuelRoutes.selectCard>['navigation'];

/** The first page of the fuelling: the card to pay with, behind the app PIN or the biometric check. */
export function FuelAddCard() {
  const navigation = useNavigation<CardChoiceNavigation>();
  const { paymentCardApi } = useApi();
  // The card list's work shows on the page; the payment step has its own action, since the lock may
  // be passed while the list is still being refreshed.
  const cardWork = useAction();
  const payment = useAction();
  const cards = useAppSelector(paymentCardSelector);
  const cardSettings = useAppSelector((state) => state.B2BReducer.cards);

  // Nothing is drawn from the chosen card; the lock's callbacks and the failure page's retry read it when they run.
  const chosenCard = useRef<QRLAPIV1ModelsPaymentCard | undefined>(cards[0]);
  const [pinVisible, setPinVisible] = useState(false);

  const onContinue = useCallback(() => {
    if (chosenCard.current) {
      setPinVisible(true);
      return;
    }
    showAlert(
      translate(LangKeys.FUELADDCARD_CHOOSE_CARD_ERROR),
      translate(LangKeys.FUELADDCARD_PICK_A_CARD_BEFORE_YOU_CONTINUE),
    );
  }, []);

  useEffect(() => {
    void cardWork.run(translate(LangKeys.GENERAL_LOADING_CARD), () => syncPaymentCards(paymentCardApi), {
      onError: () => showAlert(translate(LangKeys.FUELADDCARD_COULD_NOT_LOAD_PAYMENT_CARD)),
    });
    // Once, as the page opens; the list reaches it through the store after that.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A single card needs no choice: the lock opens by itself, on entry and whenever the list comes down to one.
  const cardCount = cards.length;
  useEffect(() => {
    const single = onlyCard(cards);
    if (!single) return;
    chosenCard.current = single;
    onContinue();
    // The count decides, not the list: every refresh hands over a new list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardCount, onContinue]);

  const onCardCentred = useCallback((card: QRLAPIV1ModelsPaymentCard) => {
    chosenCard.current = card;
  }, []);

  const openCardPage = openInOwnStack(navigation);
  const onAddCard = useAddCardSheet({
    title: translate(LangKeys.FUEL_NEWCARD),
    paymentCardApi,
    run: cardWork.run,
    openCardPage,
  });

  const onAuthSuccess = () => {
    setPinVisible(false);
    const card = chosenCard.current;
    if (!card) return;
    void payment.run('', async () => {
      await storeDispatch(siteSetPaymentCard({ paymentCard: card }));
      navigation.navigate(routeAfterCardChoice(card, cardSettings));
    });
  };

  const onAuthError = () => {
    setPinVisible(false);
    navigation.navigate(FuelRoutes.unauthorized, pinFailureParams(onContinue));
  };

  const addCardButton = (
    <Buttons.PrimaryLight title={translate(LangKeys.GENERAL_ADDCARD)} onPress={onAddCard} style={styles.button} />
  );

  return (
    <View style={styles.screen}>
      <SimpleRed title={translate(LangKeys.CARD_TITLE)} loadingText={cardWork.loadingText} disablePadding>
        {cards.length === 0 ? (
          <View style={styles.empty}>
            <Text accessibilityRole="header" style={[Typography.h1, Typography.center, Typography.white]}>
              {translate(LangKeys.CARDS_ADD)}
            </Text>
            <Small16 />
            <Text style={[Typography.body16Regular, Typography.center, Typography.white]}>
              {translate(LangKeys.FUEL_ADDCARDINFO)}
            </Text>
            <Small32 />
            {addCardButton}
          </View>
        ) : (
          <View style={styles.choice}>
            <View style={styles.carousel}>
              <PaymentCardCarousel paymentCards={cards} onValueChange={onCardCentred} />
            </View>
            <View style={styles.buttons}>
              {addCardButton}
              <Buttons.PrimaryLight
                title={translate(LangKeys.GENERAL_CONTINUE)}
                onPress={onContinue}
                style={styles.button}
              />
            </View>
          </View>
        )}
      </SimpleRed>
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
  buttons: { gap: 16, paddingHorizontal: 24, paddingBottom: 32 },
  button: { width: 256, alignSelf: 'center' },
});
