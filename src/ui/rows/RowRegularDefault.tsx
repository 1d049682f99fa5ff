/*
 * Shows one title, with a space before it, in the shared row frame; it takes no touch and keeps no
 * state.
 */
import { View } from 'react-native';

import { Text } from '../Text';
import { Typography } from '../tokens/Typography';
import { rowStyles } from './rowStyles';

/** A grey row that only names something. */
export function RowRegularDefault({ title }: { title: string }) {
  return (
    <View style={[rowStyles.frame, rowStyles.regular]}>
      <Text style={[Typography.body16Strong, rowStyles.title, rowStyles.left]}>{` ${title}`}</Text>
    </View>
  );
}
