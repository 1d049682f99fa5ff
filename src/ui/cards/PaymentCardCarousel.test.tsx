/*
 * Renders the carousel and drives it with synthetic scroll and drag events, then checks which card
 * is reported through the callback and which dot is current. Pages are 327 wide, so the offsets
 * used here are chosen around multiples of that width and its half, 163.5. A recurring rule is
 * that the callback fires when the centred card changes, not on first render and not on repeated
 * events over the same page. List changes are exercised by rerendering the same tree, which keeps
 * the position the carousel already holds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../api/models';
import { Colors } from '../tokens/Colors';
import { PaymentCardCarousel } from './PaymentCardCarousel';

// The dots stand in as one text naming the current dot, with the dot styles on it, current first.
jest.mock('../PageIndicator', () => {
  // Jest lifts this mock above the imports, so the factory fetches its own components instead of
  // using imported ones.
  const { Text: MockText, View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The carousel hands the current dot's style over as styleCircle and the other dots' style as
    // styleCircleSelected, and the test ids follow that pairing.
    PageIndicator: ({ length, index, styleCircle, styleCircleSelected }: Record<string, unknown>) => (
      <MockView>
        <MockText testID="dots">{`dot ${String(index)} of ${String(length)}`}</MockText>
        <MockView testID="current-dot" style={styleCircle as object} />
        <MockView testID="other-dots" style={styleCircleSelected as object} />
      </MockView>
    ),
  };
});

/**
 * The pans hold asterisks, but the tests look the faces up by bullets, since that is how the face
 * prints them.
 */
const visa: QRLAPIV1ModelsPaymentCard = { id: 1, name: 'Visa', pan: '**** 1111', type: 'visa' };
const privat: QRLAPIV1ModelsPaymentCard = { id: 2, name: 'Velno Card Privat', pan: '**** 2222', type: 'velno' };
const erhverv: QRLAPIV1ModelsPaymentCard = { id: 3, name: 'Velno Card Erhverv', pan: '**** 3333', type: 'velnoB2B' };

/**
 * A function rather than a constant, so each use queries the tree as it stands after the latest
 * render.
 */
const pager = () => screen.getByTestId('payment-card-carousel');
/**
 * The sizes describe three cards in a 390 wide window: 3 × 327 = 981, plus 63 of side padding,
 * gives 1044. The same sizes are sent for shorter lists too; the carousel's own handler reads only
 * the horizontal offset.
 */
const offsetEvent = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 1044, height: 209 },
    layoutMeasurement: { width: 390, height: 209 },
  },
});
const scrollTo = (x: number) => fireEvent.scroll(pager(), offsetEvent(x));
/**
 * Ending a drag is a separate event from scrolling, so a card can be reported from it without any
 * scroll event before it.
 */
const endDragAt = (x: number) => fireEvent(pager(), 'scrollEndDrag', offsetEvent(x));
const dots = () => screen.getByTestId('dots');

