import { useState } from 'react';

import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { CustomTextInput } from '../../../ui/CustomTextInput';
import { SaveButton } from '../../../ui/SaveButton';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { formatPlateWhileTyping, plateForBackend } from './licensePlate';

/** The answer to a plate the register knows: changing a car's plate is not offered. */
export const PLATE_CHANGE_NOT_OFFERED = 'Not Implemented';

/**
 * A plate has at most 7 characters; the field holds the two blanks that typing puts in besides, or
 * the last characters of a full plate could not be typed.
 */
export const PLATE_FIELD_LENGTH = 7 + 2;

/** Looks the typed plate up in the register; a known plate is answered, nothing is changed. */
export function MoreVehicleChangeLicensePlate() {
  const { carApi } = useApi();
  const [plate, setPlate] = useState('');

  const save = async () => {
    let known = false;
    try {
      const { data } = await carApi.v1InstancesInstanceIdCarsLicensePlateGet(INSTANCE_ID, plateForBackend(plate));
      known = !!data?.vehicleIdent;
    } catch (error) {
      console.error('The plate could not be looked up', redactError(error));
    }
    if (known) showAlert(translate(LangKeys.ALERT_ERROR_TITLE), PLATE_CHANGE_NOT_OFFERED);
    else showAlert('', translate(LangKeys.MOREVEHICLESADD_COULD_NOT_FIND_LICENSPLATE));
  };

  return (
    <SimpleWhite title={translate(LangKeys.VEHICLES_CHANGELICENSEPLATE)}>
      <CustomTextInput
        light
        autoCapitalize="characters"
        maxLength={PLATE_FIELD_LENGTH}
        placeholder={translate(LangKeys.GENERAL_LICENSEPLATE)}
        value={plate}
        onTextChange={(next) => setPlate((previous) => formatPlateWhileTyping(next, previous))}
      />
      <SaveButton onSave={save} />
    </SimpleWhite>
  );
}
