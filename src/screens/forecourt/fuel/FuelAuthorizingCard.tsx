import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { hostedPaymentPageUrl } from '../../../api/PaymentApi';
import { useApi } from '../../../core/hooks';
import { FuelRoutes } from '../../../core/navigation/routes';
import type { FuelCardUnauthoziredParams, FuelStackScreenProps } from '../../../core/navigation/types';
import type { RootState } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { runPaidStep, type PaidStepPlan } from '../../payment/paidStep';
import { usePayment } from '../../payment/usePayment';
import { readInstallId } from '../../../core/installId';
import {
  directAuthorizationArguments,
  hostedRegistrationArguments,
  readFuelSelection,
  releaseArguments,
  SITE_WAIT_MS,
  usesHostedPayment,
  type FuelSelection,
} from './fuelAuthorization';

type Navigation = FuelStackScreenProps<typeof FuelRoutes.authorizingCard>['navigation'];

/**
 * Has the chosen card authorised for the selected pump, directly or on the hosted payment page, then
 * releases the pump against the payment request id and opens the ready screen. A failure leads to the
 * failure screen, whose retry repeats the step that failed: a refused card is authorised again, a failed
 * release is retried with the id already paid for, so a retry never makes a second payment.
 */
export function FuelAuthorizingCard() {
  const navigation = useNavigation<Navigation>();
  const store = useStore<RootState>();
  const { paymentApi, fuelPointApi } = useApi();
  const { run } = useAction();
  const payment = usePayment(run);
  const [releasing, setReleasing] = useState(false);

  const selection = useRef<FuelSelection | undefined>(undefined);
  // The fuelling's payment, for the screen's life: once paid, the pump is only ever released against it.
  const paymentRequestId = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  // The steps below run after later renders, with the navigation and API objects of then.
  const latest = useRef({ navigation, paymentApi, fuelPointApi, payment });
  useEffect(() => {
    latest.current = { navigation, paymentApi, fuelPointApi, payment };
  }, [navigation, paymentApi, fuelPointApi, payment]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showFailure = useCallback((params: FuelCardUnauthoziredParams) => {
    if (mounted.current) latest.current.navigation.navigate(FuelRoutes.unauthorized, params);
  }, []);

  // One set of steps for the screen's life: the hosted page and the failure screen call them later, and
  // each failure's retry is the step that failed.
  const { authorize } = useMemo(() => {
    function paidStepOf(taken: FuelSelection): PaidStepPlan {
      return {
        kept: () => paymentRequestId.current,
        pay: async () => {
          const installId = await readInstallId();
          const { paymentApi: payments, payment: pay } = latest.current;
          return usesHostedPayment(taken.card)
            ? pay.payOnHostedPage(
                '',
                () =>
                  payments.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost(
                    ...hostedRegistrationArguments(taken, installId),
                  ),
                { pageUrl: (registration) => hostedPaymentPageUrl(registration), isFuelFlow: true },
              )
            : pay.payDirectly('', () =>
                payments.v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost(
                  ...directAuthorizationArguments(taken, installId),
                ),
              );
        },
        keep: (id) => {
          paymentRequestId.current = id;
          if (mounted.current) setReleasing(true);
        },
        use: (id) =>
          latest.current.payment.spend('', () =>
            latest.current.fuelPointApi.v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost(
              ...releaseArguments(taken, id),
            ),
          ),
        // The released pump keeps its payment: nothing on this screen may pay for it again.
        forget: () => undefined,
      };
    }

    async function authorize(): Promise<void> {
      selection.current ??= readFuelSelection(store.getState().SiteReducer);
      const taken = selection.current;
      if (!taken) return;
      const result = await runPaidStep(paidStepOf(taken));
      if (!mounted.current) return;
      switch (result.kind) {
        case 'done':
          latest.current.navigation.navigate(FuelRoutes.ready);
          return;
        case 'cancelled': {
          // The page has gone back to this screen; the user returns to the step before it.
          const { navigation: nav } = latest.current;
          if (nav.canGoBack()) nav.goBack();
          return;
        }
        case 'payFailed':
        case 'useFailed':
          showFailure({ tryAgainCallback: () => authorize(), responseCode: result.responseCode });
          return;
        case 'stopped':
          return;
      }
    }

    return { authorize };
  }, [store, showFailure]);

  useEffect(() => {
    if (store.getState().SiteReducer.selectedSite) {
      void authorize();
      return undefined;
    }
    // Station detection may still be placing the user at the station.
    const wait = setTimeout(() => void authorize(), SITE_WAIT_MS);
    return () => clearTimeout(wait);
  }, [store, authorize]);

  const heading = translate(releasing ? LangKeys.FUELAUTHORIZINGCARD_RELEASING_PUMP : LangKeys.FUEL_AUTHORIZINGCARD);
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={[Typography.h1, Typography.white, Typography.center]}>
        {heading}
      </Text>
      <ActivityIndicator size="large" color={Colors.neutralsWhite} accessibilityLabel={heading} style={styles.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.primaryRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  busy: { marginTop: 24 },
});
