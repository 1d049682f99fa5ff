// A phone's app is one bundle, so the later screens are at hand from the start.
export { FuelNavigation, LoginNavigation, MoreNavigation, StyleguidePlaceholder, WashNavigation } from './laterScreens';
