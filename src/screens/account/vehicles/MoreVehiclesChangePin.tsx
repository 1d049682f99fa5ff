/*
 * Holds the typed PIN in local state and, on Save, passes it with the car from the route params to
 * `changeCarPin`, run under the loading text of `useAction`. What happens next depends on who
 * opened the screen: the details get the changed record, while the car-wash flow is simply
 * returned to. A malformed PIN and a refused request both arrive in the one error handler, and the
 * user stays here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { CustomTextInput } from '../../../ui/CustomTextInput';
import { Text } from '../../../ui/Text';
import { SaveButton } from '../../../ui/SaveButton';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Typography } from '../../../ui/tokens/Typography';
import { CAR_PIN_LENGTH, changeCarPin } from './carChanges';

type ChangePinRoute = RouteProp<MoreStackParamList, typeof MoreRoutes.vehiclesDetailsChangePin>;
type ChangePinNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.vehiclesDetailsChangePin>;

/** Shows the car's PIN and saves a new one; the car-wash flow opens it too, and gets the user back. */
export function MoreVehiclesChangePin() {
  const navigation = useNavigation<ChangePinNavigation>();
  const { vehicle, isFromWash = false } = useRoute<ChangePinRoute>().params;
  const { carApi } = useApi();
  const { run, loadingText } = useAction();
  const [pin, setPin] = useState('');

  const save = () =>
    run(
      translate(LangKeys.MOREVEHICLESCHANGEPIN_SAVING_PIN),
      async () => {
        // Rejects before anything is posted when the text is no car PIN: '90' fails here, '9034'
        // is sent. `maxLength` only caps the field, so shorter input does get this far.
        const changed = await changeCarPin(carApi, vehicle, pin);
        // Back to whichever screen opened this one, its params unchanged, so the changed record is
        // not passed on.
        if (isFromWash) navigation.goBack();
        else navigation.popTo(MoreRoutes.vehiclesDetails, { vehicle: changed });
      },
      {
        onError: (_, error) => {
          // The PIN is part of the request, so the error is redacted before it is logged.
          console.error('The car PIN could not be changed', redactError(error));
          showAlert(
            translate(LangKeys.MOREVEHICLESCHANGEPIN_COULD_NOT_CHANGE_PIN),
            translate(LangKeys.MOREVEHICLESCHANGEPIN_COULD_NOT_CHANGE_PIN_ON_THE_CAR),
          );
        },
      },
    );

  return (
    <SimpleWhite title={translate(LangKeys.MOREVEHICLESCHANGEPIN_CHANGE_CAR_PIN)} loadingText={loadingText}>
      <Text style={[Typography.body16Regular, styles.existing]}>
        {`${translate(LangKeys.MOREVEHICLESCHANGEPIN_EXISTING_PIN)} ${vehicle.pin ?? ''}`}
      </Text>
      <CustomTextInput
        light
        keyboardType="number-pad"
        maxLength={CAR_PIN_LENGTH}
        placeholder={translate(LangKeys.MOREVEHICLESCHANGEPIN_NEW_PIN)}
        value={pin}
        onTextChange={setPin}
      />
      <SaveButton onSave={save} />
    </SimpleWhite>
  );
}

const styles = StyleSheet.create({
  existing: { marginBottom: 24 },
});
