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
