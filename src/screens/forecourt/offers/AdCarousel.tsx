import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Dimensions,
  PixelRatio,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ViewStyle,
} from 'react-native';

import { siteSelectedSelector, useAppSelector } from '../../../core/store';
import { PageIndicator } from '../../../ui/PageIndicator';
import { usePagerScroll, webSnapList, webSnapPage, type PagerScrollEvent } from '../../../ui/sidewaysPager';
import { Colors } from '../../../ui/tokens/Colors';
import type { AdItem } from './adLists';
import {
  currentPage,
  FIRST_CARD_FADE,
  INDICATOR_LIFT,
  pageMotion,
  pageWidth,
  sideShift,
  TALL_LIFT,
} from './carouselLayout';
import { GalleryCard } from './GalleryCard';

type AdCarouselProps = {
  ads: readonly AdItem[];
  /** The landing gives the offers the whole page: the user is logged out or no site is selected. */
  tall: boolean;
};

const useNativeDriver = Platform.OS !== 'web';

// In the browser each page gets a layer of its own: it moves and fades with every scroll, and drawn
// into one layer the neighbours' wide shadows cut hard edges into each other.
const webLayer = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null;

// In the browser the landing's first frame goes without the offers, whose cards, pictures and
// measurements cost more than the rest of the page: the page and its tab bar show at once, and the
// cards follow in the next frame.
const drawOffersAfterFirstFrame = Platform.OS === 'web';

/** The landing's offers as a sideways row of cards, the middle one full and its neighbours dimmed, with dots below. */
export function AdCarousel(props: AdCarouselProps) {
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(!drawOffersAfterFirstFrame);
  useEffect(() => {
    if (firstFrameDrawn) return undefined;
    const frame = requestAnimationFrame(() => setFirstFrameDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [firstFrameDrawn]);
  return firstFrameDrawn ? <OfferCards {...props} /> : <View style={styles.carousel} />;
}

function OfferCards({ ads, tall }: AdCarouselProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = pageWidth(PixelRatio.get(), windowWidth);
  const screen = Dimensions.get('screen');
  const shift = sideShift(screen.width * screen.scale);
  const selectedSite = useAppSelector(siteSelectedSelector);
  const [offset] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(FIRST_CARD_FADE.from));
  const [faded, setFaded] = useState(false);
  const [page, setPage] = useState(0);
  const [listHeight, setListHeight] = useState<number>();

  useEffect(() => {
    const fadeIn = Animated.timing(fade, { toValue: 1, duration: FIRST_CARD_FADE.durationMs, useNativeDriver });
    fadeIn.start(({ finished }) => {
      if (finished) setFaded(true);
    });
    return () => fadeIn.stop();
  }, [fade]);

  const count = ads.length;
  const follow = useMemo(
    () => (event: PagerScrollEvent) => setPage(currentPage(event.nativeEvent.contentOffset.x, width, count)),
    [width, count],
  );
  const pagerScroll = usePagerScroll(width, offset, follow);

  const renderPage = ({ item, index }: ListRenderItemInfo<AdItem>) => {
    const motion = pageMotion(index, width, shift);
    const along = (outputRange: number[]) => offset.interpolate({ inputRange: motion.inputRange, outputRange });
    const opacity = along(motion.opacity);
    const transform = [
      { translateX: along(motion.translateX) },
      { translateY: tall ? -TALL_LIFT : 0 },
      { scale: along(motion.scale) },
    ];
    return (
      <Animated.View style={[styles.page, webSnapPage, webLayer, { width, height: listHeight, opacity, transform }]}>
        <GalleryCard
          imageSource={item.image}
          text={item.text}
          onPress={item.onPress}
          index={index}
          opacity={index === 0 && !faded ? fade : opacity}
          selectedSite={selectedSite}
        />
      </Animated.View>
    );
  };

  const sidePadding = Math.max(0, (windowWidth - width) / 2);
  return (
    <View style={styles.carousel}>
      <Animated.FlatList
        testID="ad-carousel"
        data={ads}
        renderItem={renderPage}
        {...pagerScroll}
        extraData={{ width, shift, tall, faded, listHeight, selectedSite }}
        style={[styles.list, webSnapList]}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
        onLayout={(event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height)}
      />
      <PageIndicator
        tall={tall}
        length={count}
        index={page}
        style={styles.dots}
        styleCircle={styles.currentDot}
        styleCircleSelected={styles.otherDot}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { flex: 1, alignSelf: 'stretch' },
  list: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  dots: { top: -INDICATOR_LIFT },
  currentDot: { backgroundColor: Colors.neutralsWhite },
  otherDot: { backgroundColor: '#FFF' },
});
