import { lazyScreen } from './lazyScreen';

// In the browser the later screens arrive as one bundle, fetched when the first of them is opened,
// so the first page load goes without them.
const load = () => import('./laterScreens');

export const LoginNavigation = lazyScreen(() => load().then((screens) => screens.LoginNavigation));
export const MoreNavigation = lazyScreen(() => load().then((screens) => screens.MoreNavigation));
export const FuelNavigation = lazyScreen(() => load().then((screens) => screens.FuelNavigation));
export const Styleguide = lazyScreen(() => load().then((screens) => screens.Styleguide));
// The map brings its map library: a bundle of its own, fetched when the map is first shown.
export const Locate = lazyScreen(() => import('../screens/forecourt/locate/Locate').then((screen) => screen.Locate));
export const WashNavigation = lazyScreen(() => load().then((screens) => screens.WashNavigation));
