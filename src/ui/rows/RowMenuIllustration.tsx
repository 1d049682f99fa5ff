/*
 * Draws a pressable menu row from an optional drawing, a title and an optional subtitle, on the
 * row styles its siblings share. Whether `onPress` is given decides both the button role and the
 * arrow.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icons } from '../Icons';
import { Text } from '../Text';
import { Typography } from '../tokens/Typography';
import { rowStyles } from './rowStyles';

/**
 * Any component that takes a size will do; the row draws it at 24 by 24.
 */
type Drawing = ComponentType<{ width: number; height: number }>;

type RowMenuIllustrationProps = {
  title: string;
  subtitle?: string;
  /**
   * Without a drawing the texts also lose their left margin of 16, so they start at the row's
   * edge.
   */
  illustration?: Drawing;
  onPress?: () => void;
  disablePadding?: boolean;
  /**
   * Applied last, so it wins over the shared styles, the pressed one included.
   */
  style?: StyleProp<ViewStyle>;
};

/** A menu row led by a drawing; it answers a touch by dimming even when it leads nowhere. */
export function RowMenuIllustration({
  title,
  subtitle,
  illustration: Illustration,
  onPress,
  disablePadding,
  style,
}: RowMenuIllustrationProps) {
  // The Pressable is used even without `onPress`; only then is the role left undefined, so the row
  // is not announced as a button.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        rowStyles.frame,
        rowStyles.menu,
        disablePadding && rowStyles.noPadding,
        pressed && rowStyles.pressed,
        style,
      ]}
    >
      <View style={[rowStyles.left, styles.leftWithDrawing]}>
        {Illustration ? <Illustration width={24} height={24} /> : null}
        <View style={[styles.texts, Illustration && styles.besideDrawing]}>
          <Text style={[Typography.body16Strong, rowStyles.title]}>{title}</Text>
          {subtitle ? <Text style={Typography.captionRegular}>{subtitle}</Text> : null}
        </View>
      </View>
      {onPress ? <Icons.ArrowRight width={24} height={24} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  leftWithDrawing: { flexDirection: 'row', alignItems: 'center' },
  // The row already bounds the left side; the texts only give way inside it.
  texts: { flexShrink: 1 },
  besideDrawing: { marginLeft: 16 },
});
