/*
 * Takes a number plate, confirms that the vehicle register knows it, and registers the car with
 * its wash settings. `usePlateEntry` holds the plate, its validity and the deselections, and
 * `PlateEntry` edits them through `entry`. Pressing the button runs look-up and registration under
 * the loading overlay. Afterwards the screen opens the promo page, or in a subscription flow
 * checks the new car and goes on from that result. An unknown plate and a failed registration each
 * end in their own alert and leave the user here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { addCar } from './carChanges';
import { plateForBackend } from './licensePlate';
import { PlateEntry, usePlateEntry } from './PlateEntry';
import { followPlateCheck } from './followPlateCheck';
import { checkPlateForSubscription } from './vehicleRules';

/** The add screen's route parameters; an offer card's `flow` is not read. */
export type MoreVehiclesAddParams = {
  isSubscriptionFlow?: boolean;
  subscription?: { id?: number };
  changeCar?: boolean;
  flow?: unknown;
};

type AddNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.vehiclesAdd>;

/** The register knows a plate when its answer carries a vehicle ident. */
const isKnownVehicle = (answer: unknown): boolean => {
  // An answer without a body arrives as undefined and simply gives no ident, so it counts as an
  // unknown plate and not as an error.
  const ident = (answer as { vehicleIdent?: unknown } | null | undefined)?.vehicleIdent;
  return ident !== undefined && ident !== null && ident !== '';
};

/** Adds a car by its plate, checked against the vehicle register. */
export function MoreVehiclesAdd() {
  const navigation = useNavigation<AddNavigation>();
  // Opened from the plain list there are no params at all; the empty object lets the defaults
  // below apply.
  const params = (useRoute<RouteProp<MoreStackParamList, typeof MoreRoutes.vehiclesAdd>>().params ??
    {}) as MoreVehiclesAddParams;
  const { isSubscriptionFlow = false, subscription, changeCar = false } = params;
  const { carApi, subscriptionApi } = useApi();
  const { run, loadingText } = useAction();
  const { plate, valid, deselections, entry } = usePlateEntry();

  // Runs the plate check on a car that is already registered, so a refusal or failure here does
  // not undo the adding. `followPlateCheck` gets the navigation object and returns what is left
  // for this screen to do, possibly nothing.
  const continueWithSubscription = async (car: QRLAPIV1ModelsCar, chosen: { id?: number }) => {
    const input = { carApi, subscriptionApi, car, subscription: chosen, changeCar };
    const rest = followPlateCheck(await checkPlateForSubscription(input), navigation);
    if (rest?.kind === 'goOn') {
      navigation.navigate(MoreRoutes.subscriptionsAddCard, { vehicle: car, subscription: chosen });
    } else if (rest?.kind === 'failed') {
      console.error(redactError(rest.cause));
      // `tell` is the text key for the user; a failure without one is only logged.
      if (rest.tell) showAlert('', translate(rest.tell));
    }
  };

  const onPressAddVehicle = () => {
    // The backend gets the plate without blanks while the car is named as typed: 'AB 12 345' is
    // sent as 'AB12345' and named 'AB 12 345'. Both are taken at the press, so they match each
    // other during the requests.
    const licensePlate = plateForBackend(plate);
    const name = plate;
    void run(
      translate(LangKeys.CREATEACCOUNTADDVEHICLE_ADDING_VEHICLE),
      async () => {
        // Stays false unless the register answers with an ident. The look-up has its own catch so
        // that a rejected request ends in the not-found notice and not in the 'could not add'
        // alert of `onError`.
        let known = false;
        try {
          const { data } = await carApi.v1InstancesInstanceIdCarsLicensePlateGet(INSTANCE_ID, licensePlate);
          known = isKnownVehicle(data);
        } catch (lookupFailure) {
          console.error(redactError(lookupFailure));
        }
        // Returning normally, without throwing, keeps `onError` from showing a second alert. It
        // also stops before `addCar`, so nothing is registered.
        if (!known) {
          showAlert('', translate(LangKeys.MOREVEHICLESADD_COULD_NOT_FIND_LICENSPLATE));
          return;
        }
        // Not caught here: a rejection skips the navigation below and reaches `onError`. That can
        // happen after the car was registered, for instance when the list refresh fails.
        const car = await addCar(carApi, licensePlate, name, deselections);
        // Without a subscription object there is nothing to check the car against, so a flow flag
        // alone leads to the promo page.
        if (isSubscriptionFlow && subscription) {
          // Runs with the overlay already gone.
          void continueWithSubscription(car, subscription);
        } else {
          navigation.navigate(MoreRoutes.vehiclesAddPromo);
        }
      },
      { onError: () => showAlert('', translate(LangKeys.CREATEACCOUNTADDVEHICLE_COULD_NOT_ADD_VEHICLE)) },
    );
  };

  return (
    <SimpleWhite title={translate(LangKeys.VEHICLES_ADD)} loadingText={loadingText}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[Typography.h3, styles.heading]}>
          {translate(LangKeys.VEHICLES_ADDINFO)}
        </Text>
        <Text style={Typography.body16Regular}>{translate(LangKeys.VEHICLES_LICENSEPLATEINFO)}</Text>
        {/* The plate has no length limit here. */}
        <PlateEntry placeholder={translate(LangKeys.VEHICLE_LICENSEPLATE)} entry={entry} />
        <Buttons.PrimaryLight
          submitsForm
          title={translate(LangKeys.VEHICLES_ADD)}
          disabled={!valid}
          onPress={onPressAddVehicle}
          style={styles.add}
        />
      </ScrollView>
    </SimpleWhite>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 24, paddingBottom: 32 },
  heading: { color: Colors.primaryDark, marginBottom: 8 },
  add: { width: '100%', maxWidth: 256, alignSelf: 'center', marginTop: 48 },
});
