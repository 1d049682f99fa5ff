import type { NavigationState, PartialState } from '@react-navigation/native';

import { RootRoutes } from './routes';

/** What the root helpers need of a navigation object. */
export type Navigable = {
  reset(state: PartialState<NavigationState>): void;
  getParent(): Navigable | undefined;
};

/** The root navigator above any nested one: flows live beside the tab frame, not inside it. */
export function rootOf<T extends Navigable>(navigation: T): Navigable {
  let root: Navigable = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/** Rebuilds the whole app on the tab frame opened at `landing`, dropping every flow and stack. */
export function resetRootToLanding(navigation: Navigable, landing: string, params?: object): void {
  rootOf(navigation).reset({
    index: 0,
    routes: [{ name: RootRoutes.tabs, state: { index: 0, routes: [{ name: landing, params }] } }],
  });
}
