import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { RootRoutes } from '../../core/navigation/routes';
import { AuthContext } from '../../core/session';
import { TabBarItem, tabItemScreen, type TabItemScreen } from '../tabBar/tabBarPress';

/** A navigation by route name, as the tab items of a tab-bar page ask for it. */
export type TabTarget = { name: string; params?: TabItemScreen };

/**
 * Where a tab item leads. Every tab-frame page is named as a nested screen of the root route, which also
 * takes a page outside the tab frame (the fuel receipt, a More page inside a flow) to it; the login is a
 * root route of its own.
 */
export function tabPressTarget(index: number, loggedIn: boolean): TabTarget | undefined {
  const screen = tabItemScreen(index, loggedIn);
  if (screen) return { name: RootRoutes.tabs, params: screen };
  return index === TabBarItem.moreOrLogin ? { name: RootRoutes.login } : undefined;
}

/** The part of a navigation object a tab press uses. */
export type TabPressNavigation = {
  navigate(name: string, params: object | undefined, options: { pop: boolean }): void;
};

/** Navigates to the item's target; a target already in a stack is returned to, closing what lies above it. */
export function onIconPressDefault(navigation: TabPressNavigation, loggedIn: boolean, index: number): void {
  const target = tabPressTarget(index, loggedIn);
  if (target) navigation.navigate(target.name, target.params, { pop: true });
}

/** The tab-bar page's own press handler, for the current page and login state. */
export function useOnIconPressDefault(): (index: number) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const loggedIn = useContext(AuthContext).authState !== null;
  return useCallback((index: number) => onIconPressDefault(navigation, loggedIn, index), [navigation, loggedIn]);
}
