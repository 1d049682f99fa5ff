import { act, type screen } from '@testing-library/react-native';

// Test-only: one finger on a view that takes touches through the responder system, its handlers called as
// the system calls them: the capture questions first, then grant, moves and release or termination.

type Element = ReturnType<typeof screen.getByTestId>;

/** A finger put down at `startY` on the view `target` returns; the view is looked up at every event. */
export function fingerOn(target: () => Element, startY: number) {
  let time = 1;
  let previousY = startY;
  let responder = false;
  const handler = (name: string) => target().props[name] as (event: object) => boolean | undefined;
  const eventAt = (y: number) => {
    time += 16;
    const touch = {
      touchActive: true,
      startPageX: 0,
      startPageY: startY,
      startTimeStamp: 1,
      currentPageX: 0,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: 0,
      previousPageY: previousY,
      previousTimeStamp: time - 16,
    };
    previousY = y;
    return {
      nativeEvent: { touches: [touch], pageY: y },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
  const moveTo = (y: number) =>
    act(() => {
      const event = eventAt(y);
      if (!responder && handler('onMoveShouldSetResponderCapture')(event)) {
        responder = true;
        handler('onResponderGrant')(event);
      }
      if (responder) handler('onResponderMove')(event);
    });
  return {
    down: () =>
      act(() => {
        const event = eventAt(startY);
        if (handler('onStartShouldSetResponderCapture')(event)) {
          responder = true;
          handler('onResponderGrant')(event);
        }
      }),
    moveTo,
    /** Moves to `dy` from where the finger went down. */
    moveBy: (dy: number) => moveTo(startY + dy),
    up: () =>
      act(() => {
        if (responder) handler('onResponderRelease')(eventAt(previousY));
      }),
    /** The system hands the touch to another view. */
    takenAway: () =>
      act(() => {
        if (responder) handler('onResponderTerminate')(eventAt(previousY));
      }),
    isResponder: () => responder,
  };
}
