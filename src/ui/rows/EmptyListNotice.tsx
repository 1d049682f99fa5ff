import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { Colors } from '../tokens/Colors';
import { Typography } from '../tokens/Typography';

/** What a menu list shows in place of its rows while it has none: a heading and a line on what to do. */
export function EmptyListNotice({ heading, info }: { heading: string; info: string }) {
  return (
    <View style={styles.empty}>
      <Text accessibilityRole="header" style={[Typography.h3, Typography.center, styles.heading]}>
        {heading}
      </Text>
      <Text style={[Typography.body16Regular, Typography.center]}>{info}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32 },
  heading: { color: Colors.primaryDark, marginBottom: 8 },
});
