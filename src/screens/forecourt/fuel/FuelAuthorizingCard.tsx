import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { hostedPaymentPageUrl, readPaymentRequestId } from '../../../api/PaymentApi';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { FuelRoutes } from '../../../core/navigation/routes';
import type { FuelCardUnauthoziredParams, FuelStackScreenProps } from '../../../core/navigation/types';
import type { RootState } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { openHostedPage } from '../../payment/MoreCardsAddPaymentCard';
import { readInstallId } from '../../../core/installId';
import {
  directAuthorizationArguments,
  failureCodeOf,
  hostedRegistrationArguments,
  readFuelSelection,
  releaseArguments,
  SITE_WAIT_MS,
  usesHostedPayment,
  type FuelSelection,
} from './fuelAuthorization';

type Navigation = FuelStackScreenProps<typeof FuelRoutes.authorizingCard>['navigation'];

/** How an authorisation attempt ended on this screen. */
type Authorization =
  | { kind: 'authorized'; paymentRequestId: number }
  | { kind: 'refused'; responseCode: FuelCardUnauthoziredParams['responseCode'] }
  | { kind: 'onHostedPage' };

type Release = { released: true } | { released: false; responseCode: number | string };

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
  const [releasing, setReleasing] = useState(false);

  const selection = useRef<FuelSelection | undefined>(undefined);
  const paymentRequestId = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  // The steps below run after later renders, with the navigation and API objects of then.
  const latest = useRef({ navigation, paymentApi, fuelPointApi });
  useEffect(() => {
    latest.current = { navigation, paymentApi, fuelPointApi };
  }, [navigation, paymentApi, fuelPointApi]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Opens the failure screen over this one; a hosted page still shown above this screen is closed first. */
  const showFailure = useCallback((params: FuelCardUnauthoziredParams) => {
    if (!mounted.current) return;
    const { navigation: nav } = latest.current;
    if (!nav.isFocused()) nav.popTo(FuelRoutes.authorizingCard);
    nav.navigate(FuelRoutes.unauthorized, params);
  }, []);

  // One set of steps for the screen's life: the hosted page and the failure screen call them later, and
  // each failure's retry is the step that failed.
  const { authorize } = useMemo(() => {
    async function release(paymentId: number): Promise<void> {
      const taken = selection.current;
      if (!taken) return;
      const outcome = await run<Release>('', async () => {
        try {
          await latest.current.fuelPointApi.v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost(
            ...releaseArguments(taken, paymentId),
          );
          return { released: true };
        } catch (error) {
          console.error('The pump could not be released', redactError(error));
          return { released: false, responseCode: failureCodeOf(error) };
        }
      });
      if (!outcome || !mounted.current) return;
      if (outcome.released) latest.current.navigation.navigate(FuelRoutes.ready);
      else showFailure({ tryAgainCallback: () => release(paymentId), responseCode: outcome.responseCode });
    }

    function authorized(id: number): void {
      setReleasing(true);
      paymentRequestId.current = id;
      void release(id);
    }

    function refused(responseCode: FuelCardUnauthoziredParams['responseCode']): void {
      showFailure({ tryAgainCallback: () => authorize(), responseCode });
    }

    async function authorizeDirectly(taken: FuelSelection, installId?: string): Promise<Authorization> {
      try {
        const { data } = await latest.current.paymentApi.v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost(
          ...directAuthorizationArguments(taken, installId),
        );
        const id = readPaymentRequestId(data);
        // An answer without an id is no payment: a pump is never released against a made-up id.
        return id === undefined ? { kind: 'refused', responseCode: '' } : { kind: 'authorized', paymentRequestId: id };
      } catch (error) {
        console.error('The card could not be authorised', redactError(error));
        return { kind: 'refused', responseCode: failureCodeOf(error) };
      }
    }

    async function payOnHostedPage(taken: FuelSelection, installId?: string): Promise<Authorization> {
      try {
        const { data } = await latest.current.paymentApi.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost(
          ...hostedRegistrationArguments(taken, installId),
        );
        const id = readPaymentRequestId(data);
        // Without an id the payment could never be released: the user is not sent to pay for it.
        if (id === undefined) return { kind: 'refused', responseCode: '' };
        openHostedPage(latest.current.navigation, {
          netaxeptUrl: hostedPaymentPageUrl(data),
          isFuelFlow: true,
          successCallback: () => authorized(id),
          errorCallback: (responseCode) => refused(responseCode),
          // The page has gone back to this screen; the user returns to the step before it.
          cancelCallback: () => {
            const { navigation: nav } = latest.current;
            if (mounted.current && nav.canGoBack()) nav.goBack();
          },
        });
        return { kind: 'onHostedPage' };
      } catch (error) {
        console.error('The payment could not be registered', redactError(error));
        return { kind: 'refused', responseCode: failureCodeOf(error) };
      }
    }

    async function authorize(): Promise<void> {
      // Once paid for, the pump is only ever released against that payment.
      if (paymentRequestId.current !== undefined) return;
      selection.current ??= readFuelSelection(store.getState().SiteReducer);
      const taken = selection.current;
      if (!taken) return;
      const outcome = await run<Authorization>('', async () => {
        const installId = await readInstallId();
        return usesHostedPayment(taken.card) ? payOnHostedPage(taken, installId) : authorizeDirectly(taken, installId);
      });
      if (!outcome || !mounted.current) return;
      if (outcome.kind === 'authorized') authorized(outcome.paymentRequestId);
      else if (outcome.kind === 'refused') refused(outcome.responseCode);
    }

    return { authorize };
  }, [store, run, showFailure]);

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
