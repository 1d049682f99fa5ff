import { Platform, type ViewStyle } from 'react-native';

import { Colors } from './Colors';

export const Shadows = {
  Soft: {
    shadowColor: Colors.black,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 32 },
    shadowOpacity: 0.13,
    elevation: 30,
  },
  WashScreen: {
    shadowColor: Colors.black,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -10 },
    shadowOpacity: 0.05,
    elevation: 30,
  },
  /** A shadow box drawn beneath a button, not a view style. */
  Button: { x: 0, y: 30, width: 256, height: 24, radius: 24, opacity: 0.13, color: Colors.black },
} as const;

/**
 * The soft shadow as a view's style. A browser draws the phone's long offset shadow as a hard band under
 * the view, so there it is a cast shadow of the same lightness.
 */
export const softShadow: ViewStyle =
  Platform.OS === 'web' ? { boxShadow: '0px 12px 20px -8px rgba(0,0,0,0.25)' } : Shadows.Soft;
