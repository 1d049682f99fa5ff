/*
 * Lays out a title and a switch in the shared row frame and keeps no state of its own: `value` and
 * `onValueChange` go straight to the switch.
 */
import { View } from 'react-native';

import { CustomSwitch } from '../CustomSwitch';
import { Text } from '../Text';
import { Typography } from '../tokens/Typography';
import { rowStyles } from './rowStyles';

type RowMenuSwitchProps = {
  title: string;
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disablePadding?: boolean;
  disabled?: boolean;
};

/** A white settings row with a switch at its right. */
export function RowMenuSwitch({ title, value, onValueChange, disablePadding, disabled }: RowMenuSwitchProps) {
  // `noPadding` comes last so that it can override the others. The switch gets the title as its
  // label, without the leading space drawn on screen.
  return (
    <View style={[rowStyles.frame, rowStyles.menu, disablePadding && rowStyles.noPadding]}>
      <Text style={[Typography.body16Strong, rowStyles.title, rowStyles.switchTitle]}>{` ${title}`}</Text>
      <View style={rowStyles.switchBlock}>
        <CustomSwitch value={value} onValueChange={onValueChange} accessibilityLabel={title} disabled={disabled} />
      </View>
    </View>
  );
}
