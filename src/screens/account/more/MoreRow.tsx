/*
 * Draws one pressable menu entry: an optional drawing, a title on one line, and an arrow at the
 * right edge. The logout flag switches the look only; what a press does is left to the caller.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '../../../ui/Icons';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';

export type MoreRowProps = {
  /**
   * Left out for the log-out row. An entry without a drawing also loses the 16 points of margin,
   * so its title starts at the row's own padding.
   */
  image?: ComponentType<{ width: number; height: number }>;
  title: string;
  onPress: () => void;
  /** The log-out row: no drawing, a red title, and a divider above as well. */
  logout?: boolean;
};

/** One entry of the More menu. */
export function MoreRow({ image: Image, title, onPress, logout = false }: MoreRowProps) {
  // Later styles win in these arrays, which is how red replaces the title's dark colour. With
  // logout set, the drawing and its margin are dropped even if an image was passed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, logout && styles.dividerAbove, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        {!logout && Image ? <Image width={22} height={22} /> : null}
        <Text
          numberOfLines={1}
          style={[Typography.body16Strong, styles.title, !logout && Image && styles.besideImage, logout && styles.red]}
        >
          {title}
        </Text>
      </View>
      <Icons.ArrowRight width={24} height={24} />
    </Pressable>
  );
}

/**
 * Holds the colour alone. The widths are set apart, so a row has a line below it and dividerAbove
 * adds one on top in the same colour.
 */
const divider = { borderColor: Colors.neutralsLight } as const;

/**
 * Both left and title may shrink, so a long title is cut to its single line and does not push the
 * arrow out of the row.
 */
const styles = StyleSheet.create({
  row: {
    height: 64,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    backgroundColor: Colors.neutralsWhite,
    borderBottomWidth: 1,
    ...divider,
  },
  dividerAbove: { borderTopWidth: 1 },
  pressed: { opacity: 0.2 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { color: Colors.primaryDark, flexShrink: 1 },
  besideImage: { marginLeft: 16 },
  red: { color: Colors.primaryRed },
});
