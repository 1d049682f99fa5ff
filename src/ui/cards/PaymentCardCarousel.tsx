import { useEffect, useRef, useState } from 'react';
import { Animated, type FlatList, StyleSheet, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../api/models';
import translate, { LangKeys } from '../../localisation';
import { PageIndicator } from '../PageIndicator';
import { usePagerScroll, webSnapList, webSnapPage, type PagerScrollEvent } from '../sidewaysPager';
import { Colors } from '../tokens/Colors';
import { CARD_PAGE_WIDTH, centredIndex, clampIndex, pageEffect, sameCards } from './carouselPaging';
import { PaymentCard } from './PaymentCard';

type PaymentCardCarouselProps = {
  paymentCards: QRLAPIV1ModelsPaymentCard[];
  /** Called with the card that has become the centred one. */
  onValueChange?: (card: QRLAPIV1ModelsPaymentCard) => void;
  /** Dark dots, for the white pages of the subscription purchase. */
  isSubscriptionFlow?: boolean;
};

type Held = { cards: QRLAPIV1ModelsPaymentCard[]; index: number };

/** The user's payment cards as a sideways row of faces, one centred at a time, with page dots below. */
export function PaymentCardCarousel({ paymentCards, onValueChange, isSubscriptionFlow }: PaymentCardCarouselProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<QRLAPIV1ModelsPaymentCard>>(null);
  const [held, setHeld] = useState<Held>({ cards: paymentCards, index: 0 });
  const reported = useRef(held);

  // A new list keeps the centred position where it still exists, else the last card.
  if (!sameCards(held.cards, paymentCards)) {
    setHeld({ cards: paymentCards, index: clampIndex(held.index, paymentCards.length) });
  }

  // Whatever changed the centred card, or the list it stands in, the caller pays with the card shown.
  useEffect(() => {
    if (reported.current === held) return;
    const listChanged = reported.current.cards !== held.cards;
    reported.current = held;
    if (listChanged) list.current?.scrollToOffset({ offset: held.index * CARD_PAGE_WIDTH, animated: false });
    const card = held.cards[held.index];
    if (card) onValueChange?.(card);
  }, [held, onValueChange]);

  const follow = (event: PagerScrollEvent) => {
    const x = event.nativeEvent.contentOffset.x;
    setHeld((current) => {
      const index = centredIndex(x, current.cards.length);
      return index === current.index ? current : { ...current, index };
    });
  };

  const pagerScroll = usePagerScroll(CARD_PAGE_WIDTH, offset, follow);

  const renderPage = ({ item, index }: ListRenderItemInfo<QRLAPIV1ModelsPaymentCard>) => {
    const effect = pageEffect(index);
    const scale = offset.interpolate({ inputRange: effect.inputRange, outputRange: effect.scale });
    const opacity = offset.interpolate({ inputRange: effect.inputRange, outputRange: effect.opacity });
    return (
      <Animated.View style={[styles.page, webSnapPage, { opacity, transform: [{ scale }] }]}>
        <PaymentCard paymentCard={item} />
      </Animated.View>
    );
  };

  const endPadding = Math.max(0, (windowWidth - CARD_PAGE_WIDTH) / 2);
  const dots = isSubscriptionFlow ? subscriptionDots : plainDots;

  return (
    <>
      <Animated.FlatList
        ref={list}
        testID="payment-card-carousel"
        // Reachable by the keyboard, whose arrow keys then page through the cards, and named for screen readers.
        focusable
        role="region"
        accessibilityLabel={translate(LangKeys.MORE_CARDS)}
        data={paymentCards}
        renderItem={renderPage}
        {...pagerScroll}
        style={webSnapList}
        contentContainerStyle={{ paddingHorizontal: endPadding }}
      />
      <PageIndicator
        length={paymentCards.length}
        index={held.index}
        styleCircle={dots.current}
        styleCircleSelected={dots.other}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { width: CARD_PAGE_WIDTH, alignItems: 'center', overflow: 'visible', paddingBottom: 20 },
});

const subscriptionDots = StyleSheet.create({
  current: { backgroundColor: Colors.primaryDark },
  other: { backgroundColor: Colors.neutralsDark },
});

const plainDots = StyleSheet.create({
  current: { backgroundColor: Colors.neutralsWhite },
  other: { backgroundColor: Colors.neutralsWhite },
});
