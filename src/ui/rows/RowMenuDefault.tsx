import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icons } from '../Icons';
import { Text } from '../Text';
import { Typography } from '../tokens/Typography';
import { rowStyles } from './rowStyles';

type RowMenuDefaultProps = {
  title: string;
  subTitle?: string;
  text?: string;
  onPress?: () => void;
  hideArrow?: boolean;
  /** The smaller fonts, for long titles or values. */
  textToBig?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The row of most menus: a title, perhaps a subtitle, perhaps a value, and an arrow when it leads on. */
export function RowMenuDefault({
  title,
  subTitle,
  text,
  onPress,
  hideArrow,
  textToBig,
  titleStyle,
  textStyle,
  style,
}: RowMenuDefaultProps) {
  const showArrow = !!onPress && !hideArrow;
  const content = (
    <>
      {/* Without a value beside it the title may take the row. */}
      <View style={[rowStyles.left, !text && styles.leftAlone]}>
        <Text
          style={[
            textToBig ? Typography.body14Strong : Typography.body16Strong,
            rowStyles.title,
            !!subTitle && styles.titleOverSubtitle,
            titleStyle,
          ]}
        >
          {title}
        </Text>
        {subTitle ? <Text style={Typography.captionRegular}>{subTitle}</Text> : null}
      </View>
      <View style={rowStyles.right}>
        {text ? (
          <Text
            numberOfLines={2}
            style={[
              textToBig ? Typography.body14Regular : Typography.body16Regular,
              styles.text,
              showArrow && styles.textBeforeArrow,
              textStyle,
            ]}
          >
            {text}
          </Text>
        ) : null}
        {showArrow ? (
          <View style={styles.arrow}>
            <Icons.ArrowRight width={24} height={24} />
          </View>
        ) : null}
      </View>
    </>
  );
  // A row that leads nowhere answers no touch, so it is no control either.
  if (!onPress) return <View style={[rowStyles.frame, rowStyles.menu, style]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [rowStyles.frame, rowStyles.menu, pressed && rowStyles.pressed, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  leftAlone: { maxWidth: '100%', flexShrink: 1 },
  titleOverSubtitle: { marginBottom: 4 },
  // A word longer than the room, such as a long one-word name, breaks rather than running off the row;
  // a third line would not fit the row's height.
  text: { textAlign: 'right', minWidth: 0, flexShrink: 1 },
  textBeforeArrow: { marginRight: 10 },
  // A value that wraps takes its room from the text, never from the arrow.
  arrow: { flexShrink: 0 },
});
