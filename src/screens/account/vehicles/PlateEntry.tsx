import { useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { CustomTextInput } from '../../../ui/CustomTextInput';
import { RowMenuSwitch } from '../../../ui/rows/RowMenuSwitch';
import { validateLicensePlate } from '../../../ui/validators';
import { formatPlateWhileTyping } from './licensePlate';

/** What the entry shows and changes; the screen that sends the car holds it. */
export type PlateEntryState = {
  /** The plate as typed, blanks included. */
  plate: string;
  setPlate: Dispatch<SetStateAction<string>>;
  underCarriage: boolean;
  setUnderCarriage: (on: boolean) => void;
};

/** A new car's plate, empty at first, and its undercarriage flush, on at first. */
export function usePlateEntry() {
  const [plate, setPlate] = useState('');
  const [underCarriage, setUnderCarriage] = useState(true);
  const entry: PlateEntryState = { plate, setPlate, underCarriage, setUnderCarriage };
  return {
    plate,
    /** Whether the typed plate may be sent. */
    valid: validateLicensePlate(plate),
    /** The flush setting as the new car's deselections: on sends [0], off [1]. */
    deselections: underCarriage ? [0] : [1],
    entry,
  };
}

type PlateEntryProps = {
  entry: PlateEntryState;
  placeholder: string;
  /** Where the plate stops; without it, it may grow on. */
  maxLength?: number;
};

/** The plate field, typed in capitals with its blanks put in, and the undercarriage-flush switch below it. */
export function PlateEntry({ entry, placeholder, maxLength }: PlateEntryProps) {
  const { plate, setPlate, underCarriage, setUnderCarriage } = entry;
  // Built on the text held at the change, not at the render; a paste or a blank put in by the rule stops at the limit too.
  const onPlateChange = (text: string) => setPlate((held) => formatPlateWhileTyping(text, held).slice(0, maxLength));

  return (
    <>
      <CustomTextInput
        light
        placeholder={placeholder}
        autoCapitalize="characters"
        maxLength={maxLength}
        value={plate}
        onTextChange={onPlateChange}
        style={styles.field}
      />
      <RowMenuSwitch
        title={translate(LangKeys.CREATEACCOUNT_VEHICLEALLOWUNDERCARRIAGE)}
        value={underCarriage}
        onValueChange={setUnderCarriage}
        disablePadding
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 24, marginBottom: 8 },
});
