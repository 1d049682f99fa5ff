import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../localisation';
import { Text, TextInput } from '../ui/Text';
import type { CheckPassword } from './authenticateOptions';
import { DIALOG_RULE, DIALOG_TINT, dialogStyles } from './dialogStyles';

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
  const confirmText = translate(LangKeys.GENERAL_CONFIRM);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal accessibilityLabel={title} style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <TextInput
            accessibilityLabel={message}
            placeholder={title}
            placeholderTextColor="#8E8E93"
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={() => void confirm()}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            editable={!checking}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            spellCheck={false}
            importantForAutofill="no"
            returnKeyType="done"
            style={[styles.field, focused && styles.fieldFocused]}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate(LangKeys.GENERAL_CANCEL)}
              onPress={cancel}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{translate(LangKeys.GENERAL_CANCEL)}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              accessibilityState={{ disabled: !canConfirm, busy: checking }}
              disabled={!canConfirm}
              onPress={() => void confirm()}
              style={({ pressed }) => [styles.button, styles.divider, pressed && styles.pressed]}
            >
              {checking ? (
                <ActivityIndicator color={DIALOG_TINT} />
              ) : (
                <Text style={[styles.buttonText, styles.preferred, !canConfirm && styles.disabled]}>{confirmText}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = {
  ...dialogStyles,
  ...StyleSheet.create({
    field: {
      marginTop: 16,
      marginHorizontal: 16,
      height: 36,
      paddingHorizontal: 10,
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: DIALOG_RULE,
      backgroundColor: '#FFFFFF',
      fontSize: 15,
      color: '#000000',
      // The tinted border marks the focus, in place of a browser's outline.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    fieldFocused: { borderColor: DIALOG_TINT, borderWidth: 1 },
    preferred: { fontWeight: '600' },
    disabled: { opacity: 0.4 },
  }),
};
