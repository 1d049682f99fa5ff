import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Buttons } from './Buttons';
import { Text } from './Text';
import { Colors } from './tokens/Colors';
import { Typography } from './tokens/Typography';

type LoadFailedNoticeProps = {
  /** What could not be loaded, in the screen's own words. */
  message: string;
  retryTitle: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Says on the page that its content could not be loaded, and offers to load it again. */
export function LoadFailedNotice({ message, retryTitle, onRetry, style }: LoadFailedNoticeProps) {
  return (
    <View testID="load-failed" style={[styles.notice, style]}>
      <Text style={[Typography.body16Strong, Typography.center, styles.message]}>{message}</Text>
      <Buttons.PrimaryLight title={retryTitle} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 24, paddingVertical: 24 },
  message: { color: Colors.primaryRed, marginBottom: 16 },
  retry: { width: '100%', maxWidth: 256, alignSelf: 'center' },
});
