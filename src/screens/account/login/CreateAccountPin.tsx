import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { redactError } from '../../../core/http';
import type { LoginRoutes } from '../../../core/navigation/routes';
import type { LoginStackParamList } from '../../../core/navigation/types';
import { authSetLocalAuth, authSetPin, storeDispatch } from '../../../core/store';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { authenticate, hasBiometricHardware } from '../../../platform/biometrics';
import { PinCodeField, type PinCodeFieldInput } from '../../../ui/lock/PinCodeField';
import { SimpleWhiteWithProgress } from '../../../ui/templates/SimpleWhiteWithProgress';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import {
  goTo,
  INITIAL_PIN_ENTRY,
  nextPinEntry,
  pinFieldValue,
  pinHeading,
  pinNextStep,
  type PinEntryState,
  type StepNavigation,
} from './signUpSteps';

/** The biometric offer's fixed title, the same in every language. */
export const BIOMETRIC_OFFER_TITLE = 'Touch/Face ID';

type PinRoute = RouteProp<LoginStackParamList, typeof LoginRoutes.createAccountPin>;
type PinNavigation = StepNavigation &
  Pick<NativeStackNavigationProp<LoginStackParamList, typeof LoginRoutes.createAccountPin>, 'addListener'>;

/** Whether the user wants the biometric check in place of the PIN: the answer to the offer. */
function askForBiometrics(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(BIOMETRIC_OFFER_TITLE, translate(LangKeys.CREATEACCOUNTPIN_TOUCH_OR_FACE_ID), [
      { text: translate(LangKeys.GENERAL_YES), onPress: () => resolve(true) },
      { text: translate(LangKeys.GENERAL_NO), onPress: () => resolve(false) },
    ]),
  );
}

async function handleTouchFaceIdAnswer(yes: boolean): Promise<void> {
  if (!yes) return;
  let passed = false;
  try {
    passed = await authenticate();
  } catch (error) {
    console.error('The biometric check could not run', redactError(error));
  }
  if (passed) {
    storeDispatch(authSetLocalAuth({ enabled: true })).catch((error: unknown) =>
      console.error('The biometric choice could not be stored', redactError(error)),
    );
  } else {
    showAlert(
      translate(LangKeys.CREATEACCOUNTPIN_MISMATCH),
      translate(LangKeys.CREATEACCOUNTPIN_COULD_NOT_CONFIRM_TOUCH_OR_FACE_ID),
    );
  }
}

/** Offers the biometric check where the phone has a sensor; resolves once the user has answered. */
async function promptForTouchFaceId(): Promise<void> {
  let hasHardware = false;
  try {
    hasHardware = await hasBiometricHardware();
  } catch (error) {
    console.error('The biometric hardware could not be checked', redactError(error));
  }
  if (!hasHardware) return;
  await handleTouchFaceIdAnswer(await askForBiometrics());
}

/** The sign-up's PIN step, also shown at a login on a phone without this user's PIN: the PIN typed twice. */
export function CreateAccountPin() {
  const navigation = useNavigation<PinNavigation>();
  const { email, flow, forwardToPath } = useRoute<PinRoute>().params;
  const [entry, setEntry] = useState<PinEntryState>(INITIAL_PIN_ENTRY);
  // Two changes can come before a render; each must build on the one before.
  const latestEntry = useRef(entry);
  const matching = useRef(false);
  const field = useRef<PinCodeFieldInput>(null);

  useEffect(() => {
    // The keyboard may not come up for a field focused while the screen was still moving in.
    const unsubscribe = navigation.addListener('transitionEnd', ({ data }) => {
      if (data.closing) return;
      unsubscribe();
      field.current?.blur();
      field.current?.focus();
    });
    return unsubscribe;
  }, [navigation]);

  const onPinMatch = async (pin: string) => {
    // One store and one way on at a time, however often the repeat is typed meanwhile.
    if (matching.current) return;
    matching.current = true;
    try {
      try {
        await storeDispatch(authSetPin({ pin, email }));
      } catch (error) {
        // The screen stays: typing the repeat again tries again.
        console.error('The app PIN could not be stored', redactError(error));
        return;
      }
      await promptForTouchFaceId();
      goTo(navigation, pinNextStep({ flow, forwardToPath }));
    } finally {
      matching.current = false;
    }
  };

  const onNumberTyped = (text: string) => {
    const { state, outcome } = nextPinEntry(latestEntry.current, text);
    latestEntry.current = state;
    setEntry(state);
    if (outcome === 'match') void onPinMatch(state.first);
  };

  const heading = pinHeading(entry);
  return (
    <SimpleWhiteWithProgress title="" progressPercent={50}>
      <Text
        accessibilityRole="header"
        style={[Typography.h3, styles.centred, { color: heading.red ? Colors.primaryRed : Colors.black }]}
      >
        {translate(heading.key)}
      </Text>
      <Text style={[Typography.body16Regular, styles.centred, styles.text]}>
        {translate(LangKeys.CREATEACCOUNTPIN_ADD_PIN_FOR_WASH_AND_FUEL)}
      </Text>
      {/* Offered to the system as a new password, so a password manager may keep it. */}
      <PinCodeField
        ref={field}
        value={pinFieldValue(entry)}
        onChangeText={onNumberTyped}
        accessibilityLabel={translate(
          entry.repeating ? LangKeys.CREATEACCOUNTPIN_REPEAT_PIN : LangKeys.CREATEACCOUNTPIN_CREATE_A_PIN,
        )}
        autofill="newPassword"
        style={styles.field}
      />
    </SimpleWhiteWithProgress>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  text: { marginTop: 8 },
  field: { marginTop: 32 },
});
