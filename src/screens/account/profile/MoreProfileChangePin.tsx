/*
 * Takes a new PIN twice, lets pinChangeOutcome judge the pair together with the session's e-mail,
 * and acts on the verdict. Three verdicts end in an alert; otherwise the PIN is stored through the
 * store and the page goes back. After a refusal or a failed write the page stays open with both
 * entries as typed, so the user can correct or repeat them.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { redactError } from '../../../core/http';
import type { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { authSelectorEmail, authSetPin, storeDispatch, useAppSelector } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { SecretField } from '../../../ui/formFields';
import { SaveButton } from '../../../ui/SaveButton';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Medium, Small } from '../../../ui/tokens/Spacer';
import { pinChangeOutcome } from './profileRules';

type ChangePinNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.profileChangeCarPin>;

/**
 * Shared by a missing e-mail and a failed write: the user reads the same message for both, and
 * only the log tells them apart.
 */
const showError = () => showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.GENERAL_ERROR));

/** A new app PIN, typed twice; it replaces the one the lock asks for before payments. */
export function MoreProfileChangePin() {
  const navigation = useNavigation<ChangePinNavigation>();
  // The lock looks the PIN up under the logged-in user's e-mail, so the new one goes under it too.
  const sessionEmail = useAppSelector(authSelectorEmail);
  const { run, loadingText } = useAction();
  const [pin, setPin] = useState('');
  const [repeat, setRepeat] = useState('');

  const save = async () => {
    // Nothing is checked while typing, only here. For example, 1234 with 123 gives notFourDigits,
    // and 1234 with 4321 gives mismatch. Once the three refusals have returned, the type is
    // narrowed to the outcome that carries a PIN and an e-mail.
    const outcome = pinChangeOutcome(pin, repeat, sessionEmail);
    if (outcome.kind === 'notFourDigits') {
      showAlert(translate(LangKeys.MOREPROFILECHANGEPIN_PIN_LENGTH_IS_NOT_LONG_ENOUGH));
      return;
    }
    if (outcome.kind === 'mismatch') {
      showAlert(translate(LangKeys.MOREPROFILECHANGEPIN_PIN_IS_NOT_THE_SAME));
      return;
    }
    if (outcome.kind === 'noEmail') {
      console.error('The app PIN cannot be changed without the user’s e-mail');
      showError();
      return;
    }
    const saved = await run(
      '',
      async () => {
        // The values come from the outcome, not from the fields, so what is stored is what was
        // checked. The `true` returned afterwards marks success for the caller of run.
        await storeDispatch(authSetPin({ pin: outcome.pin, email: outcome.email }));
        return true;
      },
      {
        onError: (_, error) => {
          // The error passes through redactError before it is logged, as the new PIN must not end
          // up in the log.
          console.error('The app PIN could not be stored', redactError(error));
          showError();
        },
      },
    );
    // Going back waits for the write, so the profile is not shown again before the PIN is stored.
    if (saved) navigation.goBack();
  };

  return (
    <SimpleWhite title={translate(LangKeys.PROFILE_CHANGEPROFILEPIN)} loadingText={loadingText}>
      <SecretField
        keyboardType="number-pad"
        placeholder={translate(LangKeys.PROFILE_CHANGECARPINENTER)}
        value={pin}
        onTextChange={setPin}
      />
      <Small />
      <SecretField
        keyboardType="number-pad"
        placeholder={translate(LangKeys.PROFILE_CHANGECARPINREPEAT)}
        value={repeat}
        onTextChange={setRepeat}
      />
      <Medium />
      <SaveButton flush onSave={save} />
    </SimpleWhite>
  );
}
