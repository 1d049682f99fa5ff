import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { resetRootToLanding } from '../core/navigation/rootNavigation';
import { FuelRoutes, MoreRoutes, WashRoutes } from '../core/navigation/routes';
import { useAppSelector } from '../core/store';

/** What a back press on a header does. */
export type BackStep =
  /** Rebuild the root on the tab frame, opened on `landing`. */
  | { kind: 'resetRootToLanding'; landing: string }
  /** Replace the page's own stack with the single route `route`. */
  | { kind: 'resetStack'; route: string }
  /** One step back, when anything can go back. */
  | { kind: 'goBack' };

// The failure pages after a payment: going back would return into the payment that just failed.
const PAYMENT_FAILURE_ROUTES: readonly string[] = [
  FuelRoutes.unauthorized,
  WashRoutes.unauthorized,
  MoreRoutes.subscriptionsUnauthorized,
];

/** The back rule: from the page's route name and the landing the current flow was started from. */
export function backStep(routeName: string, home: string): BackStep {
  if (routeName === FuelRoutes.selectCard) return { kind: 'resetRootToLanding', landing: home };
  if (routeName === FuelRoutes.b2b) return { kind: 'resetStack', route: FuelRoutes.selectCard };
  if (PAYMENT_FAILURE_ROUTES.includes(routeName)) return { kind: 'resetRootToLanding', landing: home };
  return { kind: 'goBack' };
}

/** The part of a navigation object the back rule uses. */
export type BackNavigation = {
  reset(state: PartialState<NavigationState>): void;
  goBack(): void;
  canGoBack(): boolean;
  getParent(): BackNavigation | undefined;
};

/**
 * Runs the back rule on the navigation of the page whose route is `routeName`. The tab frame is
 * rebuilt from a partial state, so the landing gets the params the frame gives it at start.
 */
export function navigateBack(navigation: BackNavigation, routeName: string, home: string): void {
  const step = backStep(routeName, home);
  switch (step.kind) {
    case 'resetRootToLanding':
      resetRootToLanding(navigation, step.landing);
      return;
    case 'resetStack':
      navigation.reset({ index: 0, routes: [{ name: step.route }] });
      return;
    case 'goBack':
      if (navigation.canGoBack()) navigation.goBack();
  }
}

/** The back rule bound to the current page; the stored landing is the one current at the press. */
export function useNavigateBack(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { name } = useRoute();
  const home = useAppSelector((state) => state.RouteParamsReducer.home);
  return useCallback(() => navigateBack(navigation, name, home), [navigation, name, home]);
}
