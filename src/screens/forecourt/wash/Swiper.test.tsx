/*
 * Drives the rendered swiper through touches, accessibility actions and key presses, then checks
 * the callbacks and the handle's position. Each test starts from a showing with a layout event,
 * because the controller works out its limits from the track's width. With a width of 343 the
 * handle can travel 287: the 50 wide handle and its two margins of 3 take 56. A first showing that
 * is not loading already reports `onPartialSwipe` once, so tests that count that callback clear it
 * or expect that call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { animateOnJsDriver } from '../../../testing/animations';
import { Colors } from '../../../ui/tokens/Colors';
import { Swiper, SWIPER_SLIDE_MS } from './Swiper';
import { fingerOn } from '../../../testing/responderFinger';

/**
 * Gives access to the recorded `Animated.timing` calls, whose second argument holds the target and
 * the duration.
 */
const timing = animateOnJsDriver();

const LABEL = 'Start your carwash';
const WIDTH = 343;

const track = () => screen.getByRole('button', { name: LABEL });
const handle = () => screen.getByTestId('swiper-handle');
const cover = () => screen.getByTestId('swiper-cover');
/**
 * A query that yields null when nothing is found, since several tests assert that the spinner is
 * absent.
 */
const spinner = () => screen.queryByTestId('swiper-spinner');
const handleAt = (x: number) => expect(handle()).toHaveStyle({ transform: [{ translateX: x }] });
/**
 * Advances the clock by exactly one slide, so the position read afterwards is the resting one.
 */
const slide = () => act(() => jest.advanceTimersByTime(SWIPER_SLIDE_MS));

type Callbacks = { onSwipe: jest.Mock; onPartialSwipe: jest.Mock };

/**
 * The layout event is fired by hand because the test renderer measures nothing; without it the
 * controller's width stays 0. `rerender` passes the same callbacks again, so `loading` is the only
 * prop that can change.
 */
async function show(loading = false, width = WIDTH) {
  const callbacks: Callbacks = { onSwipe: jest.fn(), onPartialSwipe: jest.fn() };
  await render(<Swiper {...callbacks} loading={loading} />);
  await fireEvent(track(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } });
  const rerender = (next: boolean) => screen.rerender(<Swiper {...callbacks} loading={next} />);
  return { ...callbacks, rerender };
}

// One finger on the handle, which the swiper is asked for in both phases.
const finger = () => fingerOn(handle, { axis: 'x', bubbling: true });

/**
 * Leaves the finger down, so that the caller can look at the handle in mid-drag and then choose
 * between a release and a takeover.
 */
async function drag(to: number) {
  const touch = finger();
  await touch.down();
  await touch.moveTo(to / 2);
  await touch.moveTo(to);
  return touch;
}

describe('the swiper’s look', () => {
  it('is a white pill with the label in capitals and a round blue handle with a drawing', async () => {
    await show();
    expect(track()).toHaveStyle({
      height: 56,
      borderRadius: 28,
      backgroundColor: Colors.neutralsWhite,
      marginBottom: 24,
      overflow: 'hidden',
    });
    expect(screen.getByText(LABEL)).toHaveStyle({
      textTransform: 'uppercase',
      color: Colors.primaryDark,
      fontSize: 20,
      transform: [{ translateX: 16 }],
    });
    expect(handle()).toHaveStyle({ width: 50, height: 50, borderRadius: 25, margin: 3 });
    expect(handle()).toHaveStyle({ backgroundColor: Colors.secondaryBlue02 });
    // One unit wide at rest, because the cover grows by scaling and not by a change of width.
    expect(cover()).toHaveStyle({ left: 25, width: 1, backgroundColor: Colors.neutralsWhite });
    expect(spinner()).toBeNull();
    expect(track()).toBeEnabled();
  });

  it('shows a spinner in the handle and reads as busy while loading', async () => {
    await show(true);
    expect(spinner()).toBeOnTheScreen();
    expect(track()).toBeBusy();
    expect(track()).toBeDisabled();
  });
});

