/*
 * Checks the offers carousel by rendering it, sending it scroll events with hand-made offsets and
 * reading back the resulting styles. Offsets are given in pages and multiplied by the page width,
 * so a test says how far along the row it is rather than how many pixels. Cards are found by their
 * text, and a card's parent is taken as its page. The first card's fade runs on fake time, so a
 * test must move the clock on before that card follows its page's opacity.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { animateOnJsDriver } from '../../../testing/animations';
import { renderInApp } from '../../../testing/renderScreens';
import { AdCarousel } from './AdCarousel';
import type { AdItem } from './adLists';
import { holding, station } from './offerFixtures';

// GalleryCard calls both hooks. With isWash false the first card stays a plain picture with a bar,
// so it can be compared with the others.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
  useRoute: () => ({ key: 'landing', name: '/home/landing-home', params: { isWash: false } }),
}));
// The dots stand in as one text naming the current dot, with the props they were given on it.
jest.mock('../../../ui/PageIndicator', () => {
  // Jest hoists this factory above the imports, so it has to fetch Text itself.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PageIndicator: ({ length, index, ...rest }: Record<string, unknown>) => (
      <MockText testID="dots" {...rest}>{`dot ${String(index)} of ${String(length)}`}</MockText>
    ),
  };
});

const timing = animateOnJsDriver();
// The scroll offset drives the pages' look on the native driver, which the test renderer never runs.
const event = Animated.event;
// The spy goes through the original function kept in event; calling Animated.event in here would
// call the spy again without end. On the JavaScript driver a scroll event sets the offset at once,
// so styles read after it are up to date.
beforeEach(() => {
  jest
    .spyOn(Animated, 'event')
    .mockImplementation((mapping, config) => event(mapping, { ...config, useNativeDriver: false }));
});
afterEach(() => jest.restoreAllMocks());

// In jest the window is 750 wide at a pixel ratio of 2 (307-wide pages) and the screen 1500 physical
// pixels wide (a shift of 10).
const WIDTH = 307;
const SHIFT = 10;

/**
 * The text is drawn only in the action bar, and the bar only with an onPress. Without the action,
 * cardOf would find no card.
 */
const offer = (text: string): AdItem => ({ image: `http://files.example/${text}.jpg`, text, onPress: jest.fn() });
const three = [offer('First'), offer('Second'), offer('Third')];

const list = () => screen.getByTestId('ad-carousel');
/**
 * The list reads the content and window sizes along with the offset, so the event carries them
 * all. The content is 3 × 307 = 921 wide, for three offers.
 */
const offsetEvent = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 3 * WIDTH, height: 600 },
    layoutMeasurement: { width: 750, height: 600 },
  },
});
const scrollTo = (pages: number) => fireEvent.scroll(list(), offsetEvent(pages * WIDTH));
const endDragAt = (pages: number) => fireEvent(list(), 'scrollEndDrag', offsetEvent(pages * WIDTH));
const dots = () => screen.getByTestId('dots');
/** The card of an offer, and the page that holds it. */
const cardOf = (text: string) => screen.getAllByTestId('gallery-card').find((card) => within(card).queryByText(text))!;
/**
 * Holds as long as the card is the page's direct child; a wrapper between them would be returned
 * instead.
 */
const pageOf = (text: string) => cardOf(text).parent!;
/**
 * Advances by the fade's full duration. Its end callback sets state, hence the act.
 */
const finishFade = () => act(() => jest.advanceTimersByTime(1000));

/**
 * A card has no transform of its own, so only its opacity is filled in.
 */
type Look = { opacity?: number; translateX?: number; translateY?: number; scale?: number };
/** An element's opacity and moves, as drawn. */
function look(element: ReturnType<typeof screen.getByTestId>): Look {
  // The transform is a list of single-key objects, merged here into one: translateX 10, translateY
  // 0 and scale 0.86 end up side by side with the opacity.
  const style = StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>);
  const moves = Object.assign({}, ...((style.transform as object[] | undefined) ?? [])) as Look;
  return { opacity: style.opacity as number | undefined, ...moves };
}
/**
 * Interpolated values carry floating-point error, so exact equality would be too strict.
 */
const near = (values: Look) =>
  Object.fromEntries(Object.entries(values).map(([name, value]) => [name, expect.closeTo(value as number, 6)]));

const show = (ads: readonly AdItem[], tall = false, loggedIn = false) =>
  renderInApp(<AdCarousel ads={ads} tall={tall} />, holding({ loggedIn }));

