import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { QRLAPIV1ModelsCar, QRLAPIV1ModelsSubscription } from '../../../api/models';
import { MoreRoutes, RootRoutes, TabRoutes } from '../../../core/navigation/routes';
import type { AuthContextValue } from '../../../core/session';
import { renderInApp, renderStack, StackOfRoutes, type StackOptions } from '../../../testing/screenStack';
import { MORE_STACK } from '../cards/screenHarness';

// Test-only: the subscription screens over a backend of fake subscription and car operations.

export { loggedIn, shownPage, shownPageWith, stackNavigation, stackRouteNames } from '../../../testing/screenStack';

type Answer<T> = Promise<{ data: T }>;

/** The subscription operations the screens call, each a mock that a test sets up. */
export type FakeSubscriptionApi = {
  v1InstancesInstanceIdSubscriptionsGet: jest.Mock<Answer<QRLAPIV1ModelsSubscription[] | null>>;
  v1InstancesInstanceIdSubscriptionsIdCancelPost: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdSubscriptionsIdAbortcancelPost: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdSubscriptionsIdRetryPost: jest.Mock<Answer<unknown>>;
};

/** A backend holding `subscriptions`, where every change succeeds. */
export function fakeSubscriptionApi(subscriptions: QRLAPIV1ModelsSubscription[] = []): FakeSubscriptionApi {
  return {
    v1InstancesInstanceIdSubscriptionsGet: jest.fn(async () => ({ data: subscriptions })),
    v1InstancesInstanceIdSubscriptionsIdCancelPost: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdSubscriptionsIdAbortcancelPost: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdSubscriptionsIdRetryPost: jest.fn(async () => ({ data: undefined })),
  };
}

export const familyCar: QRLAPIV1ModelsCar = { id: 7, name: 'Familiebil', licensePlate: 'AB12345' };

/** An active subscription paid by a fuel card, with `changes` over it. */
export const subscriptionOf = (changes: Partial<QRLAPIV1ModelsSubscription> = {}): QRLAPIV1ModelsSubscription => ({
  id: 401,
  name: 'Vask Premium',
  status: 'active',
  monthlyFee: 169,
  expiry: '2030-12-31T00:00:00',
  car: familyCar,
  paymentCard: { id: 302, type: 'velnoDK', pan: '7078******5678' },
  ...changes,
});

type ScreensOptions = Pick<StackOptions, 'screens' | 'routes'> & {
  subscriptionApi?: FakeSubscriptionApi;
  auth?: AuthContextValue;
};

/** The screens under test on a stack of every More route. */
export async function renderSubscriptionScreens({
  screens,
  routes,
  subscriptionApi = fakeSubscriptionApi(),
  auth,
}: ScreensOptions) {
  return renderStack({ routeNames: MORE_STACK, screens, routes, api: { subscriptionApi }, auth });
}

/** The app's navigator tree around one More page, for a test that follows where the user is taken. */
export const appNavigation = createNavigationContainerRef();

/** The route names from the root down along the shown routes: root, then the tab frame or flow, then below. */
export function shownRouteNames(): string[][] {
  const levels: string[][] = [];
  let state = appNavigation.getRootState() as NavigationState | undefined;
  while (state) {
    levels.push(state.routes.map(({ name }) => name));
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  return levels;
}

/** The params of the route shown at the deepest level. */
export function shownParams(): object | undefined {
  let state = appNavigation.getRootState() as NavigationState | undefined;
  let params: object | undefined;
  while (state) {
    const route = state.routes[state.index];
    params = route?.params;
    state = route?.state as NavigationState | undefined;
  }
  return params;
}

const LANDINGS = [TabRoutes.landingHome, TabRoutes.landingFuel, TabRoutes.landingWash];

type PageOptions = {
  /** The More route the page serves, and the screen on it. */
  route: string;
  screen: ComponentType;
  api: Record<string, unknown>;
  onStateChange?: () => void;
};

/**
 * `screen` on `route` of the More stack, above the menu, in the tab frame beside the landings; the fuel
 * and wash flows beside the tab frame at the root. The tab frame is a stack here: what counts is that
 * it holds the landings, so that a landing's reset from the More stack is taken by it.
 */
export async function renderInAppTree({ route, screen, api, onStateChange }: PageOptions) {
  function More() {
    return <StackOfRoutes routeNames={Object.values(MoreRoutes)} screens={{ [route]: screen }} />;
  }
  function TabFrame() {
    return (
      <StackOfRoutes
        routeNames={[...LANDINGS, TabRoutes.locate, TabRoutes.more]}
        screens={{ [TabRoutes.more]: More }}
      />
    );
  }
  const state = {
    index: 0,
    routes: [
      {
        name: RootRoutes.tabs,
        state: {
          index: 1,
          routes: [
            { name: TabRoutes.landingHome, params: { isWash: false } },
            { name: TabRoutes.more, state: { index: 1, routes: [{ name: MoreRoutes.more }, { name: route }] } },
          ],
        },
      },
    ],
  };
  return renderInApp(
    <NavigationContainer ref={appNavigation} initialState={state} onStateChange={onStateChange}>
      <StackOfRoutes
        routeNames={[RootRoutes.tabs, RootRoutes.fuel, RootRoutes.wash]}
        screens={{ [RootRoutes.tabs]: TabFrame }}
      />
    </NavigationContainer>,
    { api },
  );
}
