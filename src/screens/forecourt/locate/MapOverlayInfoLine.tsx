import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Spacer } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';

export type MapOverlayInfoLineProps = {
  /** The line's text, or a line composed of several texts. */
  text: ReactNode;
  /** The line's drawing. */
  children: ReactNode;
};

/** One white line of the station sheet: its drawing, then its text. */
export function MapOverlayInfoLine({ text, children }: MapOverlayInfoLineProps) {
  return (
    <View style={styles.line}>
      {children}
      <Text style={[Typography.body14Strong, styles.lineText]}>{text}</Text>
    </View>
  );
}

export type MapOverlayInfoTitleProps = { children: ReactNode };

/** The title over a section of the station sheet's lines. */
export function MapOverlayInfoTitle({ children }: MapOverlayInfoTitleProps) {
  return (
    <>
      <Spacer.Small />
      <Text accessibilityRole="header" style={[Typography.body14Strong, styles.title]}>
        {children}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 24,
    marginBottom: 2,
    backgroundColor: Colors.neutralsWhite,
  },
  lineText: { flex: 1, marginLeft: 10, color: Colors.primaryDark },
  title: { marginHorizontal: 24, marginBottom: 6 },
});
