/*
 * Shows the cars held in the store and lets the user open one, add one, or pick one for a
 * subscription. On entry `fetchCars` runs through `useListLoad`; its outcome decides the notices,
 * while the rows come from the store selector and so follow later changes too. A pressed row opens
 * the car's details, unless the route carries both the flow flag and a subscription. Then the
 * plate check runs first, and its result leads to the overview page, an alert, a logout or nothing
 * more here. The add button hands the same flow parameters on, so the choice can be finished from
 * the add screen.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { INSTANCE_ID } from '../../../config/config';
import { forceLogout, handleError, VelnoError } from '../../../core/errors';
import { useApi, useSession } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { storeDispatch, useAppSelector, vehicleSelector, vehicleSync } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import { useOnEntry } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { LoadFailedNotice } from '../../../ui/LoadFailedNotice';
import { RowMenuDefault } from '../../../ui/rows/RowMenuDefault';
import { RowMenuHeader } from '../../../ui/rows/RowMenuHeader';
import { EmptyListNotice } from '../../../ui/rows/EmptyListNotice';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { useListLoad } from '../useListLoad';
import { followPlateCheck } from './followPlateCheck';
import { checkPlateForSubscription, listedCars, vehicleListNotice } from './vehicleRules';

/** The list's route parameters; every opening outside a subscription passes none. */
export type MoreVehiclesParams = {
  /**
   * Switches the screen to picking: it adds the heading above the list, is passed to `listedCars`,
   * and changes where a row and the add button lead.
   */
  isSubscriptionFlow?: boolean;
  /** The chosen product in a purchase; the subscription itself, of which `id` is used, in a car change. */
  subscription?: { id?: number };
  /**
   * Goes into the plate check and on to the add screen. It has an effect here only together with
   * `isSubscriptionFlow`.
   */
  changeCar?: boolean;
  /** The subscription's current car, which cannot be chosen again. */
  subscriptionCar?: Pick<QRLAPIV1ModelsCar, 'id' | 'licensePlate'>;
};

type VehiclesNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.vehicles>;

