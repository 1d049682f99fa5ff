/*
 * Shows the sign-up step where the first car is registered by its licence plate. The plate entry
 * hook holds the plate, its validity and the deselections; Continue sends them through addCar
 * inside run, which supplies the loading text and the error handling. Success and Skip both lead
 * to the card step with the same flow, while a failure shows an alert and stays here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useApi } from '../../../core/hooks';
import type { LoginRoutes } from '../../../core/navigation/routes';
import type { LoginStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { SimpleWhiteWithProgress } from '../../../ui/templates/SimpleWhiteWithProgress';
import { Text } from '../../../ui/Text';
import { Typography } from '../../../ui/tokens/Typography';
import { addCar } from '../vehicles/carChanges';
import { plateForBackend } from '../vehicles/licensePlate';
import { PlateEntry, usePlateEntry } from '../vehicles/PlateEntry';
import { cardStepTarget, goTo, type StepNavigation } from './signUpSteps';

/** A plate with its two blanks: "AB 12 345". */
export const PLATE_MAX_LENGTH = 9;

type VehicleStepRoute = RouteProp<LoginStackParamList, typeof LoginRoutes.createAccountAddVehicle>;

/** The sign-up's first car, or a skip to the card step; either way the flow goes on with it. */
export function CreateAccountAddVehicle() {
  const navigation = useNavigation<StepNavigation>();
  // A route opened without params gives an undefined flow, which is handed on to the card step as
  // it is.
  const flow = useRoute<VehicleStepRoute>().params?.params.flow;
  const { carApi } = useApi();
  const { run, loadingText } = useAction();
  const { plate, valid, deselections, entry } = usePlateEntry();

  const onPressContinue = () => {
    // The field holds the plate with blanks; "AB 12 345" becomes "AB12345" before it is sent.
    const licensePlate = plateForBackend(plate);
    void run(
      translate(LangKeys.CREATEACCOUNTADDVEHICLE_ADDING_VEHICLE),
      async () => {
        // The plate is passed twice, as plate and as name. The await must come before goTo: a
        // rejection then skips the navigation and reaches onError, with the typed plate kept.
        await addCar(carApi, licensePlate, licensePlate, deselections);
        goTo(navigation, cardStepTarget(flow));
      },
      { onError: () => showAlert(translate(LangKeys.CREATEACCOUNTADDVEHICLE_COULD_NOT_ADD_VEHICLE)) },
    );
  };

  // Continue is disabled until the plate is valid, so onPressContinue relies on that and does not
  // check again. Skip ignores the entry and makes no API call.
  return (
    <SimpleWhiteWithProgress title="" progressPercent={80} hideBackButton loadingText={loadingText}>
      <Text accessibilityRole="header" style={[Typography.h3, styles.centred]}>
        {translate(LangKeys.CREATEACCOUNT_PLEASEADDVEHICLE)}
      </Text>
      <Text style={[Typography.body16Regular, styles.centred, styles.text]}>
        {translate(LangKeys.CREATEACCOUNT_WHYADDVEHICLE)}
      </Text>
      <PlateEntry placeholder={translate(LangKeys.GENERAL_LICENSEPLATE)} entry={entry} maxLength={PLATE_MAX_LENGTH} />
      <Buttons.PrimaryLight
        submitsForm
        title={translate(LangKeys.GENERAL_CONTINUE)}
        disabled={!valid}
        onPress={onPressContinue}
        style={styles.button}
      />
      <Buttons.TextLight
        title={translate(LangKeys.GENERAL_SKIP)}
        onPress={() => goTo(navigation, cardStepTarget(flow))}
        style={styles.skip}
      />
    </SimpleWhiteWithProgress>
  );
}

/**
 * The button fills narrow screens but stops at 256, so it has to be centred itself on wider ones.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  text: { marginTop: 8 },
  button: { width: '100%', maxWidth: 256, alignSelf: 'center', marginTop: 40 },
  skip: { alignSelf: 'center', marginTop: 24 },
});
