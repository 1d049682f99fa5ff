import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { readPaymentRequestId } from '../../../api/PaymentApi';
import type { SubscriptionApi } from '../../../api/SubscriptionApi';
import { INSTANCE_ID } from '../../../core/config';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { readInstallId } from '../../../core/installId';
import { MoreRoutes } from '../../../core/navigation/routes';
import type {
  FuelCardUnauthoziredParams,
  MoreStackParamList,
  MoreStackScreenProps,
} from '../../../core/navigation/types';
import {
  keptSubscriptionPaymentsSelector,
  paymentCardSelector,
  paymentCardSync,
  siteSetPaymentCard,
  store,
  storeDispatch,
  subscriptionPaymentKeep,
  subscriptionPaymentRelease,
  subscriptionSync,
  useAppSelector,
  vehicleSync,
  type KeptSubscriptionPayment,
} from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { PaymentCardCarousel } from '../../../ui/cards/PaymentCardCarousel';
import { LocalAuthPin } from '../../../ui/LocalAuthPin';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Small16, Small32 } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import { failureCodeOf } from '../../../core/errors';
import { hasCardId, syncPaymentCards } from '../cards/cardChanges';
import { openHostedPage } from '../../payment/MoreCardsAddPaymentCard';
import { addVelnoCard as registerVelnoCard, openInOwnStack } from '../cards/registerCard';
import { useCardKindSheet } from '../cards/useAddCardSheet';
import {
  finalRefusalTextKey,
  keptPaymentToSettle,
  paymentPurposeOf,
  refusalMeaning,
  type SettlingWay,
} from './keptPayment';
import {
  attachesByCard,
  continueStepOf,
  endingRouteOf,
  paymentAmount,
  paymentPageUrl,
  paymentRegistrationArguments,
  settlingTextKey,
  subscriptionCalls,
  subscriptionTargetOf,
  type MoreSubscriptionsAddCardParams,
  type PayingCard,
  type Settlement,
  type SubscriptionCall,
  type SubscriptionTarget,
} from './subscriptionPayment';

export type { MoreSubscriptionsAddCardParams } from './subscriptionPayment';

type Navigation = MoreStackScreenProps<typeof MoreRoutes.subscriptionsAddCard>['navigation'];
type Route = RouteProp<MoreStackParamList, typeof MoreRoutes.subscriptionsAddCard>;
type ResponseCode = FuelCardUnauthoziredParams['responseCode'];

/** How a payment registration ended under its loading text. */
type Registration = { kind: 'onPage' } | { kind: 'failed'; responseCode: ResponseCode };

async function send(api: SubscriptionApi, calls: readonly SubscriptionCall[]): Promise<void> {
  for (const call of calls) {
    const operation = api[call.operation] as (...args: SubscriptionCall['args']) => Promise<unknown>;
    await operation.apply(api, call.args);
  }
}

function askToChooseCard(): void {
  showAlert(
    translate(LangKeys.FUELADDCARD_CHOOSE_CARD_ERROR),
    translate(LangKeys.FUELADDCARD_PICK_A_CARD_BEFORE_YOU_CONTINUE),
  );
}

/**
 * The last step of buying a wash subscription, changing its product or moving it to another card: the
 * card that pays, then the payment and the create or change call. A brand fuel card is attached by its id;
 * any other card pays on the provider's hosted page first. A payment the page has approved is kept in the
 * store until its create or change is made or refused for good: a retry, a later visit or a restart with
 * the same purchase uses it alone, so a subscription is never paid for twice.
 */
