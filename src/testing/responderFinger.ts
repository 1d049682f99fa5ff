import { act, type screen } from '@testing-library/react-native';

// Test-only: one finger on a view that takes touches through the responder system, its handlers called as
// the system calls them: the questions first, then grant, moves and release or termination.

type Element = ReturnType<typeof screen.getByTestId>;

type FingerOptions = {
  /** The axis the finger travels along; the other stays at 0. */
  axis?: 'x' | 'y';
  /** Where the finger goes down, on that axis. */
  from?: number;
  /** Whether the view is asked in the bubbling phase too, after the capture phase. */
  bubbling?: boolean;
};

/** A finger on the view `target` returns; the view is looked up at every event. */
export function fingerOn(target: () => Element, { axis = 'y', from = 0, bubbling = false }: FingerOptions = {}) {
  let time = 1;
  let previous = from;
  let responder = false;
  const handler = (name: string) => target().props[name] as (event: object) => boolean | undefined;
  const at = (position: number) => (axis === 'x' ? { x: position, y: 0 } : { x: 0, y: position });
  const eventAt = (position: number) => {
    time += 16;
    const [start, current, last] = [at(from), at(position), at(previous)];
    const touch = {
      touchActive: true,
      startPageX: start.x,
      startPageY: start.y,
      startTimeStamp: 1,
      currentPageX: current.x,
      currentPageY: current.y,
      currentTimeStamp: time,
      previousPageX: last.x,
      previousPageY: last.y,
      previousTimeStamp: time - 16,
    };
    previous = position;
    return {
      nativeEvent: { touches: [touch], ...(axis === 'x' ? { pageX: position } : { pageY: position }) },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
  /** The view becomes the responder when it says yes to one of the `phase` questions. */
  const take = (event: object, phase: 'Start' | 'Move') => {
    const asks = [`on${phase}ShouldSetResponderCapture`, ...(bubbling ? [`on${phase}ShouldSetResponder`] : [])];
    if (!responder && asks.some((ask) => handler(ask)(event))) {
      responder = true;
      handler('onResponderGrant')(event);
    }
  };
  const moveTo = (position: number) =>
    act(() => {
      const event = eventAt(position);
      take(event, 'Move');
      if (responder) handler('onResponderMove')(event);
    });
  return {
    down: () => act(() => take(eventAt(from), 'Start')),
    moveTo,
    /** Moves to `distance` from where the finger went down. */
    moveBy: (distance: number) => moveTo(from + distance),
    up: () =>
      act(() => {
        if (responder) handler('onResponderRelease')(eventAt(previous));
      }),
    /** The system hands the touch to another view. */
    takenAway: () =>
      act(() => {
        if (responder) handler('onResponderTerminate')(eventAt(previous));
      }),
    isResponder: () => responder,
  };
}