describe('dragging the handle', () => {
  // At 120 the cover's scale is 2 × 120 = 240. Stretched about its centre at 25.5 it reaches
  // 145.5, which lies beneath the handle, now between 123 and 173. Travel of 500 and −40 is held
  // to the ends, 287 and 0.
  it('follows the finger up to the end and uncovers the label behind it', async () => {
    await show();
    const touch = await drag(120);
    expect(touch.isResponder()).toBe(true);
    handleAt(120);
    expect(cover()).toHaveStyle({ transform: [{ scaleX: 240 }] });
    await touch.moveTo(500);
    handleAt(287);
    await touch.moveTo(-40);
    handleAt(0);
  });

  // The limit is 343 − 75 = 268 and must be passed, not just reached: 269 completes and 268 does
  // not. Each row lists the travel, the expected calls of `onSwipe` and `onPartialSwipe`, and the
  // resting offset.
  it.each([
    ['past width − 75 completes and stops at the end', 269, 1, 0, 287],
    ['at exactly width − 75 slides back', 268, 0, 1, 0],
    ['a short swipe slides back', 60, 0, 1, 0],
    ['a drag to the left stays at the start', -40, 0, 1, 0],
  ])('a release %s', async (_, travel, swipes, partials, end) => {
    const { onSwipe, onPartialSwipe } = await show();
    // Drops the call made at the first showing, so that the count below covers the release alone.
    onPartialSwipe.mockClear();
    const touch = await drag(travel);
    await touch.up();
    expect(onSwipe).toHaveBeenCalledTimes(swipes);
    expect(onPartialSwipe).toHaveBeenCalledTimes(partials);
    // The last recorded animation is the one to check, as the first showing has already started a
    // slide to 0.
    expect(timing().mock.calls.at(-1)?.[1]).toMatchObject({ toValue: end, duration: 250 });
    await slide();
    handleAt(end);
  });

  // A travel of 300 would complete on release. A takeover is settled as a travel of 0 instead, so
  // it can never confirm the swipe.
  it('slides back when another view takes the gesture over', async () => {
    const { onSwipe } = await show();
    const touch = await drag(300);
    expect(handle().props.onResponderTerminationRequest()).toBe(true);
    await touch.takenAway();
    await slide();
    handleAt(0);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  // With the width still 0 the limit would be −75, and a bare comparison would let a travel of 400
  // complete.
  it('never completes on a track that has not been laid out', async () => {
    const callbacks = { onSwipe: jest.fn(), onPartialSwipe: jest.fn() };
    await render(<Swiper {...callbacks} loading={false} />);
    const touch = await drag(400);
    await touch.up();
    expect(callbacks.onSwipe).not.toHaveBeenCalled();
  });
});

describe('while the owner is busy', () => {
  it('takes no drag and keeps the handle with its spinner where it stopped, until loading ends', async () => {
    const { onSwipe, onPartialSwipe, rerender } = await show();
    const first = await drag(300);
    await first.up();
    await slide();
    await rerender(true);
    // Clears the report of the first showing; the completed swipe itself made none.
    onPartialSwipe.mockClear();

    const second = await drag(100);
    await second.up();
    // While loading, the handle declines the gesture at touch and at move, so neither a move nor a
    // release reaches the controller.
    expect(second.isResponder()).toBe(false);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    handleAt(287);
    expect(spinner()).toBeOnTheScreen();
    expect(onPartialSwipe).not.toHaveBeenCalled();

    await rerender(false);
    // The end of loading resets the swiper, which reports the return to the owner before the
    // handle slides from 287 to 0.
    expect(onPartialSwipe).toHaveBeenCalledTimes(1);
    await slide();
    handleAt(0);
    expect(spinner()).toBeNull();
  });

  // The reset hangs on a change of `loading`, so a rerender with the same value must not repeat
  // it.
  it('tells the owner the handle is at its start once at the first showing, not on every render', async () => {
    const { onPartialSwipe, rerender } = await show();
    expect(onPartialSwipe).toHaveBeenCalledTimes(1);
    await rerender(false);
    expect(onPartialSwipe).toHaveBeenCalledTimes(1);
  });

  it('says nothing at a first showing that is already busy', async () => {
    const { onPartialSwipe } = await show(true);
    expect(onPartialSwipe).not.toHaveBeenCalled();
  });
});

describe('completing without a drag', () => {
  let platform: jest.ReplaceProperty<typeof Platform.OS> | undefined;
  // Only the browser test replaces the platform; in the others there is nothing to restore.
  afterEach(() => platform?.restore());
  const activate = () => fireEvent(track(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

  it('offers the screen reader an activate action that completes the swipe, only while not busy', async () => {
    const { onSwipe, rerender } = await show();
    expect(track().props.accessibilityActions).toEqual([{ name: 'activate', label: LABEL }]);
    // An action with another name must be ignored, not taken as a completed swipe.
    await fireEvent(track(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onSwipe).not.toHaveBeenCalled();
    await activate();
    expect(onSwipe).toHaveBeenCalledTimes(1);
    await slide();
    handleAt(287);

    await rerender(true);
    await activate();
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  it('completes by Enter or Space in the browser, which has no accessibility actions', async () => {
    // Must come before the showing, because the component picks its keyboard props while
    // rendering.
    platform = jest.replaceProperty(Platform, 'OS', 'web');
    const { onSwipe } = await show();
    expect(track().props.focusable).toBe(true);
    const press = (key: string) => {
      const preventDefault = jest.fn();
      // Hands back the pending event together with the spy, so each caller has to await `fired`
      // before it checks anything.
      return { preventDefault, fired: fireEvent(track(), 'keyDown', { key, preventDefault }) };
    };
    const tab = press('Tab');
    await tab.fired;
    expect(onSwipe).not.toHaveBeenCalled();
    // Tab keeps its default action; otherwise keyboard users could not move the focus off the
    // track.
    expect(tab.preventDefault).not.toHaveBeenCalled();
    const enter = press('Enter');
    await enter.fired;
    expect(enter.preventDefault).toHaveBeenCalled();
    await press(' ').fired;
    // One completion each for Enter and Space: `loading` stays false, so the first does not block
    // the second.
    expect(onSwipe).toHaveBeenCalledTimes(2);
  });

  it('leaves the keyboard to the phone’s own controls elsewhere', async () => {
    await show();
    expect(track().props.onKeyDown).toBeUndefined();
  });
});
