import { Dimensions } from 'react-native';

/** What a phone's status bar (24) and navigation bar (48) take from its screen. */
export const PHONE_SYSTEM_BARS = 72;

/**
 * The height the curtain is measured from. A browser reports as its screen the monitor, or the whole
 * phone around the browser's own bars, neither of which the app fills: the app's screen is the page,
 * which has no system bars, so they are added back to hang the curtain as it hangs on a phone.
 */
export const curtainScreenHeight = (): number => Dimensions.get('window').height + PHONE_SYSTEM_BARS;
