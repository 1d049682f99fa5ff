/*
 * Draws a busy spinner with its text over the parent, or nothing at all; the caller decides
 * through `visible`, and the text doubles as the accessibility label.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { Colors } from '../tokens/Colors';
import { Typography } from '../tokens/Typography';

export type LoadingOverlayProps = { visible: boolean; text: string };

/** Covers its parent, above the parent's other content, while work is in progress. */
export function LoadingOverlay({ visible, text }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="large" color={Colors.primaryDark} accessibilityLabel={text} />
      <Text style={[Typography.body16Regular, Typography.center, styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * PlainPage renders the overlay before its header and content, so zIndex and, on Android,
 * elevation must lift it above those later siblings. The DD alpha leaves the page faintly visible,
 * about 87% white.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    elevation: 100,
    backgroundColor: '#FFFFFFDD',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  text: { marginTop: 16 },
});
