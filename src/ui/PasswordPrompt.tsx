import { useState } from 'react';
import { StyleSheet } from 'react-native';

import translate, { LangKeys } from '../localisation';
import { usePasswordRequest, type CheckPassword } from '../platform/biometrics';
import { DIALOG_TINT } from '../platform/dialogStyles';
import { ModalDialog, ModalDialogField } from './ModalDialog';

type PasswordPromptProps = {
  checkPassword: CheckPassword;
  /** Called once: true when the password passed the check; false when it failed, or on cancel. */
  onDone: (passed: boolean) => void;
};

/**
 * A dialog in the look of the phone's own prompts that asks for the account password. The password lives in
 * this dialog only, until the check has it; it is never logged or kept, and the field asks not to be filled in
 * by a password manager, which would let anyone at the unlocked browser through.
 */
export function PasswordPrompt({ checkPassword, onDone }: PasswordPromptProps) {
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  const [focused, setFocused] = useState(false);
  const canConfirm = password.length > 0 && !checking;

  const confirm = async () => {
    if (!canConfirm) return;
    setChecking(true);
    let passed: boolean;
    try {
      passed = await checkPassword(password);
    } catch {
      passed = false;
    }
    onDone(passed);
  };
  // Always open, also during a check that gets no answer.
  const cancel = () => onDone(false);

  const title = translate(LangKeys.GENERAL_PASSWORD);
  const message = translate(LangKeys.PROFILE_CHANGEPASSWORDINFO);
  const cancelText = translate(LangKeys.GENERAL_CANCEL);
  const confirmText = translate(LangKeys.GENERAL_CONFIRM);
  return (
    <ModalDialog
      onRequestClose={cancel}
      title={title}
      message={message}
      buttons={[
        { text: cancelText, accessibilityLabel: cancelText, onPress: cancel },
        {
          text: confirmText,
          accessibilityLabel: confirmText,
          onPress: () => void confirm(),
          strong: true,
          disabled: !canConfirm,
          busy: checking,
        },
      ]}
    >
      <ModalDialogField
        accessibilityLabel={message}
        placeholder={title}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => void confirm()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        editable={!checking}
        secureTextEntry
        importantForAutofill="no"
        style={[styles.field, focused && styles.fieldFocused]}
      />
    </ModalDialog>
  );
}

/** Draws the platform's stand-in password prompt while one is open (in the browser); a phone draws its own. */
export function AuthenticationPrompt() {
  const request = usePasswordRequest();
  if (!request) return null;
  return <PasswordPrompt key={request.id} checkPassword={request.checkPassword} onDone={request.answer} />;
}

const styles = StyleSheet.create({
  // The tinted border marks the focus, in place of a browser's outline.
  field: { outlineStyle: 'solid', outlineWidth: 0 },
  fieldFocused: { borderColor: DIALOG_TINT, borderWidth: 1 },
});
