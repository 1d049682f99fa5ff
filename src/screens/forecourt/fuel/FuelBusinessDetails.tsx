/*
 * Collects a mileage and a vehicle number and hands them to the pump authorisation by way of the
 * store. The typed texts live in component state until the confirm button is pressed. They are
 * then converted into one selection, written to the store in two dispatches, and the authorising
 * screen is opened. That screen gets no route params from here, so both dispatches are awaited
 * before the navigation. The button stays disabled until canConfirmBusinessDetails accepts the two
 * texts.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FuelRoutes } from '../../../core/navigation/routes';
import type { FuelStackScreenProps } from '../../../core/navigation/types';
import { siteSetKilometerStand, siteSetVehicleNumber, storeDispatch } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { Buttons } from '../../../ui/Buttons';
import { CustomTextInput } from '../../../ui/CustomTextInput';
import { SimpleRed } from '../../../ui/templates/SimpleRed';
import { Colors } from '../../../ui/tokens/Colors';
import { Medium } from '../../../ui/tokens/Spacer';
import {
  businessDetailsSelection,
  canConfirmBusinessDetails,
  MILEAGE_MAX_DIGITS,
  VEHICLE_NUMBER_MAX_LENGTH,
} from './businessDetails';

/** The brand's name for its fleet cards, the same in every language. */
const TITLE = 'Velno Card Business';

type BusinessDetailsNavigation = FuelStackScreenProps<typeof FuelRoutes.b2b>['navigation'];

/** The mileage and vehicle number that a fleet card's fuelling carries to the pump release. */
export function FuelBusinessDetails() {
  const navigation = useNavigation<BusinessDetailsNavigation>();
  const { run, loadingText } = useAction();
  // Kept as typed text: the number pad only chooses a keyboard, and pasted text can hold other
  // characters. Whether the value is usable is decided by canConfirmBusinessDetails on each
  // render.
  const [mileage, setMileage] = useState('');
  const [vehicleNumber, setVehicleNumber] = useState('');

  // Both values are in the selection before the authorisation reads it.
  const onConfirm = () =>
    void run('', async () => {
      // Both texts are converted before the first dispatch, so if the conversion threw, neither
      // value would be written and the screen would stay open.
      const selection = businessDetailsSelection(mileage, vehicleNumber);
      // The dispatches run one after the other inside run. If either rejected, the navigation
      // below would not be reached.
      await storeDispatch(siteSetKilometerStand({ kilometerStand: selection.kilometerStand }));
      await storeDispatch(siteSetVehicleNumber({ vehicleNumber: selection.vehicleNumber }));
      navigation.navigate(FuelRoutes.authorizingCard);
    });

  return (
    <SimpleRed title={TITLE} loadingText={loadingText}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {/* On white, where the fields' floating labels can be read. */}
        <View style={styles.panel}>
          <CustomTextInput
            placeholder={translate(LangKeys.FUELBUSINESSDETAILS_KILOMETERS_STAND)}
            value={mileage}
            onTextChange={setMileage}
            light
            keyboardType="number-pad"
            maxLength={MILEAGE_MAX_DIGITS}
            suffix="km"
          />
          <CustomTextInput
            placeholder={translate(LangKeys.FUELBUSINESSDETAILS_CAR_NUMBER)}
            value={vehicleNumber}
            onTextChange={setVehicleNumber}
            light
            keyboardType="default"
            maxLength={VEHICLE_NUMBER_MAX_LENGTH}
          />
        </View>
        <Medium />
        <Buttons.PrimaryLight
          submitsForm
          title={translate(LangKeys.GENERAL_CONFIRM)}
          onPress={onConfirm}
          disabled={!canConfirmBusinessDetails(mileage, vehicleNumber)}
          style={styles.button}
        />
      </ScrollView>
    </SimpleRed>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  panel: {
    backgroundColor: Colors.neutralsWhite,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
  },
  button: { width: 256, alignSelf: 'center' },
});
