/*
 * Drives the curtain controller by calling its pan responder callbacks directly, in the order a
 * real touch would: start capture, move capture, grant, move, then release or terminate. That
 * order matters, because the move capture stores the travel that the grant turns into the drag's
 * offset, and the start capture clears the claim on the last click. Results are read from the open
 * flag, which changes at once, and from the settled callback, which fires only after the clock is
 * advanced past the movement.
 */
import { act } from '@testing-library/react-native';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

import { animateOnJsDriver } from '../../../testing/animations';
import { createCurtainController, CURTAIN_MOVE_MS } from './curtainController';

const timing = animateOnJsDriver();

/**
 * The controller's handlers ignore the event and read only dy from the gesture state, so an empty
 * object and a lone dy are enough.
 */
const event = {} as GestureResponderEvent;
const moved = (dy: number) => ({ dy }) as PanResponderGestureState;

/**
 * Each test gets its own controller, closed and with a fresh settled mock. With a travel of 500
 * the drop is 0 when closed and 500 when open.
 */
function curtain() {
  const onSettled = jest.fn();
  const controller = createCurtainController({ travel: 500, onSettled, useNativeDriver: true });
  const { gesture } = controller;
  return {
    controller,
    onSettled,
    startCaptured: () => gesture.onStartShouldSetPanResponderCapture!(event, moved(0)),
    moveCaptured: (dy: number) => gesture.onMoveShouldSetPanResponderCapture!(event, moved(dy)),
    grant: () => gesture.onPanResponderGrant!(event, moved(0)),
    move: (dy: number) => gesture.onPanResponderMove!(event, moved(dy)),
    release: (dy: number) => gesture.onPanResponderRelease!(event, moved(dy)),
    terminate: (dy: number) => gesture.onPanResponderTerminate!(event, moved(dy)),
  };
}

/**
 * Advances by the full duration, inside act, so that a running movement reaches its end and
 * reports it.
 */
const settle = () => act(() => jest.advanceTimersByTime(CURTAIN_MOVE_MS));

describe('the curtain controller', () => {
  it('moves in 250 ms, flips the open flag at once and reports the end only when it is reached', async () => {
    const { controller, onSettled } = curtain();
    controller.moveTo(true);
    expect(controller.isOpen()).toBe(true);
    expect(timing().mock.calls[0][1]).toEqual({ toValue: 500, duration: 250, useNativeDriver: true });
    await act(() => jest.advanceTimersByTime(CURTAIN_MOVE_MS - 50));
    expect(onSettled).not.toHaveBeenCalled();

    // Closing before the end interrupts the opening, whose end is then never reported.
    controller.moveTo(false);
    expect(controller.isOpen()).toBe(false);
    await settle();
    // The opening's callback gets finished as false once the closing starts, so just one report
    // arrives.
    expect(onSettled.mock.calls).toEqual([[false]]);
  });

  it('takes every touch that starts on it while closed, and none while open', async () => {
    const { controller, startCaptured } = curtain();
    expect(startCaptured()).toBe(true);
    controller.moveTo(true);
    expect(startCaptured()).toBe(false);
  });

  it.each([
    [10, false],
    [-10, false],
    [11, true],
    [-11, true],
  ])('open, takes a gesture over after a vertical travel of %p: %p', async (dy, taken) => {
    const { controller, moveCaptured } = curtain();
    // While closed, even a travel of 11 is refused here: the start capture has already claimed
    // such a touch.
    expect(moveCaptured(dy)).toBe(false);
    controller.moveTo(true);
    expect(moveCaptured(dy)).toBe(taken);
  });

  it.each([
    // Taken over at -11, then dy counts again from 0.
    ['up by 99 in all springs back open', -88, true],
    ['up by 100 in all closes', -89, false],
    ['down springs back open', 400, true],
  ])('a drag of the open curtain %s', async (_, dyAfterGrant, open) => {
    const { controller, onSettled, moveCaptured, grant, move, release } = curtain();
    controller.moveTo(true);
    await settle();
    // Drops the report of the opening above, leaving only the one caused by the release.
    onSettled.mockClear();

    // Stores -11 as the pending offset. The release then decides on the sum: -11 - 88 = -99 stays
    // open, -11 - 89 = -100 closes.
    expect(moveCaptured(-11)).toBe(true);
    grant();
    move(dyAfterGrant);
    release(dyAfterGrant);
    expect(controller.isOpen()).toBe(open);
    await settle();
    expect(onSettled.mock.calls).toEqual([[open]]);
  });

  it('opens on the touch of the closed curtain, and a drag from there is released as on the open one', async () => {
    const { controller, onSettled, startCaptured, grant, move, release } = curtain();
    expect(startCaptured()).toBe(true);
    grant();
    expect(controller.isOpen()).toBe(true);
    // The grant found the curtain closed, so the offset is 0 and dragging starts only beyond 10.
    // Setting the drop here also stops the opening, which therefore never reports true.
    move(-60);
    move(-150);
    release(-150);
    expect(controller.isOpen()).toBe(false);
    await settle();
    expect(onSettled.mock.calls).toEqual([[false]]);
  });

  it('lets a plain tap on the closed curtain finish opening', async () => {
    const { controller, onSettled, startCaptured, grant, move, release } = curtain();
    startCaptured();
    grant();
    // A travel of 8 is within the threshold, so no drag begins and the release leaves the opening
    // to run out.
    move(-8);
    release(-8);
    await settle();
    expect(controller.isOpen()).toBe(true);
    expect(onSettled.mock.calls).toEqual([[true]]);
  });

  it('gives the gesture up when asked and does not stay half-way', async () => {
    const { controller, moveCaptured, grant, move, terminate } = curtain();
    controller.moveTo(true);
    await settle();
    expect(controller.gesture.onPanResponderTerminationRequest!(event, moved(0))).toBe(true);
    moveCaptured(-20);
    grant();
    move(-200);
    // Termination decides as a release does: -20 - 200 = -220 is past the close drag.
    terminate(-200);
    expect(controller.isOpen()).toBe(false);
  });

  it('owns the click of a touch it opened or dragged by, once, and leaves a tap on the open curtain to its controls', async () => {
    const { controller, startCaptured, moveCaptured, grant, release } = curtain();
    startCaptured();
    grant();
    release(0);
    expect(controller.takeOwnClick()).toBe(true);
    // Asking clears the claim, so a second click is not taken for the same touch.
    expect(controller.takeOwnClick()).toBe(false);
    await settle();

    // A tap on a button of the open curtain.
    expect(startCaptured()).toBe(false);
    expect(controller.takeOwnClick()).toBe(false);

    // A drag that ends outside the curtain sends it no click; the next touch starts afresh.
    startCaptured();
    moveCaptured(-30);
    grant();
    release(-30);
    // The grant claimed a click that never came; without the reset at the start of a touch, this
    // one would lose its click.
    startCaptured();
    expect(controller.takeOwnClick()).toBe(false);
  });
});
