import { NavigationDark } from './NavigationDark';
import { NavigationLight } from './NavigationLight';
import { NavigationRed } from './NavigationRed';

/** The three header bars, by page colouring. */
export const NavigationBar = { Dark: NavigationDark, Light: NavigationLight, Red: NavigationRed } as const;

export { NavigationDark, NavigationLight, NavigationRed };
