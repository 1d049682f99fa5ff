import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On phones a press comes from the responder system, so a touch the curtain takes never presses
 * the control under it; nothing to guard.
 */
export function useOwnClickGuard(_curtain: RefObject<View | null>, _isOwnClick: () => boolean): void {}
