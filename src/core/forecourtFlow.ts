import { useEffect } from 'react';

// How many fuelling or car-wash flows are mounted. Kept behind the functions below: a reassigned
// exported binding does not survive tree shaking.
let openFlows = 0;

/**
 * Marks a fuelling or car-wash flow as open until the returned function is called. Calling that more than
 * once releases the mark only once, so an unmount that runs twice cannot close another flow's mark.
 */
export function markForecourtFlowOpen(): () => void {
  openFlows += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openFlows -= 1;
  };
}

/** Whether the user is in the fuelling or the car-wash flow, on any of its pages. */
export const isForecourtFlowOpen = (): boolean => openFlows > 0;

/** Keeps the flow marked open while the calling navigator is mounted. */
export function useForecourtFlowMarker(): void {
  useEffect(() => markForecourtFlowOpen(), []);
}
