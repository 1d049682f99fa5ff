import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In the browser a press is the element's click, which follows a touch even when the curtain took
 * that touch over (to open or to drag it): such a click is stopped before it reaches a control.
 */
export function useOwnClickGuard(curtain: RefObject<View | null>, isOwnClick: () => boolean): void {
  useEffect(() => {
    const node = curtain.current as unknown as EventTarget | null;
    if (!node) return undefined;
    const onClick = (event: Event) => {
      if (!isOwnClick()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClick, { capture: true });
    return () => node.removeEventListener('click', onClick, { capture: true });
  }, [curtain, isOwnClick]);
}
