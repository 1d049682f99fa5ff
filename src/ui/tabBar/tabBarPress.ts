import { CommonActions, type NavigationAction } from '@react-navigation/native';

import {
  type LandingRoute,
  MoreRoutes,
  RootRoutes,
  routeLandingFuel,
  routeLandingHome,
  routeLandingWash,
  TabRoutes,
} from '../../core/navigation/routes';

/** The tab bar's items, by index. */
export const TabBarItem = { home: 0, fuel: 1, wash: 2, locate: 3, moreOrLogin: 4 } as const;

const landingReset = (name: LandingRoute, isWash: boolean) =>
  // A partial state: the tab frame rebuilds its other routes afresh around the landing.
  CommonActions.reset({ index: 0, routes: [{ name, params: { isWash } }] });

/**
 * What a press on item `index` does, or null when it does nothing: the highlighted item is the
 * page the user is on. Landings reset the tab frame on themselves; the others open their page.
 */
export function tabBarPress(
  index: number,
  highlightedIndex: number | undefined,
  loggedIn: boolean,
): NavigationAction | null {
  if (index === highlightedIndex) return null;
  switch (index) {
    case TabBarItem.home:
      return landingReset(routeLandingHome, false);
    case TabBarItem.fuel:
      return landingReset(routeLandingFuel, false);
    case TabBarItem.wash:
      return landingReset(routeLandingWash, true);
    case TabBarItem.locate:
      return CommonActions.navigate(TabRoutes.locate);
    case TabBarItem.moreOrLogin:
      return loggedIn
        ? CommonActions.navigate(TabRoutes.more, { screen: MoreRoutes.more })
        : CommonActions.navigate(RootRoutes.login);
    default:
      return null;
  }
}