describe('AdCarousel', () => {
  it('shows a page per offer, each with its card, centred between equal side paddings', async () => {
    await show(three);
    for (const text of ['First', 'Second', 'Third'])
      expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
    expect(pageOf('First')).toHaveStyle({ width: WIDTH });
    // (750 - 307) / 2 = 221.5 on each side, which puts the first page in the middle at offset 0.
    expect(list().props.contentContainerStyle).toEqual({ paddingHorizontal: (750 - WIDTH) / 2 });
    expect(list()).toHaveProp('snapToInterval', WIDTH);
    expect(dots()).toHaveTextContent('dot 0 of 3');
  });

  it('draws the middle page full and its neighbours shrunk, dimmed and shifted, continuing past one page', async () => {
    await show(three);
    await finishFade();
    // Each page away from the middle takes 0.7 off the opacity and 0.07 off the scale and adds a
    // shift of 10. The ranges are not clamped, so two pages away the opacity is 1 - 1.4 = -0.4.
    expect(look(pageOf('First'))).toEqual(near({ opacity: 1, translateX: 0, translateY: 0, scale: 0.93 }));
    expect(look(pageOf('Second'))).toEqual(near({ opacity: 0.3, translateX: SHIFT, translateY: 0, scale: 0.86 }));
    expect(look(pageOf('Third'))).toEqual(near({ opacity: -0.4, translateX: 2 * SHIFT, translateY: 0, scale: 0.79 }));
    await scrollTo(1);
    expect(look(pageOf('First'))).toEqual(near({ opacity: 0.3, translateX: -SHIFT, translateY: 0, scale: 0.86 }));
    expect(look(pageOf('Second'))).toEqual(near({ opacity: 1, translateX: 0, translateY: 0, scale: 0.93 }));
  });

  it('hands each card the opacity of its page, so the card shows at the product of the two', async () => {
    await show(three);
    await finishFade();
    expect(look(cardOf('Second')).opacity).toBeCloseTo(0.3);
    // Halfway between two pages both stand at 1 - 0.5 × 0.7 = 0.65. Card and page each carry that
    // value, so the card shows at about 0.42.
    await scrollTo(0.5);
    expect(look(cardOf('First')).opacity).toBeCloseTo(0.65);
    expect(look(pageOf('First')).opacity).toBeCloseTo(0.65);
    expect(look(cardOf('Second')).opacity).toBeCloseTo(0.65);
  });

  it('lifts the pages by 25 when it has the whole page', async () => {
    await show(three, true);
    expect(look(pageOf('First')).translateY).toBe(-25);
    expect(look(pageOf('Second'))).toEqual(near({ opacity: 0.3, translateX: SHIFT, translateY: -25, scale: 0.86 }));
  });

  it('fades the first card in from 0.3 over a second, then hands it its page opacity like the others', async () => {
    await show(three);
    // The second argument of the first recorded timing call is the fade's configuration.
    expect(timing().mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 1000 });
    expect(look(cardOf('First')).opacity).toBeCloseTo(0.3);
    expect(look(pageOf('First')).opacity).toBe(1);
    await act(() => jest.advanceTimersByTime(500));
    // Scrolled on during the fade, the page dims at once while the card goes on fading.
    await scrollTo(1);
    expect(look(pageOf('First')).opacity).toBeCloseTo(0.3);
    const fading = look(cardOf('First')).opacity!;
    // The bounds are wide so that the test does not depend on the easing curve. They only show
    // that the card is between 0.3 and 1 and has not yet taken its page's 0.3.
    expect(fading).toBeGreaterThan(0.35);
    expect(fading).toBeLessThan(0.95);
    await finishFade();
    // The row still stands at the second page, so the finished card drops to its page's 0.3 rather
    // than staying at 1.
    expect(look(cardOf('First')).opacity).toBeCloseTo(0.3);
    await scrollTo(0);
    expect(look(cardOf('First')).opacity).toBeCloseTo(1);
  });

  it.each([
    ['1.4 pages on', 1.4, 'dot 1 of 3'],
    ['1.5 pages on', 1.5, 'dot 2 of 3'],
    ['3 pages on, bouncing past the end', 3, 'dot 2 of 3'],
    ['before the start', -0.4, 'dot 0 of 3'],
  ])('makes the page at %s current', async (_, pages, expected) => {
    await show(three);
    await scrollTo(pages);
    expect(dots()).toHaveTextContent(expected);
  });

  it('works the current page out again when a drag ends, and keeps it when the list changes', async () => {
    const { rerender } = await show(three);
    // No scroll event comes before it, so the end of the drag alone has to set the page.
    await endDragAt(2);
    expect(dots()).toHaveTextContent('dot 2 of 3');
    await rerender(<AdCarousel ads={three.slice(0, 2)} tall={false} />);
    expect(dots()).toHaveTextContent('dot 2 of 2');
  });

  it('gives the page dots its room, their count and white colours, lifted by 42', async () => {
    await show(three, true);
    expect(dots()).toHaveProp('tall', true);
    expect(dots()).toHaveStyle({ top: -42 });
    // The colours are compared as strings, so each spelling of white is pinned as written.
    expect(dots().props.styleCircle).toEqual({ backgroundColor: '#FFFFFF' });
    expect(dots().props.styleCircleSelected).toEqual({ backgroundColor: '#FFF' });
  });

  it('tells every card the selected site', async () => {
    await renderInApp(<AdCarousel ads={three} tall={false} />, holding({ loggedIn: true, selectedSite: station }));
    // With a site and a login the card leaves room for the curtain.
    expect(cardOf('Third')).toHaveStyle({ height: '82%' });
  });
});
