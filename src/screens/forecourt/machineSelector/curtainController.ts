import { Animated, PanResponder, type PanResponderCallbacks } from 'react-native';

import { releaseDecision, takesOverGesture } from './machineRules';

/** How long opening and closing take. */
export const CURTAIN_MOVE_MS = 250;

export type CurtainOptions = {
  /** How far opening moves the curtain down. */
  travel: number;
  /** Told where each opening or closing ended, once it has ended. */
  onSettled: (open: boolean) => void;
  useNativeDriver: boolean;
};

export type CurtainController = {
  /** The curtain's distance below its closed place. */
  drop: Animated.Value;
  /** The open flag: it takes its new value as a movement starts. */
  isOpen: () => boolean;
  moveTo: (open: boolean) => void;
  /**
   * Whether the latest touch was the curtain's own (it opened it or dragged it), asked once per
   * touch: the browser still sends that touch's click to the control under it.
   */
  takeOwnClick: () => boolean;
  /** The callbacks the curtain's pan responder is made from. */
  gesture: PanResponderCallbacks;
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
};

/**
 * The curtain's state outside React: its gesture handlers are made once and need the open flag at
 * the moment of a touch, not as of the last render.
 */
export function createCurtainController({ travel, onSettled, useNativeDriver }: CurtainOptions): CurtainController {
  const drop = new Animated.Value(0);
  let open = false;

  const moveTo = (opened: boolean) => {
    const target = opened ? travel : 0;
    open = opened;
    Animated.timing(drop, { toValue: target, duration: CURTAIN_MOVE_MS, useNativeDriver }).start(({ finished }) => {
      // An interrupted movement leaves the values to the one that interrupted it.
      if (!finished) return;
      drop.setValue(target);
      onSettled(opened);
    });
  };

  // The responder's dy starts again at 0 when it is granted: `offset` is the travel before that.
  const state = { responding: false, dragging: false, offset: 0, pendingOffset: 0, owned: false };

  const settle = (dy: number) => {
    const { dragging, offset } = state;
    state.responding = false;
    state.dragging = false;
    if (dragging) moveTo(releaseDecision(offset + dy) === 'open');
  };

  const gesture: PanResponderCallbacks = {
    // A touch on the closed curtain opens it, and whatever follows is dragged as on the open one.
    onStartShouldSetPanResponderCapture: () => {
      state.owned = false;
      return !open;
    },
    // The open curtain leaves taps to its buttons and takes a gesture over by its vertical travel.
    onMoveShouldSetPanResponderCapture: (_, { dy }) => {
      if (state.responding || !open || !takesOverGesture(dy)) return false;
      state.pendingOffset = dy;
      return true;
    },
    onPanResponderGrant: () => {
      const wasOpen = open;
      state.responding = true;
      state.owned = true;
      state.dragging = wasOpen;
      state.offset = wasOpen ? state.pendingOffset : 0;
      if (wasOpen) drop.setValue(travel + state.offset);
      else moveTo(true);
    },
    onPanResponderMove: (_, { dy }) => {
      const moved = state.offset + dy;
      if (!state.dragging && !takesOverGesture(moved)) return;
      state.dragging = true;
      drop.setValue(travel + moved);
    },
    onPanResponderRelease: (_, { dy }) => settle(dy),
    // Whoever takes the gesture over must not leave the curtain hanging half-way.
    onPanResponderTerminate: (_, { dy }) => settle(dy),
    onPanResponderTerminationRequest: () => true,
  };

  const takeOwnClick = () => {
    const owned = state.owned;
    state.owned = false;
    return owned;
  };

  return {
    drop,
    isOpen: () => open,
    moveTo,
    takeOwnClick,
    gesture,
    panHandlers: PanResponder.create(gesture).panHandlers,
  };
}
