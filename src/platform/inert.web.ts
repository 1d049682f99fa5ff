import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps a part of the page that is faded out, but still laid out, from taking the focus: the browser's
 * `inert` takes its controls out of the Tab order and out of reach, as its aria-hidden takes them from
 * screen readers.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    node?.toggleAttribute('inert', inert);
  }, [ref, inert]);
}
