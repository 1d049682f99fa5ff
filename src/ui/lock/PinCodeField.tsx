import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pinFieldStyle } from '../pinFieldStyle';
import { Text, TextInput } from '../Text';

export const PIN_LENGTH = 4;

type PinCodeFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
};

/**
 * Four PIN cells over one invisible text field that takes the typing: a cell fills as its character is
 * typed, and the characters themselves are never drawn, nor offered to autofill or a password manager.
 */
export function PinCodeField({ value, onChangeText, accessibilityLabel }: PinCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.box}>
      <View style={[pinFieldStyle.codeFieldRoot, styles.row]}>
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <Text
            key={index}
            style={[
              pinFieldStyle.cellUnfilled,
              index < value.length && pinFieldStyle.cellFilled,
              focused && index === value.length && pinFieldStyle.focusCell,
            ]}
          />
        ))}
        <TextInput
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={PIN_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          autoComplete="off"
          autoCorrect={false}
          spellCheck={false}
          importantForAutofill="no"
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
