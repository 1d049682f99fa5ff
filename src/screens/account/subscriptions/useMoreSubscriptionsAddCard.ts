import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import type { SubscriptionApi } from '../../../api/SubscriptionApi';
import { INSTANCE_ID } from '../../../config/config';
import { failureCodeOf } from '../../../core/errors';
import { useApi } from '../../../core/hooks';
import type { ApiClientContextValue } from '../../../core/http';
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
import { useAction, type ScreenAction } from '../../../core/useAction';
import { useOnEntry } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { runPaidStep, type PaidStepResult } from '../../payment/paidStep';
import { usePayment, type Payment } from '../../payment/usePayment';
import { hasCardId, syncPaymentCards } from '../cards/cardChanges';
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

type Navigation = MoreStackScreenProps<typeof MoreRoutes.subscriptionsAddCard>['navigation'];
type Route = RouteProp<MoreStackParamList, typeof MoreRoutes.subscriptionsAddCard>;
type ResponseCode = FuelCardUnauthoziredParams['responseCode'];
type Card = QRLAPIV1ModelsPaymentCard;

/** What the routines read when they run, long after the render that made them. */
type Latest = Pick<ApiClientContextValue, 'paymentApi' | 'paymentCardApi' | 'subscriptionApi' | 'carApi'> & {
  navigation: Navigation;
  params: MoreSubscriptionsAddCardParams;
  payment: Payment;
};

/** One purchase screen's state as its routines see it. */
type Purchase = {
  latest: RefObject<Latest>;
  mounted: RefObject<boolean>;
  chosenCard: RefObject<Card | undefined>;
  run: ScreenAction['run'];
};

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

/** Opens the failure page over this screen; a card page still shown above it is closed first. */
function showFailure(p: Purchase, retry: () => unknown, responseCode: ResponseCode): void {
  if (!p.mounted.current) return;
  const { navigation: nav, params: shownWith } = p.latest.current;
  if (!nav.isFocused()) nav.popTo(MoreRoutes.subscriptionsAddCard, shownWith);
  nav.navigate(MoreRoutes.subscriptionsUnauthorized, { tryAgainCallback: retry, responseCode });
}

/** The calls' target; without one nothing can be bought, and nothing is paid for. */
function targetOrFailure(p: Purchase, retry: () => unknown): SubscriptionTarget | undefined {
  const target = subscriptionTargetOf(p.latest.current.params);
  if (!target) {
    console.error('The subscription to buy or change is not known');
    showFailure(p, retry, '');
  }
  return target;
}

function startCardListRefresh(p: Purchase): void {
  const instance = { paymentCardApi: p.latest.current.paymentCardApi, instanceId: INSTANCE_ID };
  storeDispatch(paymentCardSync(instance)).catch((error: unknown) =>
    console.error('The card list could not be refreshed', redactError(error)),
  );
}

async function refreshLists(p: Purchase, newCard: boolean): Promise<void> {
  if (newCard) startCardListRefresh(p);
  const { subscriptionApi: subscriptions, carApi: cars } = p.latest.current;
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
function returnToList(p: Purchase): void {
  p.latest.current.navigation.popTo(MoreRoutes.subscriptions, undefined, { merge: true });
}

function moveOn(p: Purchase, target: SubscriptionTarget): void {
  if (!p.mounted.current) return;
  const landing = endingRouteOf(target.task);
  if (landing === MoreRoutes.subscriptions) returnToList(p);
  else p.latest.current.navigation.navigate(landing);
}

/**
 * A create or change no retry can make: instead of a failure page whose retry could never succeed the
 * user is told and returns to the list.
 */
function refusedForGood(p: Purchase, target: SubscriptionTarget): void {
  if (!p.mounted.current) return;
  showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(finalRefusalTextKey(target.task)));
  returnToList(p);
}

