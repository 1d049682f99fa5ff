/*
 * Checks the fuel stack's registrations with every screen replaced by one that shows its own name,
 * so neither backend nor store content matters here. ROUTES is the single table behind both tests:
 * its order is the expected registration order, and each row also drives one case that opens the
 * route and reads its options. openAt mounts the stack in a container whose shared ref then gives
 * the tests the navigation state and the current screen's options.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { FUEL_MORE_ROUTES, FuelRoutes, MoreRoutes } from '../../core/navigation/routes';
import { renderInApp } from '../../testing/renderScreens';
import { FuelNavigation } from './FuelNavigation';

// The stack's own registrations are under test: each screen stands in as its name.
function mockScreen(name: string) {
  // Fetched here rather than imported, because jest lifts the mock calls below above the imports
  // and lets their factories refer only to outer names that begin with "mock".
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockScreen() {
    return <Text>{name}</Text>;
  };
}
jest.mock('./fuel/FuelAddCard', () => ({ FuelAddCard: mockScreen('FuelAddCard') }));
jest.mock('./fuel/FuelAuthorizingCard', () => ({ FuelAuthorizingCard: mockScreen('FuelAuthorizingCard') }));
jest.mock('./fuel/FuelBusinessDetails', () => ({ FuelBusinessDetails: mockScreen('FuelBusinessDetails') }));
jest.mock('./fuel/FuelReady', () => ({ FuelReady: mockScreen('FuelReady') }));
jest.mock('./fuel/FuelReceipt', () => ({ FuelReceipt: mockScreen('FuelReceipt') }));
jest.mock('../payment/FuelCardUnauthozired', () => ({ FuelCardUnauthozired: mockScreen('FuelCardUnauthozired') }));
jest.mock('../account/MoreNavigation', () => ({ moreScreen: (route: string) => mockScreen(`More ${route}`) }));

const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * With a route, the container starts with that route alone on the stack; without one, the
 * navigator picks its own initial route.
 */
async function openAt(route?: string) {
  await renderInApp(
    <NavigationContainer ref={navigation} initialState={route ? { index: 0, routes: [{ name: route }] } : undefined}>
      <FuelNavigation />
    </NavigationContainer>,
  );
}

const ROUTES: [string, string, boolean][] = [
  [FuelRoutes.selectCard, 'FuelAddCard', true],
  [FuelRoutes.authorizingCard, 'FuelAuthorizingCard', false],
  [FuelRoutes.b2b, 'FuelBusinessDetails', true],
  [FuelRoutes.ready, 'FuelReady', false],
  [FuelRoutes.receipt, 'FuelReceipt', false],
  [FuelRoutes.unauthorized, 'FuelCardUnauthozired', true],
  // Its header's back decides where a failed subscription payment leads; every other More page swipes back.
  ...FUEL_MORE_ROUTES.map((route): [string, string, boolean] => [
    route,
    `More ${route}`,
    route !== MoreRoutes.subscriptionsUnauthorized,
  ]),
];

describe('the fuel stack', () => {
  it('opens on the card choice and registers its routes in order', async () => {
    await openAt();
    expect(screen.getByText('FuelAddCard')).toBeOnTheScreen();
    const state = navigation.getRootState();
    expect(state?.routes.map(({ name }) => name)).toEqual([FuelRoutes.selectCard]);
    // A screen added to the stack needs a row at the same place in ROUTES.
    expect(state?.routeNames).toEqual(ROUTES.map(([route]) => route));
  });

  it.each(ROUTES)('shows %s as %s, swipe-back %p, without a navigator header', async (route, shown, swipeBack) => {
    await openAt(route);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    const options = navigation.getCurrentOptions() as { gestureEnabled?: boolean; headerShown?: boolean };
    // A screen registered without the option leaves it undefined, which counts as swipe-back on;
    // the ready page sets false and must match false.
    expect(options.gestureEnabled ?? true).toBe(swipeBack);
    expect(options.headerShown).toBe(false);
  });
});
