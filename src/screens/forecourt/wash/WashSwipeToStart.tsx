import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { hostedPaymentPageUrl, readPaymentRequestId } from '../../../api/PaymentApi';
import { INSTANCE_ID } from '../../../core/config';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { readInstallId } from '../../../core/installId';
import { WashRoutes } from '../../../core/navigation/routes';
import type {
  FuelCardUnauthoziredParams,
  WashStackParamList,
  WashStackScreenProps,
} from '../../../core/navigation/types';
import { siteSetPaymentRequestId, storeDispatch, type RootState } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Icons } from '../../../ui/Icons';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { openHostedPage } from '../../payment/MoreCardsAddPaymentCard';
import { failureCodeOf } from '../../../core/errors';
import { Swiper } from './Swiper';
import {
  bayReadyToStart,
  chooseWashPayment,
  hostedRegistrationArguments,
  purchaseArguments,
  readWashSelection,
  startWashBody,
  type WashSelection,
} from './washPayment';

type Navigation = WashStackScreenProps<typeof WashRoutes.swipeToStart>['navigation'];
type Route = RouteProp<WashStackParamList, typeof WashRoutes.swipeToStart>;
type ResponseCode = FuelCardUnauthoziredParams['responseCode'];

/** How a payment attempt ended on this screen. */
type Transaction =
  | { kind: 'started' }
  | { kind: 'paid'; paymentRequestId: number }
  | { kind: 'onHostedPage' }
  | { kind: 'failed'; responseCode: ResponseCode };

/** A payment the card has made, with the selection it paid for: it is started, never paid for again. */
type Paid = { paymentRequestId: number; selection: WashSelection };

const texts = {
  stay: {
    heading: LangKeys.WASHSWIPETOSTART_I_STAY_IN_CAR,
    text: LangKeys.WASHSWIPETOSTART_I_CONFIRM_I_STAY_TILL_THE_END_OF_WASH,
  },
  leave: {
    heading: LangKeys.WASHSWIPETOSTART_I_LEFT_THE_CAR_WASH,
    text: LangKeys.WASHSWIPETOSTART_I_CONFIRM_I_STAY_OUTSIDE_TILL_THE_END_OF_WASH,
  },
} as const;

/**
 * Where the wash is paid for and started: a swipe checks that the bay is ready, settles the payment
 * (none, the hosted payment page or a direct purchase) and starts the programme. The live wash state
 * moves the user on once the bay runs. A wash the card has paid for is only ever started again, by the
 * failed start's retry or by a new swipe, so one wash is never charged twice.
 */
