import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps a part of the screen that is faded out, but still laid out, from taking the focus. On phones the
 * caller's `importantForAccessibility` already hides it and there is no keyboard focus to keep from it.
 */
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {}
