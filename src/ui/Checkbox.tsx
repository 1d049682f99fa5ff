import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icons } from './Icons';
import { Colors } from './tokens/Colors';

type CheckboxProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  accessibilityLabel?: string;
};

/** A check box that keeps its own state: `value` only sets where it starts. */
export function Checkbox({ value, onValueChange, accessibilityLabel }: CheckboxProps) {
  const [checked, setChecked] = useState(value);
  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onValueChange?.(next);
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      onPress={toggle}
      // The box is small; the touch reaches a little beyond it.
      hitSlop={10}
      style={[styles.box, checked ? styles.checked : styles.unchecked]}
    >
      {checked ? <Icons.CheckMark width={24} height={24} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, borderRadius: 5, overflow: 'hidden' },
  checked: { backgroundColor: Colors.primaryYellow },
  unchecked: { backgroundColor: Colors.neutralsLight },
});