/** The user's cars; in a subscription flow it picks the subscription's car. */
export function MoreVehicles() {
  const navigation = useNavigation<VehiclesNavigation>();
  // The forced logout resets the root, above this stack.
  const rootNavigation = useNavigation<NavigationProp<ParamListBase>>();
  // Route params are undefined when the list is opened without any, so the empty object keeps the
  // destructuring below from throwing and lets the defaults apply.
  const params = (useRoute<RouteProp<MoreStackParamList, typeof MoreRoutes.vehicles>>().params ??
    {}) as MoreVehiclesParams;
  const { isSubscriptionFlow = false, subscription, changeCar = false, subscriptionCar } = params;
  const { carApi, subscriptionApi } = useApi();
  const { clearAuth } = useSession();
  const { run, loadingText } = useAction();
  const cars = useAppSelector(vehicleSelector);
  // Keeps the same function between renders until `carApi` changes. The fetched cars are not used
  // from its result here; they are read through `vehicleSelector`.
  const fetchCars = useCallback(() => storeDispatch(vehicleSync({ carApi, instanceId: INSTANCE_ID })), [carApi]);
  const { outcome, load: syncCars } = useListLoad(run, fetchCars, {
    loading: LangKeys.MOREVEHICLES_LOADING_CARS,
    failureTitle: LangKeys.MOREVEHICLES_COULD_NOT_LOAD_CARS,
    failureMessage: LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION,
  });

  // Later changes reach the list through the store.
  useOnEntry(() => {
    // Not awaited: `outcome` carries the result into the render, where a failure brings up the
    // retry button, which calls the same `syncCars`.
    void syncCars();
  });

  // Checks the pressed car against the chosen subscription, then acts on what `followPlateCheck`
  // leaves over. `chosen` is a parameter because the caller has already ruled out an undefined
  // subscription.
  const pickForSubscription = async (car: QRLAPIV1ModelsCar, chosen: { id?: number }) => {
    const input = { carApi, subscriptionApi, car, subscription: chosen, changeCar };
    // `followPlateCheck` gets the navigation object and may return nothing, hence the optional
    // chaining on `rest` below. Only the kinds 'goOn' and 'failed' need more work here.
    const rest = followPlateCheck(await checkPlateForSubscription(input), navigation);
    if (rest?.kind === 'goOn') {
      navigation.navigate(MoreRoutes.subscriptionsOverview, {
        vehicle: car,
        isSubscriptionFlow: true,
        subscription: chosen,
      });
      return;
    }
    // Ends an undefined `rest` as well as kinds other than 'failed', and narrows the type so that
    // `step` and `cause` can be read below.
    if (rest?.kind !== 'failed') return;
    // A failure in the car change step is logged here, with an alert only when the check supplies
    // a text key in `tell`. It returns before `handleError`, so this branch never leads to the
    // forced logout.
    if (rest.step === 'carChange') {
      console.error(redactError(rest.cause));
      if (rest.tell) showAlert('', translate(rest.tell));
      return;
    }
    // `handleError` is called for each failure of another step, whatever it returns; only the
    // unauthorized result leads on to the logout.
    if (handleError(rest.cause) === VelnoError.unauthorized) {
      try {
        await forceLogout(rootNavigation, clearAuth);
      } catch (logoutFailure) {
        // `onPressVehicle` starts this function without awaiting it, so a rejected logout has to
        // be caught here or it would become an unhandled rejection.
        console.error(redactError(logoutFailure));
      }
    }
  };

  const onPressVehicle = (car: QRLAPIV1ModelsCar) => {
    // Both are needed: with the flag set but no subscription there is nothing to check the car
    // against, and the press opens the details as outside a flow.
    if (isSubscriptionFlow && subscription) {
      void pickForSubscription(car, subscription);
      return;
    }
    navigation.navigate(MoreRoutes.vehiclesDetails, { vehicle: car });
  };

  const onPressAdd = () => {
    // `changeCar` is passed on only when true. In a purchase it is left out, and the add screen's
    // default of false applies.
    if (isSubscriptionFlow && changeCar) {
      navigation.navigate(MoreRoutes.vehiclesAdd, { isSubscriptionFlow: true, subscription, changeCar: true });
    } else if (isSubscriptionFlow) {
      navigation.navigate(MoreRoutes.vehiclesAdd, { isSubscriptionFlow: true, subscription });
    } else {
      navigation.navigate(MoreRoutes.vehiclesAdd);
    }
  };

  // Takes the number of cars in the store, not of the rows shown: `listedCars` is applied later,
  // so a list it shortens does not change this count.
  const notice = vehicleListNotice(outcome, cars.length);
  return (
    <SimpleWhite title={translate(LangKeys.VEHICLES_TITLE)} loadingText={loadingText} disablePadding>
      <ScrollView testID="vehicle-list" style={styles.scroll} contentContainerStyle={styles.content}>
        {isSubscriptionFlow ? (
          <Text accessibilityRole="header" style={[Typography.h3, styles.flowHeading]}>
            {translate(LangKeys.MORESUBSCRIPTIONS_ADD_CAR)}
          </Text>
        ) : null}
        {notice.failed ? (
          <LoadFailedNotice
            message={translate(LangKeys.MOREVEHICLES_COULD_NOT_LOAD_CARS)}
            retryTitle={translate(LangKeys.GENERAL_RETRY)}
            onRetry={() => void syncCars()}
          />
        ) : null}
        {cars.length > 0 ? (
          <>
            <RowMenuHeader title={translate(LangKeys.VEHICLES_HEADERCARS)} />
            {listedCars(cars, { isSubscriptionFlow, subscriptionCar }).map((car, index) => (
              <RowMenuDefault
                key={car.id ?? `car-${index}`}
                title={car.name || translate(LangKeys.GENERAL_CAR)}
                text={car.licensePlate}
                onPress={() => onPressVehicle(car)}
              />
            ))}
          </>
        ) : null}
        {notice.empty ? (
          <EmptyListNotice heading={translate(LangKeys.VEHICLES_EMPTY)} info={translate(LangKeys.VEHICLES_INFO)} />
        ) : null}
        <Buttons.PrimaryLight title={translate(LangKeys.VEHICLES_ADD)} onPress={onPressAdd} style={styles.add} />
      </ScrollView>
    </SimpleWhite>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 32 },
  flowHeading: { color: Colors.primaryDark, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
  add: { width: '100%', maxWidth: 256, alignSelf: 'center', marginTop: 48 },
});
