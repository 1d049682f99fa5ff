/*
 * Draws a group's title in a full-width strip, announced as a header by screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { Colors } from '../tokens/Colors';
import { Typography } from '../tokens/Typography';

/** The header above a group of rows. */
export function RowMenuHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={Typography.body16Regular}>
        {title}
      </Text>
    </View>
  );
}

/**
 * With the fixed height, `flex-end` places the title at the bottom, 8 above the rows that follow.
 */
const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    height: 56,
    justifyContent: 'flex-end',
    paddingLeft: 24,
    paddingBottom: 8,
    backgroundColor: Colors.neutralsLightest,
  },
});
