import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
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
import { runPaidStep } from '../../payment/paidStep';
import { usePayment } from '../../payment/usePayment';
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
  const payment = usePayment(run);
  const cards = useAppSelector(paymentCardSelector);

  // The first card on entry; after that only what the carousel reports. Read by callbacks, never drawn.
  const chosenCard = useRef<QRLAPIV1ModelsPaymentCard | undefined>(cards[0]);
  const [pinVisible, setPinVisible] = useState(false);

  const mounted = useRef(true);
  // The routines run long after this render, from the card page and the failure page.
  const latest = useRef({ navigation, params, paymentApi, paymentCardApi, subscriptionApi, carApi, payment });
  useEffect(() => {
    latest.current = { navigation, params, paymentApi, paymentCardApi, subscriptionApi, carApi, payment };
  }, [navigation, params, paymentApi, paymentCardApi, subscriptionApi, carApi, payment]);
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

    function moveOn(target: SubscriptionTarget): void {
      if (!mounted.current) return;
      const landing = endingRouteOf(target.task);
      if (landing === MoreRoutes.subscriptions) returnToList();
      else latest.current.navigation.navigate(landing);
    }

    /**
     * A create or change no retry can make: instead of a failure page whose retry could never succeed the
     * user is told and returns to the list.
     */
    function refusedForGood(target: SubscriptionTarget): void {
      if (!mounted.current) return;
      showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(finalRefusalTextKey(target.task)));
      returnToList();
    }

    /** Creates or changes the subscription and refreshes the lists; a refusal says whether a retry may help. */
    function spendOn(target: SubscriptionTarget, settlement: Settlement, newCard: boolean) {
      return latest.current.payment.spend(
        translate(settlingTextKey(target.task)),
        async () => {
          await send(latest.current.subscriptionApi, subscriptionCalls(target, settlement));
          await refreshLists(newCard);
        },
        (error) => refusalMeaning(error) === 'final',
      );
    }

    /** The kept payment this purchase is settled with, on the way the user goes on, if there is one. */
    function keptPaymentFor(way: SettlingWay): KeptSubscriptionPayment | undefined {
      const { params: shownWith } = latest.current;
      const target = subscriptionTargetOf(shownWith);
      if (!target) return undefined;
      const kept = keptSubscriptionPaymentsSelector(store.getState());
      return keptPaymentToSettle(kept, paymentPurposeOf(target, paymentAmount(shownWith)), way);
    }

    /**
     * Pays on the hosted page (the stored card's page, or the mobile page where a new bank card is entered)
     * and creates or changes the subscription with the payment; a payment kept for this purchase is only
     * ever used again. Also the failure page's retry.
     */
    async function payOnPage(card: PayingCard): Promise<void> {
      const retry = () => payOnPage(card);
      const target = targetOrFailure(retry);
      if (!target) return;
      const paidFor = paymentPurposeOf(target, paymentAmount(latest.current.params));
      const kept = keptPaymentFor('payment');
      // A payment made on the mobile page also added a card: the card list is refreshed after it.
      const paidWith = kept?.card ?? card;
      let used: number | undefined;
      const result = await runPaidStep({
        kept: () => kept?.paymentRequestId,
        pay: async () => {
          const installId = await readInstallId();
          const { paymentApi: payments, payment } = latest.current;
          const text = translate(
            card === 'stored' ? LangKeys.MORESUBSCRIPTIONSADD_CONTACTING_NETS : LangKeys.CREATEACCOUNTADDCARD_LOADING,
          );
          return payment.payOnHostedPage(
            text,
            () =>
              // The amount kept with the payment is the one it was registered for.
              payments.v1InstancesInstanceIdPaymentsRegistrationPost(
                ...paymentRegistrationArguments(paidFor.amount ?? undefined, installId),
              ),
            { pageUrl: (registration) => paymentPageUrl(registration, card) },
          );
        },
        keep: async (paymentRequestId) => {
          await storeDispatch(subscriptionPaymentKeep({ paymentRequestId, card, paidFor }));
        },
        use: (paymentRequestId) => {
          used = paymentRequestId;
          return spendOn(target, { by: 'payment', paymentRequestId }, paidWith === 'new');
        },
        forget: async () => {
          if (used !== undefined) await storeDispatch(subscriptionPaymentRelease(used));
        },
      });
      switch (result.kind) {
        case 'done':
          moveOn(target);
          return;
        case 'payFailed':
          showFailure(retry, result.responseCode);
          return;
        case 'useFailed':
          if (result.final) {
            refusedForGood(target);
            return;
          }
          showFailure(retry, result.responseCode);
          if (paidWith === 'new' && mounted.current) {
            showAlert(
              translate(LangKeys.ALERT_ERROR_TITLE),
              translate(LangKeys.CREATEACCOUNTADDCARD_COULD_NOT_ADD_CARD),
            );
          }
          return;
        case 'cancelled':
        case 'stopped':
          return;
      }
    }

    function addPaymentCard(): Promise<void> {
      return payOnPage('stored');
    }

    function addNewPaymentCard(): Promise<void> {
      return payOnPage('new');
    }

    /** Attaches a brand card by its id; a payment already made for this purchase settles it instead. */
    async function attach(cardId: number, newCard: boolean, retry: () => unknown): Promise<void> {
      const kept = keptPaymentFor('card');
      if (kept) return payOnPage(kept.card);
      const target = targetOrFailure(retry);
      if (!target) return;
      const attached = await spendOn(target, { by: 'card', cardId }, newCard);
      if (attached === undefined) return;
      if (attached.used) moveOn(target);
      else if (attached.final === true) refusedForGood(target);
      else showFailure(retry, attached.responseCode);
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
