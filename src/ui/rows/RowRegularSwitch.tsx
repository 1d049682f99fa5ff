/*
 * Places a title and a switch in the shared row frame; the caller holds the value, and this row
 * passes it and the change handler on unaltered.
 */
import { View } from 'react-native';

import { CustomSwitch } from '../CustomSwitch';
import { Text } from '../Text';
import { Typography } from '../tokens/Typography';
import { rowStyles } from './rowStyles';

type RowRegularSwitchProps = {
  title: string;
  value: boolean;
  onValueChange?: (value: boolean) => void;
};

/** A grey settings row with a switch at its right. */
export function RowRegularSwitch({ title, value, onValueChange }: RowRegularSwitchProps) {
  // The title doubles as the switch's accessibility label, since the visible text is a separate
  // element.
  return (
    <View style={[rowStyles.frame, rowStyles.regular]}>
      <Text style={[Typography.body16Strong, rowStyles.title, rowStyles.switchTitle]}>{title}</Text>
      <View style={rowStyles.switchBlock}>
        <CustomSwitch value={value} onValueChange={onValueChange} accessibilityLabel={title} />
      </View>
    </View>
  );
}