/** Creates or changes the subscription and refreshes the lists; a refusal says whether a retry may help. */
function spendOn(p: Purchase, target: SubscriptionTarget, settlement: Settlement, newCard: boolean) {
  return p.latest.current.payment.spend(
    translate(settlingTextKey(target.task)),
    async () => {
      await send(p.latest.current.subscriptionApi, subscriptionCalls(target, settlement));
      await refreshLists(p, newCard);
    },
    (error) => refusalMeaning(error) === 'final',
  );
}

/** The kept payment this purchase is settled with, on the way the user goes on, if there is one. */
function keptPaymentFor(p: Purchase, way: SettlingWay): KeptSubscriptionPayment | undefined {
  const { params: shownWith } = p.latest.current;
  const target = subscriptionTargetOf(shownWith);
  if (!target) return undefined;
  const kept = keptSubscriptionPaymentsSelector(store.getState());
  return keptPaymentToSettle(kept, paymentPurposeOf(target, paymentAmount(shownWith)), way);
}

/** Registers the payment and shows its hosted page: the stored card's page, or the mobile page for a new card. */
async function payForPurchase(p: Purchase, card: PayingCard, amount: number | undefined) {
  const installId = await readInstallId();
  const { paymentApi: payments, payment } = p.latest.current;
  const text = translate(
    card === 'stored' ? LangKeys.MORESUBSCRIPTIONSADD_CONTACTING_NETS : LangKeys.CREATEACCOUNTADDCARD_LOADING,
  );
  return payment.payOnHostedPage(
    text,
    () => payments.v1InstancesInstanceIdPaymentsRegistrationPost(...paymentRegistrationArguments(amount, installId)),
    { pageUrl: (registration) => paymentPageUrl(registration, card) },
  );
}

/** Where a paid purchase leads: on, to the list with the final refusal, or to the failure page. */
function settlePaidPurchase(
  p: Purchase,
  target: SubscriptionTarget,
  result: PaidStepResult,
  paidWith: PayingCard,
  retry: () => unknown,
): void {
  switch (result.kind) {
    case 'done':
      moveOn(p, target);
      return;
    case 'payFailed':
      showFailure(p, retry, result.responseCode);
      return;
    case 'useFailed':
      if (result.final) {
        refusedForGood(p, target);
        return;
      }
      showFailure(p, retry, result.responseCode);
      if (paidWith === 'new' && p.mounted.current) {
        showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.CREATEACCOUNTADDCARD_COULD_NOT_ADD_CARD));
      }
      return;
    case 'cancelled':
    case 'stopped':
      return;
  }
}

/**
 * Pays on the hosted page and creates or changes the subscription with the payment; a payment kept for
 * this purchase is only ever used again. Also the failure page's retry.
 */
async function payOnPage(p: Purchase, card: PayingCard): Promise<void> {
  const retry = () => payOnPage(p, card);
  const target = targetOrFailure(p, retry);
  if (!target) return;
  const paidFor = paymentPurposeOf(target, paymentAmount(p.latest.current.params));
  const kept = keptPaymentFor(p, 'payment');
  // A payment made on the mobile page also added a card: the card list is refreshed after it.
  const paidWith = kept?.card ?? card;
  let used: number | undefined;
  const result = await runPaidStep({
    kept: () => kept?.paymentRequestId,
    // The amount kept with the payment is the one it was registered for.
    pay: () => payForPurchase(p, card, paidFor.amount ?? undefined),
    keep: async (paymentRequestId) => {
      await storeDispatch(subscriptionPaymentKeep({ paymentRequestId, card, paidFor }));
    },
    use: (paymentRequestId) => {
      used = paymentRequestId;
      return spendOn(p, target, { by: 'payment', paymentRequestId }, paidWith === 'new');
    },
    forget: async () => {
      if (used !== undefined) await storeDispatch(subscriptionPaymentRelease(used));
    },
  });
  settlePaidPurchase(p, target, result, paidWith, retry);
}

/** Attaches a brand card by its id; a payment already made for this purchase settles it instead. */
async function attach(p: Purchase, cardId: number, newCard: boolean, retry: () => unknown): Promise<void> {
  const kept = keptPaymentFor(p, 'card');
  if (kept) return payOnPage(p, kept.card);
  const target = targetOrFailure(p, retry);
  if (!target) return;
  const attached = await spendOn(p, target, { by: 'card', cardId }, newCard);
  if (attached === undefined) return;
  if (attached.used) moveOn(p, target);
  else if (attached.final === true) refusedForGood(p, target);
  else showFailure(p, retry, attached.responseCode);
}

