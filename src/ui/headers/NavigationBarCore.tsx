import { Pressable, StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../localisation';
import { useNavigateBack } from '../navigateBack';
import { Text } from '../Text';
import { Typography } from '../tokens/Typography';
import { Icons } from '../Icons';
import type { Drawing } from './Drawing';

export type NavigationBarCoreProps = {
  title: string;
  titleColor: string;
  backgroundColor: string;
  iconBackSrc?: Drawing;
  /** Hides the back drawing only: the back area still takes presses. */
  hideBackButton?: boolean;
  onBackPressed?: () => void;
  iconActionSrc?: Drawing;
  /** What the action does, for screen readers; the drawing alone says nothing to them. */
  actionLabel?: string;
  onActionPressed?: () => void;
};

/** What a coloured header takes from its page; the colouring is the header's own. */
export type NavigationBarProps = Omit<NavigationBarCoreProps, 'titleColor' | 'backgroundColor' | 'iconBackSrc'>;

const ICON_SIZE = 24;

/** The header row: back area, title and action area, spread over the width. */
export function NavigationBarCore({
  title,
  titleColor,
  backgroundColor,
  iconBackSrc: BackIcon = Icons.Back,
  hideBackButton = false,
  onBackPressed,
  iconActionSrc: ActionIcon,
  actionLabel,
  onActionPressed,
}: NavigationBarCoreProps) {
  const navigateBack = useNavigateBack();
  return (
    <View style={[styles.row, { backgroundColor }]}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel={translate(LangKeys.GENERAL_GO_BACK)}
        style={[styles.touchArea, styles.back]}
        onPress={onBackPressed ?? navigateBack}
      >
        {hideBackButton ? null : <BackIcon width={ICON_SIZE} height={ICON_SIZE} />}
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[Typography.h3, Typography.center, styles.title, { color: titleColor }]}
      >
        {title}
      </Text>
      {ActionIcon ? (
        <Pressable
          testID="header-action"
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          style={[styles.touchArea, styles.action]}
          onPress={onActionPressed}
        >
          <ActionIcon width={ICON_SIZE} height={ICON_SIZE} />
        </Pressable>
      ) : (
        // Without an action the place only balances the title: nothing to focus or announce.
        <View style={styles.touchArea} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  touchArea: { width: 48, alignSelf: 'stretch', justifyContent: 'center' },
  back: { paddingLeft: 15 },
  action: { paddingRight: 15, alignItems: 'flex-end' },
  title: { flexShrink: 1 },
});
