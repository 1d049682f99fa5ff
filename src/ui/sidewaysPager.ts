import { useMemo } from 'react';
import { Animated, Platform, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

export type PagerScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const useNativeDriver = Platform.OS !== 'web';

// The browser ignores the interval snapping of a scroll view, so there each page snaps its own
// centre to the pager's centre, which lands on the same whole multiples of a page.
export const webSnapList = Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as ViewStyle) : null;
export const webSnapPage = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as ViewStyle) : null;

const pageKey = (_: unknown, index: number) => String(index);

/**
 * The list props of a sideways row of pages `pageWidth` wide: it snaps to whole pages, drives `offset`
 * with its scroll position and tells `follow` of every move and of the end of a drag.
 */
export function usePagerScroll(pageWidth: number, offset: Animated.Value, follow: (event: PagerScrollEvent) => void) {
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], { useNativeDriver, listener: follow }),
    [offset, follow],
  );
  return {
    horizontal: true,
    keyExtractor: pageKey,
    snapToInterval: pageWidth,
    decelerationRate: 'fast',
    bounces: true,
    showsHorizontalScrollIndicator: false,
    scrollEventThrottle: 16,
    onScroll,
    onScrollEndDrag: follow,
  } as const;
}