/** Attaches the chosen brand card; without one nothing is sent and the user is asked to choose. */
async function addVelnoCard(p: Purchase): Promise<void> {
  const card = p.chosenCard.current;
  if (!hasCardId(card)) {
    askToChooseCard();
    return;
  }
  await attach(p, card.id, false, () => addVelnoCard(p));
}

/** Attaches the brand card just registered; a failed call is retried with that same card. */
async function attachNewCard(p: Purchase, newCard?: Card): Promise<void> {
  if (!hasCardId(newCard)) {
    // The page approved a card the list does not name: the refreshed list lets the user pick it.
    startCardListRefresh(p);
    askToChooseCard();
    return;
  }
  await attach(p, newCard.id, true, () => attachNewCard(p, newCard));
}

async function addNewVelnoCard(p: Purchase): Promise<void> {
  const retry = () => addNewVelnoCard(p);
  if (!targetOrFailure(p, retry)) return;
  const { navigation: nav, paymentCardApi: cardsApi } = p.latest.current;
  await registerVelnoCard({
    paymentCardApi: cardsApi,
    run: p.run,
    loadingText: translate(LangKeys.CREATEACCOUNTADDCARD_LOADING),
    onError: (_handled, error) => showFailure(p, retry, failureCodeOf(error)),
    openCardPage: openInOwnStack(nav),
    callbacks: { successCallback: (newCard) => void attachNewCard(p, newCard) },
  });
}

/**
 * The ways a purchase is made: by the chosen or a new card, paid on the page or attached by its id. The
 * screen's state is taken only when one starts, never while the screen renders.
 */
function purchaseRoutines(scope: () => Purchase) {
  return {
    addPaymentCard: () => payOnPage(scope(), 'stored'),
    addVelnoCard: () => addVelnoCard(scope()),
    addNewPaymentCard: () => payOnPage(scope(), 'new'),
    addNewVelnoCard: () => addNewVelnoCard(scope()),
  };
}

/**
 * The steps of the subscription's card page: the card list's refresh on entry, the card the carousel
 * centres, the lock before paying and the purchase itself.
 */
export function useMoreSubscriptionsAddCard() {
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
  const chosenCard = useRef<Card | undefined>(cards[0]);
  const [pinVisible, setPinVisible] = useState(false);

  const mounted = useRef(true);
  // The routines run long after this render, from the card page and the failure page.
  const latest = useRef<Latest>({ navigation, params, paymentApi, paymentCardApi, subscriptionApi, carApi, payment });
  useEffect(() => {
    latest.current = { navigation, params, paymentApi, paymentCardApi, subscriptionApi, carApi, payment };
  }, [navigation, params, paymentApi, paymentCardApi, subscriptionApi, carApi, payment]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After that the list reaches the page through the store.
  useOnEntry(() => {
    void cardWork.run(translate(LangKeys.GENERAL_LOADING_CARD), () => syncPaymentCards(paymentCardApi), {
      onError: () => showAlert(translate(LangKeys.FUELADDCARD_COULD_NOT_LOAD_PAYMENT_CARD)),
    });
  });

  // One set of routines for the screen's life: the card page and the failure page call them later, and
  // each failure's retry is the routine that failed.
  const purchase = useMemo(() => purchaseRoutines(() => ({ latest, mounted, chosenCard, run })), [run]);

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

  const onCardCentred = useCallback((card: Card) => {
    chosenCard.current = card;
  }, []);

  return {
    cards,
    loadingText: loadingText || cardWork.loadingText,
    pinVisible,
    onPressContinue,
    onPressAddCard,
    onAuthSuccess,
    onAuthError,
    onForgottenPin: () => navigation.navigate(MoreRoutes.profile),
    onCardCentred,
  };
}