export function WashSwipeToStart() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const store = useStore<RootState>();
  const { carWashApi, paymentApi } = useApi();
  const { run } = useAction();
  const [busy, setBusy] = useState(false);

  const selection = useRef<WashSelection | undefined>(undefined);
  const paid = useRef<Paid | undefined>(undefined);
  const mounted = useRef(true);
  // The steps below run after later renders, with the navigation and API objects of then.
  const latest = useRef({ navigation, params, carWashApi, paymentApi });
  useEffect(() => {
    latest.current = { navigation, params, carWashApi, paymentApi };
  }, [navigation, params, carWashApi, paymentApi]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One set of steps for the screen's life: the hosted page and the failure screen call them later.
  const { onSwipe } = useMemo(() => {
    const setBusyIfShown = (value: boolean) => {
      if (mounted.current) setBusy(value);
    };

    function couldNotStart(): void {
      showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.WASHOVERVIEW_COULD_NOT_START_CAR_WASH));
      if (mounted.current) latest.current.navigation.popTo(WashRoutes.preparation);
    }

    async function startCarWash(taken: WashSelection, paymentRequestId?: number): Promise<void> {
      await latest.current.carWashApi.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost(
        startWashBody(taken, paymentRequestId),
        INSTANCE_ID,
        taken.site.id,
        taken.carWashId,
      );
    }

    /** Starts the paid wash; a failure offers the start alone again, with the same payment. */
    async function startPaidWash(): Promise<void> {
      const kept = paid.current;
      if (!kept) return;
      setBusyIfShown(true);
      const started = await run('', async () => {
        try {
          await startCarWash(kept.selection, kept.paymentRequestId);
          return true;
        } catch (error) {
          console.error('The paid wash could not be started', redactError(error));
          return false;
        }
      });
      if (started !== false || !mounted.current) return;
      setBusy(false);
      showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.WASHOVERVIEW_COULD_NOT_START_CAR_WASH), [
        { text: translate(LangKeys.GENERAL_CANCEL), style: 'cancel' },
        { text: translate(LangKeys.GENERAL_RETRY), onPress: () => void startPaidWash() },
      ]);
    }

    async function onPaymentSuccess(taken: WashSelection, paymentRequestId: number): Promise<void> {
      paid.current = { paymentRequestId, selection: taken };
      try {
        await storeDispatch(siteSetPaymentRequestId({ paymentRequestId }));
      } catch (error) {
        // The screen keeps the id itself: the paid wash still starts.
        console.error('The payment request id could not be stored', redactError(error));
      }
      await startPaidWash();
    }

    function onPaymentError(responseCode: ResponseCode): void {
      if (!mounted.current) return;
      const { navigation: nav, params: shownWith } = latest.current;
      // A hosted page that reported the failure is still shown above this screen.
      if (!nav.isFocused()) nav.popTo(WashRoutes.swipeToStart, shownWith);
      nav.navigate(WashRoutes.unauthorized, { tryAgainCallback: requestTransaction, responseCode });
    }

    function onPaymentCancel(): void {
      setBusyIfShown(false);
    }

    async function payOnHostedPage(
      taken: WashSelection,
      payment: Parameters<typeof hostedRegistrationArguments>[1],
      installId?: string,
    ): Promise<Transaction> {
      const { data } = await latest.current.paymentApi.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost(
        ...hostedRegistrationArguments(taken, payment, installId),
      );
      const id = readPaymentRequestId(data);
      // Without an id the paid wash could never be started: the user is not sent to pay for it.
      if (id === undefined) return { kind: 'failed', responseCode: '' };
      openHostedPage(latest.current.navigation, {
        netaxeptUrl: hostedPaymentPageUrl(data),
        successCallback: () => void onPaymentSuccess(taken, id),
        errorCallback: (responseCode) => onPaymentError(responseCode),
        cancelCallback: onPaymentCancel,
      });
      return { kind: 'onHostedPage' };
    }

    async function transact(taken: WashSelection): Promise<Transaction> {
      const installId = await readInstallId();
      const payment = chooseWashPayment(taken);
      try {
        switch (payment.kind) {
          case 'free':
            await startCarWash(taken);
            return { kind: 'started' };
          case 'noCard':
            console.error('No payment card is selected for the wash');
            return { kind: 'failed', responseCode: '' };
          case 'hosted':
            return await payOnHostedPage(taken, payment, installId);
          case 'direct': {
            const { data } = await latest.current.paymentApi.v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost(
              ...purchaseArguments(taken, payment, installId),
            );
            const id = readPaymentRequestId(data);
            // An answer without an id is no payment: a wash is never started on a made-up id.
            return id === undefined ? { kind: 'failed', responseCode: '' } : { kind: 'paid', paymentRequestId: id };
          }
        }
      } catch (error) {
        console.error('The wash could not be paid for or started', redactError(error));
        return { kind: 'failed', responseCode: failureCodeOf(error) };
      }
    }

    /** The payment choice; also the failure screen's retry. */
    async function requestTransaction(): Promise<void> {
      if (paid.current) return startPaidWash();
      selection.current ??= readWashSelection(store.getState());
      const taken = selection.current;
      if (!taken) {
        onPaymentError('');
        return;
      }
      const outcome = await run<Transaction>('', () => transact(taken));
      if (!outcome || !mounted.current) return;
      if (outcome.kind === 'paid') void onPaymentSuccess(taken, outcome.paymentRequestId);
      else if (outcome.kind === 'failed') onPaymentError(outcome.responseCode);
    }

    async function checkWashState(taken: WashSelection): Promise<void> {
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
      // Paid for already: only the start is sent again, without a new status check or payment.
      if (paid.current) return startPaidWash();
      selection.current = readWashSelection(store.getState());
      if (!selection.current) {
        couldNotStart();
        return;
      }
      await checkWashState(selection.current);
    }

    return { onSwipe };
  }, [store, run]);

  const { heading, text } = params?.stayInCar === true ? texts.stay : texts.leave;
  return (
    <SimpleDark title={translate(LangKeys.WASH_START)}>
      <View style={styles.content}>
        <Icons.Wash width={310} height={223} color={Colors.neutralsWhite} />
        <View>
          <Text accessibilityRole="header" style={[Typography.h1, Typography.white, Typography.center]}>
            {translate(heading)}
          </Text>
          <Text style={[Typography.body16Regular, Typography.white, Typography.center, styles.text]}>
            {translate(text)}
          </Text>
        </View>
      </View>
      <Swiper onSwipe={() => void onSwipe()} loading={busy} />
    </SimpleDark>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  text: { marginTop: 8 },
});