export function MoreSubscriptionsAddCard() {
  const navigation = useNavigation<Navigation>();
  const { params: routeParams } = useRoute<Route>();
  const params = useMemo(() => (routeParams ?? {}) as MoreSubscriptionsAddCardParams, [routeParams]);
  const { paymentApi, paymentCardApi, subscriptionApi, carApi } = useApi();
  // The card list's refresh and the purchase each have their own run: the one never drops the other's start.
  const cardWork = useAction();
  const { run, loadingText } = useAction();
  const cards = useAppSelector(paymentCardSelector);

  // The first card on entry; after that only what the carousel reports. Read by callbacks, never drawn.
  const chosenCard = useRef<QRLAPIV1ModelsPaymentCard | undefined>(cards[0]);
  const [pinVisible, setPinVisible] = useState(false);

  const mounted = useRef(true);
  // The routines run long after this render, from the card page and the failure page.
  const latest = useRef({ navigation, params, paymentApi, paymentCardApi, subscriptionApi, carApi });
  useEffect(() => {
    latest.current = { navigation, params, paymentApi, paymentCardApi, subscriptionApi, carApi };
  }, [navigation, params, paymentApi, paymentCardApi, subscriptionApi, carApi]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void cardWork.run(translate(LangKeys.GENERAL_LOADING_CARD), () => syncPaymentCards(paymentCardApi), {
      onError: () => showAlert(translate(LangKeys.FUELADDCARD_COULD_NOT_LOAD_PAYMENT_CARD)),
    });
    // Once, on entry; the list reaches the page through the store after that.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One set of routines for the screen's life: the card page and the failure page call them later, and
  // each failure's retry is the routine that failed.
  const purchase = useMemo(() => {
    /** Opens the failure page over this screen; a card page still shown above it is closed first. */
    function showFailure(retry: () => unknown, responseCode: ResponseCode): void {
      if (!mounted.current) return;
      const { navigation: nav, params: shownWith } = latest.current;
      if (!nav.isFocused()) nav.popTo(MoreRoutes.subscriptionsAddCard, shownWith);
      nav.navigate(MoreRoutes.subscriptionsUnauthorized, { tryAgainCallback: retry, responseCode });
    }

    /** The calls' target; without one nothing can be bought, and nothing is paid for. */
    function targetOrFailure(retry: () => unknown): SubscriptionTarget | undefined {
      const target = subscriptionTargetOf(latest.current.params);
      if (!target) {
        console.error('The subscription to buy or change is not known');
        showFailure(retry, '');
      }
      return target;
    }

    function startCardListRefresh(): void {
      const instance = { paymentCardApi: latest.current.paymentCardApi, instanceId: INSTANCE_ID };
      storeDispatch(paymentCardSync(instance)).catch((error: unknown) =>
        console.error('The card list could not be refreshed', redactError(error)),
      );
    }

    async function refreshLists(newCard: boolean): Promise<void> {
      if (newCard) startCardListRefresh();
      const { subscriptionApi: subscriptions, carApi: cars } = latest.current;
      // The subscription is in place by now: a list that cannot be refreshed catches up on its next refresh.
      try {
        await storeDispatch(subscriptionSync({ subscriptionApi: subscriptions, instanceId: INSTANCE_ID }));
      } catch (error) {
        console.error('The subscriptions could not be refreshed after the purchase', redactError(error));
      }
      try {
        await storeDispatch(vehicleSync({ carApi: cars, instanceId: INSTANCE_ID }));
      } catch (error) {
        console.error('The cars could not be refreshed after the purchase', redactError(error));
      }
    }

    /** Back to the list beneath, keeping the params it was opened with; it reloads as it comes into focus. */
    function returnToList(): void {
      latest.current.navigation.popTo(MoreRoutes.subscriptions, undefined, { merge: true });
    }

    function releasePayment(paymentRequestId: number): Promise<unknown> {
      return storeDispatch(subscriptionPaymentRelease(paymentRequestId));
    }

    /**
     * A create or change no retry can make: a payment it used is forgotten, and instead of a failure page
     * whose retry could never succeed the user is told and returns to the list.
     */
    async function refusedForGood(target: SubscriptionTarget, settlement: Settlement): Promise<void> {
      if (settlement.by === 'payment') await releasePayment(settlement.paymentRequestId);
      if (!mounted.current) return;
      showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(finalRefusalTextKey(target.task)));
      returnToList();
    }

    /** Creates or changes the subscription, refreshes the lists and moves on; `onFailure` only when a retry may help. */
    async function settle(
      target: SubscriptionTarget,
      settlement: Settlement,
      newCard: boolean,
      onFailure: (responseCode: ResponseCode) => void,
    ): Promise<void> {
      let refusedFinally = false;
      const settled = await run(
        translate(settlingTextKey(target.task)),
        async () => {
          await send(latest.current.subscriptionApi, subscriptionCalls(target, settlement));
          if (settlement.by === 'payment') await releasePayment(settlement.paymentRequestId);
          await refreshLists(newCard);
          return true;
        },
        {
          onError: (_handled, error) => {
            if (refusalMeaning(error) === 'final') refusedFinally = true;
            else onFailure(failureCodeOf(error));
          },
        },
      );
      if (refusedFinally) return refusedForGood(target, settlement);
      if (settled !== true || !mounted.current) return;
      const landing = endingRouteOf(target.task);
      if (landing === MoreRoutes.subscriptions) returnToList();
      else latest.current.navigation.navigate(landing);
    }

    /** The kept payment this purchase is settled with, on the way the user goes on, if there is one. */
    function keptPaymentFor(way: SettlingWay): KeptSubscriptionPayment | undefined {
      const { params: shownWith } = latest.current;
      const target = subscriptionTargetOf(shownWith);
      if (!target) return undefined;
      const kept = keptSubscriptionPaymentsSelector(store.getState());
      return keptPaymentToSettle(kept, paymentPurposeOf(target, paymentAmount(shownWith)), way);
    }

    /** Creates or changes the subscription with an approved payment, which is never paid again. */
    async function settlePaid(kept: KeptSubscriptionPayment): Promise<void> {
      // The retry goes through the store again: it finds the payment for as long as it is kept.
      const retry = () => payOnPage(kept.card);
      const target = targetOrFailure(retry);
      if (!target) return;
      await settle(target, { by: 'payment', paymentRequestId: kept.paymentRequestId }, kept.card === 'new', (code) => {
        showFailure(retry, code);
        if (kept.card === 'new') {
          showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.CREATEACCOUNTADDCARD_COULD_NOT_ADD_CARD));
        }
      });
    }

    /** Keeps the payment the page approved before anything else, so that it outlives this screen. */
    async function keepAndSettle(payment: KeptSubscriptionPayment): Promise<void> {
      try {
        await storeDispatch(subscriptionPaymentKeep(payment));
      } catch (error) {
        console.error('The approved payment could not be kept', redactError(error));
      }
      await settlePaid(payment);
    }

    /** Pays on the hosted page: the stored-card page, or the mobile page where a new bank card is entered. */
    async function payOnPage(card: PayingCard): Promise<void> {
      const retry = card === 'stored' ? addPaymentCard : addNewPaymentCard;
      const kept = keptPaymentFor('payment');
      if (kept) return settlePaid(kept);
      const target = targetOrFailure(retry);
      if (!target) return;
      const paidFor = paymentPurposeOf(target, paymentAmount(latest.current.params));
      const installId = await readInstallId();
      const text = translate(
        card === 'stored' ? LangKeys.MORESUBSCRIPTIONSADD_CONTACTING_NETS : LangKeys.CREATEACCOUNTADDCARD_LOADING,
      );
      const registration = await run<Registration>(
        text,
        async () => {
          const { navigation: nav, paymentApi: payments } = latest.current;
          // The amount kept with the payment is the one it was registered for.
          const { data } = await payments.v1InstancesInstanceIdPaymentsRegistrationPost(
            ...paymentRegistrationArguments(paidFor.amount ?? undefined, installId),
          );
          const paymentRequestId = readPaymentRequestId(data);
          // Without an id the payment could never be applied: the user is not sent to pay for it.
          if (paymentRequestId === undefined) return { kind: 'failed', responseCode: '' };
          openHostedPage(nav, {
            netaxeptUrl: paymentPageUrl(data, card),
            successCallback: () => void keepAndSettle({ paymentRequestId, card, paidFor }),
            errorCallback: (responseCode) => showFailure(retry, responseCode),
          });
          return { kind: 'onPage' };
        },
        {
          onError: (_handled, error) => {
            if (card === 'new')
              console.error('The payment of the new card could not be registered', redactError(error));
            showFailure(retry, failureCodeOf(error));
          },
        },
      );
      if (registration?.kind !== 'failed') return;
      console.error('The payment registration came without a payment request id');
      showFailure(retry, registration.responseCode);
    }

    function addPaymentCard(): Promise<void> {
      return payOnPage('stored');
    }

    function addNewPaymentCard(): Promise<void> {
      return payOnPage('new');
    }

    async function attach(cardId: number, newCard: boolean, retry: () => unknown): Promise<void> {
      const kept = keptPaymentFor('card');
      if (kept) return settlePaid(kept);
      const target = targetOrFailure(retry);
      if (!target) return;
      await settle(target, { by: 'card', cardId }, newCard, (code) => showFailure(retry, code));
    }

    /** Attaches the chosen brand card; without one nothing is sent and the user is asked to choose. */
    async function addVelnoCard(): Promise<void> {
      const card = chosenCard.current;
      if (!hasCardId(card)) {
        askToChooseCard();
        return;
      }
      await attach(card.id, false, addVelnoCard);
    }

    /** Attaches the brand card just registered; a failed call is retried with that same card. */
    async function attachNewCard(newCard?: QRLAPIV1ModelsPaymentCard): Promise<void> {
      if (!hasCardId(newCard)) {
        // The page approved a card the list does not name: the refreshed list lets the user pick it.
        startCardListRefresh();
        askToChooseCard();
        return;
      }
      const retry = () => attachNewCard(newCard);
      await attach(newCard.id, true, retry);
    }

    async function addNewVelnoCard(): Promise<void> {
      if (!targetOrFailure(addNewVelnoCard)) return;
      const { navigation: nav, paymentCardApi: cardsApi } = latest.current;
      await registerVelnoCard({
        paymentCardApi: cardsApi,
        run,
        loadingText: translate(LangKeys.CREATEACCOUNTADDCARD_LOADING),
        onError: (_handled, error) => showFailure(addNewVelnoCard, failureCodeOf(error)),
        openCardPage: openInOwnStack(nav),
        callbacks: { successCallback: (newCard) => void attachNewCard(newCard) },
      });
    }

    return { addPaymentCard, addVelnoCard, addNewPaymentCard, addNewVelnoCard };
  }, [run]);

  const onPressContinue = useCallback(() => {
    switch (continueStepOf(chosenCard.current)) {
      case 'chooseCard':
        askToChooseCard();
        return;
      case 'inform':
        showAlert('Information', translate(LangKeys.MORESUBSCRIPTIONSADDCARD_INFO), [
          { text: translate(LangKeys.GENERAL_BACK) },
          { text: 'Ok', onPress: () => setPinVisible(true) },
        ]);
        return;
      case 'pin':
        setPinVisible(true);
    }
  }, []);

  const onPressAddCard = useCardKindSheet(translate(LangKeys.FUEL_NEWCARD), (kind) => {
    if (kind === 'velnoCard') void purchase.addNewVelnoCard();
    else void purchase.addNewPaymentCard();
  });

  const onAuthSuccess = () => {
    setPinVisible(false);
    const card = chosenCard.current;
    if (!card) return;
    void (async () => {
      try {
        await storeDispatch(siteSetPaymentCard({ paymentCard: card }));
      } catch (error) {
        // Nothing of this purchase reads the selection back.
        console.error('The chosen card could not be stored', redactError(error));
      }
      await (attachesByCard(card) ? purchase.addVelnoCard() : purchase.addPaymentCard());
    })();
  };

  const onAuthError = () => {
    setPinVisible(false);
    navigation.navigate(MoreRoutes.subscriptionsUnauthorized, {
      tryAgainCallback: onPressContinue,
      responseCode: translate(LangKeys.GENERAL_PINCODE_ERROR),
    });
  };

  const onCardCentred = useCallback((card: QRLAPIV1ModelsPaymentCard) => {
    chosenCard.current = card;
  }, []);

  const addCardButton = (
    <Buttons.PrimaryLight title={translate(LangKeys.GENERAL_ADDCARD)} onPress={onPressAddCard} style={styles.button} />
  );

  return (
    <View style={styles.screen}>
      <SimpleWhite
        title={translate(LangKeys.CARD_TITLE)}
        loadingText={loadingText || cardWork.loadingText}
        disablePadding
      >
        {cards.length === 0 ? (
          <View style={styles.empty}>
            <Text accessibilityRole="header" style={[Typography.h1, Typography.center]}>
              {translate(LangKeys.CARDS_ADD)}
            </Text>
            <Small16 />
            <Text style={[Typography.body16Regular, Typography.center]}>{translate(LangKeys.FUEL_ADDCARDINFO)}</Text>
            <Small32 />
            {addCardButton}
          </View>
        ) : (
          <View style={styles.choice}>
            <View style={styles.carousel}>
              <PaymentCardCarousel paymentCards={cards} onValueChange={onCardCentred} isSubscriptionFlow />
            </View>
            <View style={styles.buttons}>
              {addCardButton}
              <Buttons.PrimaryLight
                title={translate(LangKeys.GENERAL_CONTINUE)}
                onPress={onPressContinue}
                style={styles.button}
              />
            </View>
          </View>
        )}
      </SimpleWhite>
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
  button: { width: '100%', maxWidth: 256, alignSelf: 'center' },
});