describe('PaymentCardCarousel', () => {
  it('shows a face and a dot per card, the first centred, without reporting it', async () => {
    const onValueChange = jest.fn();
    // The first card is where the carousel starts, so its effect finds nothing new to report and
    // returns early.
    await render(<PaymentCardCarousel paymentCards={[visa, privat, erhverv]} onValueChange={onValueChange} />);
    expect(screen.getByText('•••• 1111')).toBeOnTheScreen();
    expect(screen.getByText('•••• 3333')).toBeOnTheScreen();
    // The dot index counts from zero.
    expect(dots()).toHaveTextContent('dot 0 of 3');
    expect(onValueChange).not.toHaveBeenCalled();
    // A named region the keyboard can reach, whose arrow keys page through the cards.
    expect(screen.getByLabelText('Payment cards')).toHaveProp('focusable', true);
  });

  it('centres the first page at full size and dims and shrinks the one beside it', async () => {
    await render(<PaymentCardCarousel paymentCards={[visa, privat]} />);
    // Climbs from the number's text to the card face, then to the page around it, which carries
    // the animated styles. An extra wrapper between them would break this lookup.
    const page = (pan: string) => screen.getByText(pan).parent?.parent;
    expect(page('•••• 1111')).toHaveStyle({ width: 327, paddingBottom: 20, opacity: 1, transform: [{ scale: 1 }] });
    // At offset 0 the second page is one full page away, which gives it the dimmed and shrunken
    // end of the effect.
    expect(page('•••• 2222')).toHaveStyle({ opacity: 0.3, transform: [{ scale: 0.93 }] });
  });

  it('shows no card and no dot for an empty list, and never reports', async () => {
    const onValueChange = jest.fn();
    await render(<PaymentCardCarousel paymentCards={[]} onValueChange={onValueChange} />);
    // With no cards the index stays at 0 and there is no card at that position, so the callback
    // has nothing to be called with.
    await scrollTo(400);
    await endDragAt(400);
    expect(screen.queryByText('Payment card')).toBeNull();
    expect(dots()).toHaveTextContent('dot 0 of 0');
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('never reports a single card, however far it is pulled', async () => {
    const onValueChange = jest.fn();
    await render(<PaymentCardCarousel paymentCards={[visa]} onValueChange={onValueChange} />);
    // 300 is nearer to a second page (300 / 327 ≈ 0.92), and -60 lies before the first; both are
    // clamped to index 0 because there is just one card.
    await scrollTo(300);
    await endDragAt(-60);
    expect(dots()).toHaveTextContent('dot 0 of 1');
    expect(onValueChange).not.toHaveBeenCalled();
  });

  describe('on scrolling', () => {
    it('reports the second card once while the offset passes on its way there', async () => {
      const onValueChange = jest.fn();
      await render(<PaymentCardCarousel paymentCards={[visa, privat, erhverv]} onValueChange={onValueChange} />);
      // The first four offsets lie below 163.5 and keep index 0; 170 is the first past it and
      // moves to index 1. The later ones give index 1 again, which leaves the held state
      // untouched, so the effect does not run a second time.
      for (const x of [0, 40, 120, 163, 170, 250, 310, 327]) await scrollTo(x);
      expect(onValueChange.mock.calls).toEqual([[privat]]);
      expect(dots()).toHaveTextContent('dot 1 of 3');
    });

    it('reports the card a drag ends on', async () => {
      const onValueChange = jest.fn();
      await render(<PaymentCardCarousel paymentCards={[visa, privat, erhverv]} onValueChange={onValueChange} />);
      // 654 is exactly two pages, giving index 2, while 340 below is just past one page and gives
      // index 1.
      await endDragAt(654);
      expect(onValueChange.mock.calls).toEqual([[erhverv]]);
      await endDragAt(340);
      expect(onValueChange.mock.calls).toEqual([[erhverv], [privat]]);
      expect(dots()).toHaveTextContent('dot 1 of 3');
    });

    it('reports nothing for a drag that ends less than half a page away', async () => {
      const onValueChange = jest.fn();
      await render(<PaymentCardCarousel paymentCards={[visa, privat]} onValueChange={onValueChange} />);
      // 150 is short of the halfway point at 163.5, so the index stays 0 and no state changes.
      await endDragAt(150);
      expect(onValueChange).not.toHaveBeenCalled();
      expect(dots()).toHaveTextContent('dot 0 of 2');
    });
  });

  describe('when the list changes', () => {
    it('reports the last card when the list shrinks below the centred one', async () => {
      const onValueChange = jest.fn();
      await render(<PaymentCardCarousel paymentCards={[visa, privat, erhverv]} onValueChange={onValueChange} />);
      await endDragAt(654);
      // Drops the report caused by the drag, so the next expectation sees only what the shrinking
      // list causes.
      onValueChange.mockClear();

      // Index 2 no longer exists in a list of two, so it is clamped to 1 and the card there is
      // reported without any scrolling.
      await screen.rerender(<PaymentCardCarousel paymentCards={[visa, privat]} onValueChange={onValueChange} />);
      expect(onValueChange.mock.calls).toEqual([[privat]]);
      expect(dots()).toHaveTextContent('dot 1 of 2');

      // The held position is the clamped one: scrolling back to the first card reports it.
      await scrollTo(0);
      expect(onValueChange.mock.calls).toEqual([[privat], [visa]]);
    });

    it('reports the card now standing at the centred position', async () => {
      const onValueChange = jest.fn();
      // Same id but another name: the lists count as different, so the changed card is reported
      // even though its position is the same.
      const renamed = { ...privat, name: 'Weekend' };
      await render(<PaymentCardCarousel paymentCards={[visa, privat, erhverv]} onValueChange={onValueChange} />);
      await scrollTo(327);
      await screen.rerender(
        <PaymentCardCarousel paymentCards={[visa, renamed, erhverv]} onValueChange={onValueChange} />,
      );
      expect(onValueChange.mock.calls).toEqual([[privat], [renamed]]);
      await screen.rerender(<PaymentCardCarousel paymentCards={[erhverv, visa]} onValueChange={onValueChange} />);
      // The position is kept, not the card: index 1 now holds visa, so visa is reported although
      // privat was centred before.
      expect(onValueChange.mock.calls).toEqual([[privat], [renamed], [visa]]);
    });

    it('reports the first card once a list arrives after an empty one', async () => {
      const onValueChange = jest.fn();
      await render(<PaymentCardCarousel paymentCards={[]} onValueChange={onValueChange} />);
      // The index is 0 before and after, but the new list replaces the held state, and that is
      // enough to trigger the report.
      await screen.rerender(<PaymentCardCarousel paymentCards={[erhverv, visa]} onValueChange={onValueChange} />);
      expect(onValueChange.mock.calls).toEqual([[erhverv]]);
    });

    it('reports nothing for a new array of the same cards, or a new callback', async () => {
      const onValueChange = jest.fn();
      await render(<PaymentCardCarousel paymentCards={[visa, privat]} onValueChange={onValueChange} />);
      // Cards are compared by content, so fresh copies keep the held state as it was.
      await screen.rerender(
        <PaymentCardCarousel paymentCards={[{ ...visa }, { ...privat }]} onValueChange={onValueChange} />,
      );
      // A new callback does rerun the effect, which then stops because the held state has already
      // been reported.
      await screen.rerender(
        <PaymentCardCarousel paymentCards={[visa, privat]} onValueChange={(card) => onValueChange(card)} />,
      );
      expect(onValueChange).not.toHaveBeenCalled();
    });
  });

  // Only the first column fills the title; the others are the flag, the current dot's colour and
  // the colour of the other dots. The undefined flag checks the default of a caller that leaves it
  // out.
  it.each([
    ['white dots outside the subscription flow', undefined, Colors.neutralsWhite, Colors.neutralsWhite],
    ['dark dots in the subscription flow', true, Colors.primaryDark, Colors.neutralsDark],
  ])('draws %s', async (_, isSubscriptionFlow, current, other) => {
    await render(<PaymentCardCarousel paymentCards={[visa, privat]} isSubscriptionFlow={isSubscriptionFlow} />);
    expect(screen.getByTestId('current-dot')).toHaveStyle({ backgroundColor: current });
    expect(screen.getByTestId('other-dots')).toHaveStyle({ backgroundColor: other });
  });
});
