import { useState, type ComponentRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pinFieldStyle } from '../pinFieldStyle';
import { Text, TextInput } from '../Text';

export const PIN_LENGTH = 4;

/** The field's own text input: its owner may focus or blur it. */
export type PinCodeFieldInput = ComponentRef<typeof TextInput>;

type PinCodeFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  /**
   * What the system may do with the code: by default nothing; `newPassword` offers it as a new
   * password, so that a password manager may keep a code the user has just chosen.
   */
  autofill?: 'off' | 'newPassword';
  /** The cells' row, e.g. its distance from what stands above it. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PinCodeFieldInput>;
};

const AUTOFILL = {
  off: { autoComplete: 'off', importantForAutofill: 'no' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
} as const;

/**
 * Four PIN cells over one invisible text field that takes the typing: a cell fills as its character is
 * typed, and the characters themselves are never drawn, nor offered to autofill or a password manager
 * unless `autofill` says so.
 */
export function PinCodeField({
  value,
  onChangeText,
  accessibilityLabel,
  autofill = 'off',
  style,
  ref,
}: PinCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.box}>
      <View style={[pinFieldStyle.codeFieldRoot, styles.row, style]}>
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <Text
            key={index}
            // Drawing only: the field below carries the label and the value.
            aria-hidden
            style={[
              pinFieldStyle.cellUnfilled,
              index < value.length && pinFieldStyle.cellFilled,
              focused && index === value.length && pinFieldStyle.focusCell,
            ]}
          />
        ))}
        <TextInput
          ref={ref}
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={PIN_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          {...AUTOFILL[autofill]}
          autoCorrect={false}
          spellCheck={false}
          contextMenuHidden
          caretHidden
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 152, alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  // Laid over the cells, so a tap on them brings the keyboard back.
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
