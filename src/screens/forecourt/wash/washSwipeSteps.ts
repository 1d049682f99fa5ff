/*
 * Takes a swipe from the first check to the started bay. The selection is read from the store, the
 * bay is checked, and then a free wash starts at once while any other goes through the paid step:
 * pay, keep the payment, start. A payment already kept for the selection skips the bay check. The
 * steps share the selection through a ref, and look up navigation and the APIs in `latest` at the
 * moment of use, because they can run many renders later. Navigation and screen state are left
 * alone once the screen has gone.
 */
import type { MutableRefObject } from 'react';
import type { Store } from 'redux';

import type { CarWashApi } from '../../../api/CarWashApi';
import type { PaymentApi } from '../../../api/PaymentApi';
import { hostedPaymentPageUrl } from '../../../api/PaymentApi';
import { INSTANCE_ID } from '../../../config/config';
import { readInstallId } from '../../../core/installId';
import { WashRoutes } from '../../../core/navigation/routes';
import type { FuelCardUnauthoziredParams, WashStackScreenProps } from '../../../core/navigation/types';
import {
  siteKeepWashPayment,
  siteKeptWashPaymentSelector,
  siteSetPaymentRequestId,
  storeDispatch,
  type RootState,
} from '../../../core/store';
import type { ScreenAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { runPaidStep, type PaidStepPlan } from '../../payment/paidStep';
import type { Payment } from '../../payment/usePayment';
import {
  bayReadyToStart,
  chooseWashPayment,
  hostedRegistrationArguments,
  keptPaymentFor,
  purchaseArguments,
  readWashSelection,
  startWashBody,
  washPurchaseOf,
  type CardPayment,
  type WashSelection,
} from './washPayment';

type ResponseCode = FuelCardUnauthoziredParams['responseCode'];

/** What the swipe's steps read when they run, long after the render that made them. */
export type SwipeContext = {
  latest: MutableRefObject<{
    navigation: WashStackScreenProps<typeof WashRoutes.swipeToStart>['navigation'];
    carWashApi: CarWashApi;
    paymentApi: PaymentApi;
    payment: Payment;
  }>;
  store: Store<RootState>;
  run: ScreenAction['run'];
  mounted: MutableRefObject<boolean>;
  /**
   * Set by each swipe and kept for its retries, so that a retry pays for and starts the same wash
   * even if the store's selection has changed in between.
   */
  selection: MutableRefObject<WashSelection | undefined>;
  setBusy: (busy: boolean) => void;
};

/**
 * The swipe's steps for the screen's life: the bay's check, the payment through the paid step and the
 * start; the hosted page and the failure screen call them later.
 */
export function washSwipeSteps({ latest, store, run, mounted, selection, setBusy }: SwipeContext) {
  const setBusyIfShown = (value: boolean) => {
    if (mounted.current) setBusy(value);
  };
  // The store and the clock are read anew on each call, so a kept payment is judged as of now and
  // not as of the swipe.
  const keptFor = (taken: WashSelection) =>
    keptPaymentFor(siteKeptWashPaymentSelector(store.getState()), taken, Date.now());

  // The alert does not depend on the screen, but the way back does: `popTo` after the screen has
  // gone would move a user who is already somewhere else.
  function couldNotStart(): void {
    showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.WASHOVERVIEW_COULD_NOT_START_CAR_WASH));
    if (mounted.current) latest.current.navigation.popTo(WashRoutes.preparation);
  }

  // A free wash comes without a payment id. A rejected request is not caught here; it goes on to
  // the step that called.
  async function startCarWash(taken: WashSelection, paymentRequestId?: number): Promise<void> {
    await latest.current.carWashApi.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost(
      startWashBody(taken, paymentRequestId),
      INSTANCE_ID,
      taken.site.id,
      taken.carWashId,
    );
  }

  function onPaymentError(responseCode: ResponseCode): void {
    if (!mounted.current) return;
    // The retry is the payment step and not `onSwipe`, so the bay is not checked a second time.
    latest.current.navigation.navigate(WashRoutes.unauthorized, {
      tryAgainCallback: requestTransaction,
      responseCode,
    });
  }

  /** A paid wash that did not start: the start alone is offered again, with the same payment. */
  function paidStartFailed(): void {
    if (!mounted.current) return;
    setBusy(false);
    showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.WASHOVERVIEW_COULD_NOT_START_CAR_WASH), [
      { text: translate(LangKeys.GENERAL_CANCEL), style: 'cancel' },
      {
        text: translate(LangKeys.GENERAL_RETRY),
        // Busy was cleared while the alert stood, so it is set again first. The payment step then
        // runs from its start, where `kept` hands over the payment already made.
        onPress: () => {
          setBusyIfShown(true);
          void requestTransaction();
        },
      },
    ]);
  }

  function paidStepOf(taken: WashSelection, way: CardPayment): PaidStepPlan {
    // Worked out before any payment, so what is stored with the payment describes the wash that
    // was paid for.
    const purchase = washPurchaseOf(taken);
    return {
      kept: () => keptFor(taken),
      pay: async () => {
        const installId = await readInstallId();
        // Read after the wait for the install id, so the API and payment objects are the current
        // ones and not those from before it.
        const { paymentApi: payments, payment: pay } = latest.current;
        return way.kind === 'hosted'
          ? pay.payOnHostedPage(
              '',
              () =>
                payments.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost(
                  ...hostedRegistrationArguments(taken, way, installId),
                ),
              { pageUrl: (registration) => hostedPaymentPageUrl(registration) },
            )
          : pay.payDirectly('', () =>
              payments.v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost(
                ...purchaseArguments(taken, way, installId),
              ),
            );
      },
      keep: async (paymentRequestId) => {
        // This entry is what `keptFor` reads. Once it is stored, a later swipe for the same wash
        // goes to the start without paying again, even if that start failed. `paidAt` lets the
        // entry be judged by its age.
        await storeDispatch(siteKeepWashPayment({ payment: { paymentRequestId, purchase, paidAt: Date.now() } }));
        await storeDispatch(siteSetPaymentRequestId({ paymentRequestId }));
      },
      use: (paymentRequestId) => latest.current.payment.spend('', () => startCarWash(taken, paymentRequestId)),
      // Without this the next swipe would still find the used payment and skip the bay check.
      forget: async () => {
        await storeDispatch(siteKeepWashPayment({}));
      },
    };
  }

  /** The payment choice; also the failure screen's retry. */
  async function requestTransaction(): Promise<void> {
    // The store is read only when no selection has been taken yet.
    selection.current ??= readWashSelection(store.getState());
    const taken = selection.current;
    if (!taken) {
      onPaymentError('');
      return;
    }
    const way = chooseWashPayment(taken);
    if (way.kind === 'noCard') {
      console.error('No payment card is selected for the wash');
      onPaymentError('');
      return;
    }
    if (way.kind === 'free') {
      const started = await latest.current.payment.spend('', () => startCarWash(taken));
      // Only an explicit `used: false` opens the failure page; an undefined result ends the step
      // quietly.
      if (started?.used === false) onPaymentError(started.responseCode);
      return;
    }
    const result = await runPaidStep(paidStepOf(taken, way));
    switch (result.kind) {
      case 'cancelled':
        // After a cancel the user is still on this screen, so the swipe has to work again.
        setBusyIfShown(false);
        return;
      case 'payFailed':
        onPaymentError(result.responseCode);
        return;
      case 'useFailed':
        paidStartFailed();
        return;
      case 'done':
      case 'stopped':
        return;
    }
  }

  async function checkWashState(taken: WashSelection): Promise<void> {
    // `ready` can be true, false or undefined, and undefined alone does not say why there is no
    // answer. `failed` marks the errors that need the alert; an undefined without it passes in
    // silence.
    let failed = false;
    const ready = await run(
      '',
      async () => {
        const { data } = await latest.current.carWashApi.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdGet(
          INSTANCE_ID,
          taken.site.id,
          taken.carWashId,
        );
        return bayReadyToStart(data?.status);
      },
      // A refused session is the forced logout, which `run` does itself.
      { onError: () => (failed = true) },
    );
    if (!mounted.current) return;
    if (ready === true) await requestTransaction();
    else if (ready === false || failed) couldNotStart();
  }

  async function onSwipe(): Promise<void> {
    setBusy(true);
    const taken = readWashSelection(store.getState());
    // Replaces the selection of an earlier swipe before anything else runs, since
    // `requestTransaction` prefers what the ref holds.
    selection.current = taken;
    if (!taken) {
      couldNotStart();
      return;
    }
    // Paid for already: only the start is sent again, without a new status check or payment.
    if (keptFor(taken) !== undefined) return requestTransaction();
    await checkWashState(taken);
  }

  return { onSwipe };
}
