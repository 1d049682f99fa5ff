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

const landingOfItem: Partial<Record<number, LandingRoute>> = {
  [TabBarItem.home]: routeLandingHome,
  [TabBarItem.fuel]: routeLandingFuel,
  [TabBarItem.wash]: routeLandingWash,
};

/** A page of the tab frame, with the page inside it where that is a stack. */
export type TabItemScreen = { screen: string; params?: { screen: string } };

/**
 * The tab-frame page item `index` leads to: a landing, the map, or the More menu while logged in.
 * Undefined for the login, which is no page of the tab frame, and for an index outside the bar.
 */
export function tabItemScreen(index: number, loggedIn: boolean): TabItemScreen | undefined {
  const landing = landingOfItem[index];
  if (landing) return { screen: landing };
  if (index === TabBarItem.locate) return { screen: TabRoutes.locate };
  if (index === TabBarItem.moreOrLogin && loggedIn)
    return { screen: TabRoutes.more, params: { screen: MoreRoutes.more } };
  return undefined;
}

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
  const landing = landingOfItem[index];
  if (landing) return landingReset(landing, index === TabBarItem.wash);
  const target = tabItemScreen(index, loggedIn);
  if (target) return CommonActions.navigate(target.screen, target.params);
  return index === TabBarItem.moreOrLogin ? CommonActions.navigate(RootRoutes.login) : null;
}
