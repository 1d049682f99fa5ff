import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { Icons } from '../../../ui/Icons';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { softShadow } from '../../../ui/tokens/Shadows';
import { Typography } from '../../../ui/tokens/Typography';
import { swipeEnd, swipeOffset, swipeRelease } from './swiperRules';

/** How long the handle takes to slide to the end or back to the start. */
export const SWIPER_SLIDE_MS = 250;

// The browser has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

export type SwiperProps = {
  /** A swipe has completed. */
  onSwipe?: () => void;
  /** The handle goes back to its start. */
  onPartialSwipe?: () => void;
  /** The owner is busy: the handle shows a spinner and takes no drag. */
  loading: boolean;
};

type KeyPress = { key: string; preventDefault: () => void };

type Owner = Pick<SwiperProps, 'onSwipe' | 'onPartialSwipe' | 'loading'>;

/**
 * The swiper's state outside React: its gesture handlers are made once and need the owner's latest
 * props and the track's width at the moment of a touch, not as of the last render.
 */
export function createSwiperController() {
  const offset = new Animated.Value(0);
  let owner: Owner = { loading: false };
  let width = 0;

  const slideTo = (toValue: number) =>
    Animated.timing(offset, { toValue, duration: SWIPER_SLIDE_MS, useNativeDriver }).start();
  const settle = (travel: number) => {
    const { completed, offset: to } = swipeRelease(travel, width);
    if (completed) owner.onSwipe?.();
    else owner.onPartialSwipe?.();
    slideTo(to);
  };
  const free = () => !owner.loading;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: free,
    onMoveShouldSetPanResponder: free,
    onMoveShouldSetPanResponderCapture: free,
    onPanResponderMove: (_, { dx }) => offset.setValue(swipeOffset(dx, width)),
    onPanResponderRelease: (_, { dx }) => settle(dx),
    // A gesture taken over by another view must not leave the handle half-way.
    onPanResponderTerminate: () => settle(0),
    onPanResponderTerminationRequest: () => true,
    onShouldBlockNativeResponder: () => true,
  });

  return {
    offset,
    /** The cover is stretched about its centre to twice the handle's offset, hiding the label up to the handle. */
    coverScale: Animated.multiply(offset, 2),
    panHandlers: responder.panHandlers,
    setOwner: (next: Owner) => {
      owner = next;
    },
    setWidth: (next: number) => {
      width = next;
    },
    /** The handle back at its start, as when the owner is no longer busy. */
    reset: () => {
      owner.onPartialSwipe?.();
      slideTo(0);
    },
    /** The whole swipe at once, for assistive technology and the keyboard. */
    complete: () => {
      if (owner.loading) return;
      owner.onSwipe?.();
      slideTo(swipeEnd(width));
    },
  };
}

/**
 * The swipe-to-confirm track: the handle is dragged from the left end to the right end. Screen-reader
 * users complete it with the control's activate action; in the browser, which has no accessibility
 * actions, Enter or Space on the focused control does the same.
 */
export function Swiper({ onSwipe, onPartialSwipe, loading }: SwiperProps) {
  const [swiper] = useState(createSwiperController);
  useEffect(() => swiper.setOwner({ onSwipe, onPartialSwipe, loading }), [swiper, onSwipe, onPartialSwipe, loading]);
  // Also at the first showing, where `loading` starts false.
  useEffect(() => {
    if (!loading) swiper.reset();
  }, [swiper, loading]);

  const onLayout = (event: LayoutChangeEvent) => swiper.setWidth(event.nativeEvent.layout.width);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') swiper.complete();
  };
  const keyboard =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: KeyPress) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            swiper.complete();
          },
        }
      : undefined;

  const label = translate(LangKeys.WASH_SWIPE);
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      accessibilityActions={[{ name: 'activate', label }]}
      onAccessibilityAction={onAccessibilityAction}
      {...keyboard}
      onLayout={onLayout}
      style={styles.track}
    >
      {/* A mouse drag in the browser passes over the label: it must not select it. */}
      <Text selectable={false} style={[Typography.h2, Typography.uppercase, styles.label]}>
        {label}
      </Text>
      <Animated.View testID="swiper-cover" style={[styles.cover, { transform: [{ scaleX: swiper.coverScale }] }]} />
      <Animated.View
        testID="swiper-handle"
        {...swiper.panHandlers}
        style={[styles.handle, { transform: [{ translateX: swiper.offset }] }]}
      >
        {loading ? (
          <ActivityIndicator testID="swiper-spinner" size="small" color={Colors.black} accessibilityLabel={label} />
        ) : (
          <Icons.ArrowRight width={24} height={24} color={Colors.neutralsWhite} />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.neutralsWhite,
    ...softShadow,
    marginBottom: 24,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: Colors.primaryDark,
    transform: [{ translateX: 16 }],
  },
  cover: {
    position: 'absolute',
    left: 25,
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: Colors.neutralsWhite,
  },
  handle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    margin: 3,
    backgroundColor: Colors.secondaryBlue02,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
