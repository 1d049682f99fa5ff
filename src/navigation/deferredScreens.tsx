// A phone's app is one bundle, so the later screens are at hand from the start.
export { FuelNavigation, LoginNavigation, MoreNavigation, Styleguide, WashNavigation } from './laterScreens';
export { Locate } from '../screens/forecourt/locate/Locate';
