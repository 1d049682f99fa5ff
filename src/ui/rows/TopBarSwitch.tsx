import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../localisation';
import { Icons } from '../Icons';
import { Text } from '../Text';
import { Colors } from '../tokens/Colors';
import { Typography } from '../tokens/Typography';

export type TopBarSwitchIndex = 0 | 1;

type TopBarSwitchProps = {
  /** The segment selected at first (0 fuel, 1 wash); later changes are not followed. */
  value?: TopBarSwitchIndex;
  onValueChanged?: (index: TopBarSwitchIndex) => void;
};

/**
 * The segments' drawings are a little smaller than the tab bar's, so that a label as long as the Danish
 * wash label still fits on one line beside its drawing within the segment.
 */
const DRAWING_SIZE = 20;

/** How far the highlight is shifted under each segment. */
export const highlightOffsets: Record<TopBarSwitchIndex, number> = { 0: 0, 1: 124 };

// The browser has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

const segments = [
  {
    index: 0,
    label: () => translate(LangKeys.TABBAR_FUEL),
    on: Icons.TabBar.fuelHighlighted,
    off: Icons.TabBar.fuelDefault,
  },
  {
    index: 1,
    label: () => translate(LangKeys.GENERAL_WASH),
    on: Icons.TabBar.washHighlighted,
    off: Icons.TabBar.washDefault,
  },
] as const;

/** The station map's two-segment switch between fuel and car-wash stations. */
export function TopBarSwitch({ value = 0, onValueChanged }: TopBarSwitchProps) {
  const [selected, setSelected] = useState<TopBarSwitchIndex>(value);
  const [shift] = useState(() => new Animated.Value(highlightOffsets[value]));

  const select = (index: TopBarSwitchIndex) => {
    if (index === selected) return;
    onValueChanged?.(index);
    setSelected(index);
    Animated.timing(shift, { toValue: highlightOffsets[index], duration: 200, useNativeDriver }).start();
  };

  return (
    <View accessibilityRole="tablist" style={styles.pill}>
      <Animated.View
        testID="top-bar-switch-highlight"
        style={[styles.highlight, { transform: [{ translateX: shift }] }]}
      />
      {segments.map(({ index, label, on: On, off: Off }) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => select(index)}
            style={styles.segment}
          >
            {isSelected ? (
              <On width={DRAWING_SIZE} height={DRAWING_SIZE} />
            ) : (
              <Off width={DRAWING_SIZE} height={DRAWING_SIZE} />
            )}
            <Text numberOfLines={1} style={[Typography.captionStrong, styles.label]}>
              {label()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    width: 242,
    height: 42,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: Colors.neutralsWhite,
  },
  highlight: {
    position: 'absolute',
    top: 3,
    left: 3,
    width: 111,
    height: 36,
    borderRadius: 20,
    backgroundColor: Colors.neutralsLightest,
  },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 8, flexShrink: 1, color: Colors.primaryDark },
});
