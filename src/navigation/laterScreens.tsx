// Everything the root navigator shows only after its first screen, the home landing, in one module:
// in the browser it becomes one bundle of its own, since code that two such bundles shared would be
// fetched with the first page load.
export { LoginNavigation } from '../screens/account/LoginNavigation';
export { MoreNavigation } from '../screens/account/MoreNavigation';
export { FuelNavigation } from '../screens/forecourt/FuelNavigation';
export { WashNavigation } from '../screens/forecourt/WashNavigation';
export { Styleguide } from '../screens/styleguide/Styleguide';
