import { appNavigation, renderScreens, type ScreensOptions } from './renderScreens';

// Test-only, on its way out: the old names of the one render of screens.

export {
  loggedIn,
  loggedOut,
  renderInApp,
  shownPage,
  shownPageWith,
  StackOfRoutes,
  type InAppOptions,
  type StackRoutesProps,
} from './renderScreens';

export const stackNavigation = appNavigation;

export const stackRouteNames = () => (appNavigation.getRootState()?.routes ?? []).map((route) => route.name);

export type StackOptions = ScreensOptions & { routes: { name: string; params?: object }[] };

export const renderStack = (options: StackOptions) => renderScreens(options);
