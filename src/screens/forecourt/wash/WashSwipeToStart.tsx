import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { hostedPaymentPageUrl } from '../../../api/PaymentApi';
import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { readInstallId } from '../../../core/installId';
import { WashRoutes } from '../../../core/navigation/routes';
import type {
  FuelCardUnauthoziredParams,
  WashStackParamList,
  WashStackScreenProps,
} from '../../../core/navigation/types';
import {
  siteKeepWashPayment,
  siteKeptWashPaymentSelector,
  siteSetPaymentRequestId,
  storeDispatch,
  type RootState,
} from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Icons } from '../../../ui/Icons';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { runPaidStep, type PaidStepPlan } from '../../payment/paidStep';
import { usePayment } from '../../payment/usePayment';
import { Swiper } from './Swiper';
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

type Navigation = WashStackScreenProps<typeof WashRoutes.swipeToStart>['navigation'];
type Route = RouteProp<WashStackParamList, typeof WashRoutes.swipeToStart>;
type ResponseCode = FuelCardUnauthoziredParams['responseCode'];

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
 * moves the user on once the bay runs. A payment is kept in the store with the wash it paid for until
 * that wash starts: a failed start's retry, a new swipe, a return to the page or a reload of the app
 * only start it again, so one wash is never charged twice.
 */
export function WashSwipeToStart() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const store = useStore<RootState>();
  const { carWashApi, paymentApi } = useApi();
  const { run } = useAction();
  const payment = usePayment(run);
  const [busy, setBusy] = useState(false);

  const selection = useRef<WashSelection | undefined>(undefined);
  const mounted = useRef(true);
  // The steps below run after later renders, with the navigation and API objects of then.
  const latest = useRef({ navigation, params, carWashApi, paymentApi, payment });
  useEffect(() => {
    latest.current = { navigation, params, carWashApi, paymentApi, payment };
  }, [navigation, params, carWashApi, paymentApi, payment]);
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
    const keptFor = (taken: WashSelection) =>
      keptPaymentFor(siteKeptWashPaymentSelector(store.getState()), taken, Date.now());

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

    function onPaymentError(responseCode: ResponseCode): void {
      if (!mounted.current) return;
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
          onPress: () => {
            setBusyIfShown(true);
            void requestTransaction();
          },
        },
      ]);
    }

    function paidStepOf(taken: WashSelection, way: CardPayment): PaidStepPlan {
      const purchase = washPurchaseOf(taken);
      return {
        kept: () => keptFor(taken),
        pay: async () => {
          const installId = await readInstallId();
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
          await storeDispatch(siteKeepWashPayment({ payment: { paymentRequestId, purchase, paidAt: Date.now() } }));
          await storeDispatch(siteSetPaymentRequestId({ paymentRequestId }));
        },
        use: (paymentRequestId) => latest.current.payment.spend('', () => startCarWash(taken, paymentRequestId)),
        forget: async () => {
          await storeDispatch(siteKeepWashPayment({}));
        },
      };
    }

    /** The payment choice; also the failure screen's retry. */
    async function requestTransaction(): Promise<void> {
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
        if (started?.used === false) onPaymentError(started.responseCode);
        return;
      }
      const result = await runPaidStep(paidStepOf(taken, way));
      switch (result.kind) {
        case 'cancelled':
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
