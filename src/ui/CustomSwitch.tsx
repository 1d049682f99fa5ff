import { StyleSheet, Switch, type StyleProp, type SwitchProps, type ViewStyle } from 'react-native';

import { Colors } from './tokens/Colors';

type CustomSwitchProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** What the switch turns on or off, for screen readers: the row's title. */
  accessibilityLabel?: string;
  /** Shown but not to be changed, as while the value it shows is not known to be saved. */
  disabled?: boolean;
};

const trackColor = { false: Colors.neutralsMedium, true: Colors.primaryYellow };

// react-native-web paints the thumb of a switch that is on in a colour of its own unless told.
const webThumb = { activeThumbColor: Colors.neutralsWhite } as Partial<SwitchProps>;

/** The platform's switch in the kit's colours, fully controlled by `value`. */
export function CustomSwitch({ value, onValueChange, style, accessibilityLabel, disabled = false }: CustomSwitchProps) {
  return (
    <Switch
      value={value}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={trackColor}
      thumbColor={Colors.neutralsWhite}
      ios_backgroundColor={Colors.neutralsMedium}
      {...webThumb}
      style={[styles.switch, style]}
    />
  );
}

const styles = StyleSheet.create({
  switch: { alignSelf: 'flex-start' },
});
