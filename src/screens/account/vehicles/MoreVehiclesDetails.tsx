/*
 * Draws one car from the record in its route params and starts each change from there. The rename
 * and the PIN have screens of their own, the latter behind the app-PIN prompt, while the flush
 * switch and the deletion run here through `useAction`, which supplies the loading text. The
 * switch is kept in local state, apart from the record, and moves at once; a ref remembers the
 * last setting that was saved, for the way back after a failure.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { confirmDestructive } from '../../../ui/confirmDestructive';
import { LocalAuthPin } from '../../../ui/LocalAuthPin';
import { RowMenuDefault } from '../../../ui/rows/RowMenuDefault';
import { RowMenuHeader } from '../../../ui/rows/RowMenuHeader';
import { RowMenuSwitch } from '../../../ui/rows/RowMenuSwitch';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Small } from '../../../ui/tokens/Spacer';
import { allowsUnderCarriage, deleteCar, setUnderCarriageFlush } from './carChanges';
import { menuPageStyles } from '../../../ui/rows/rowStyles';

type DetailsRoute = RouteProp<MoreStackParamList, typeof MoreRoutes.vehiclesDetails>;
type DetailsNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.vehiclesDetails>;

/** Stands for the car PIN on the details: the PIN itself is shown only behind the app PIN. */
export const HIDDEN_CAR_PIN = '· · · ·';

/** One car: its name, plate, subscription and flush setting, the way to its PIN, and its deletion. */
export function MoreVehiclesDetails() {
  const navigation = useNavigation<DetailsNavigation>();
  // The rename and PIN screens return here with the changed record in the params.
  const { vehicle } = useRoute<DetailsRoute>().params;
  const { carApi } = useApi();
  const { run, loadingText } = useAction();
  // Read from the car at the first render only. New params from the rename or PIN screen therefore
  // leave the switch as the user last set it, even if their record still carries older
  // deselections.
  const [underCarriage, setUnderCarriage] = useState(() => allowsUnderCarriage(vehicle));
  // The setting as the backend last took it: a change it did not take goes back to it.
  const savedUnderCarriage = useRef(underCarriage);
  const [promptShown, setPromptShown] = useState(false);

  // Moves the switch before the request is sent, then either confirms the new value or takes it
  // back.
  const onPressUnderCarriageSwitch = async (allowed: boolean) => {
    setUnderCarriage(allowed);
    const saved = await run(
      translate(LangKeys.MOREVEHICLESDETAILS_SETTING_UNDERCARRIAGE_RINSE),
      async () => {
        await setUnderCarriageFlush(carApi, vehicle, allowed);
        // `setUnderCarriageFlush` resolves to nothing, so this true is what marks a success in
        // `saved`; without it a saved change would be undone below.
        return true;
      },
      {
        onError: (_, error) => {
          console.error('The under-carriage setting could not be saved', redactError(error));
          showAlert(
            translate(LangKeys.ERROR_ANY),
            translate(LangKeys.MOREVEHICLESDETAILS_COULD_NOT_SET_UNDERCARRIAGE_RINSE),
          );
        },
      },
    );
    // Started off, switched on and saved, the ref holds true; if switching off then fails, the
    // switch returns to on, not to its first value.
    if (saved) savedUnderCarriage.current = allowed;
    else setUnderCarriage(savedUnderCarriage.current);
  };

  // `deleteCar` gets `goBack` to call once the backend has accepted the deletion, even if the
  // refresh fails. A refusal never calls it, so the user stays here with the alert.
  const onPressConfirmDeletion = () =>
    run(translate(LangKeys.MOREVEHICLESDETAILS_DELETING_CAR), () => deleteCar(carApi, vehicle, navigation.goBack), {
      onError: () =>
        showAlert(translate(LangKeys.ERROR_ANY), translate(LangKeys.MOREVEHICLESDETAILS_COULD_NOT_DELETE_CAR)),
    });

  // The deletion starts only from the confirming button. `void` drops the promise, as the outcome
  // is handled inside `run`.
  const confirmDeletion = () =>
    confirmDestructive(
      translate(LangKeys.VEHICLES_DELETE),
      translate(LangKeys.VEHICLES_DELETECONFIRM),
      translate(LangKeys.GENERAL_DELETE),
      () => void onPressConfirmDeletion(),
    );

  return (
    <SimpleWhite title={translate(LangKeys.VEHICLES_DETAILS)} loadingText={loadingText} disablePadding>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <RowMenuHeader title={translate(LangKeys.GENERAL_VEHICLE)} />
        <RowMenuDefault
          title={translate(LangKeys.VEHICLES_CHANGENAME)}
          text={vehicle.name ?? ''}
          onPress={() => navigation.navigate(MoreRoutes.vehiclesDetailsChangeName, { vehicle })}
          style={styles.divided}
        />
        <RowMenuDefault
          title={translate(LangKeys.VEHICLES_CHANGELICENSEPLATE)}
          text={vehicle.licensePlate ?? ''}
          style={styles.divided}
        />
        <RowMenuDefault
          title={translate(LangKeys.MOREVEHICLESCHANGEPIN_CHANGE_CAR_PIN)}
          text={HIDDEN_CAR_PIN}
          onPress={() => setPromptShown(true)}
        />
        <RowMenuHeader title={translate(LangKeys.GENERAL_WASH)} />
        <RowMenuDefault
          title={translate(LangKeys.GENERAL_SUBSCRIPTION)}
          text={vehicle.subscriptionName ?? translate(LangKeys.GENERAL_NOTHING)}
        />
        <RowMenuHeader title={translate(LangKeys.PROFILE_HEADERPREFERENCES)} />
        <RowMenuSwitch
          title={translate(LangKeys.CREATEACCOUNT_VEHICLEALLOWUNDERCARRIAGE)}
          value={underCarriage}
          onValueChange={(allowed) => void onPressUnderCarriageSwitch(allowed)}
        />
        <Small />
        <RowMenuDefault
          title={translate(LangKeys.VEHICLES_DELETE)}
          titleStyle={styles.destructiveTitle}
          onPress={confirmDeletion}
        />
      </ScrollView>
      <LocalAuthPin
        visible={promptShown}
        onAuthSuccess={() => {
          // This screen stays mounted under the PIN screen, so a prompt left open would still be
          // there on the return.
          setPromptShown(false);
          navigation.navigate(MoreRoutes.vehiclesDetailsChangePin, { vehicle });
        }}
        onAuthError={() => {
          // Closes the prompt on a wrong answer too; the user has to press the PIN row again for
          // another try.
          setPromptShown(false);
          showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.MOREPROFILE_WRONG_PIN));
        }}
        onForgottenPin={() => navigation.navigate(MoreRoutes.profile)}
      />
    </SimpleWhite>
  );
}

const styles = menuPageStyles;
