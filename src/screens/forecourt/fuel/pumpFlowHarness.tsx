import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ApiClientContextValue } from '../../../core/http';
import { ApiClientContext } from '../../../core/http';
import { FUEL_MORE_ROUTES, FuelRoutes, RootRoutes } from '../../../core/navigation/routes';
import type { AuthContextValue } from '../../../core/session';
import { AuthContext } from '../../../core/session';
import { store } from '../../../core/store';
import { FuelCardUnauthozired } from '../../../ui/FuelCardUnauthozired';
import { routeLandingFuel, routeLandingHome, routeLandingWash } from '../../../ui/tabBar/routes';
import { Text } from '../../../ui/Text';
import { fakePaymentCardApi, loggedIn } from '../../account/cards/screenHarness';

// Test-only: the pump payment, progress and receipt screens in a fuel stack above the tab frame, as the
// app's root holds them, so that leaving the flow for a landing can be seen. A route without a screen of
// the test shows its name and params; the failure page is the real one, so that its retry can be followed.

const Root = createNativeStackNavigator();
const Landings = createNativeStackNavigator();
const Fuel = createNativeStackNavigator();

function Shown() {
  const { name, params } = useRoute();
  return <Text>{`page ${name} ${JSON.stringify(params ?? null)}`}</Text>;
}

/** The text a route's stand-in shows, whatever its params. */
export const shownPage = (route: string) => new RegExp(`^page ${route.replace(/[/]/g, '\\/')} `);

function TabFrame() {
  return (
    <Landings.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {[routeLandingHome, routeLandingFuel, routeLandingWash].map((name) => (
        <Landings.Screen key={name} name={name} component={Shown} />
      ))}
    </Landings.Navigator>
  );
}

type Answer<T = unknown> = jest.Mock<Promise<{ data: T }>>;

/** The backend operations these screens call, each a mock a test sets up. */
export type FakeBackend = {
  paymentApi: {
    v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost: Answer;
    v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost: Answer;
  };
  fuelPointApi: { v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost: Answer };
  userProfileApi: { v1UserprofileGet: Answer };
  receiptApi: { v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet: Answer };
  paymentCardApi: ReturnType<typeof fakePaymentCardApi>;
};

const answering = (data: unknown = {}): Answer => jest.fn(async () => ({ data }));

export function fakeBackend(): FakeBackend {
  return {
    paymentApi: {
      v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost: answering({ paymentRequestId: 5501 }),
      v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost: answering({
        merchantId: 'm1',
        transactionId: 't1',
        paymentRequestId: 6601,
      }),
    },
    fuelPointApi: { v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost: answering() },
    userProfileApi: { v1UserprofileGet: answering({ guid: 'user-guid', email: 'demo@velno.dk' }) },
    receiptApi: { v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet: answering() },
    paymentCardApi: fakePaymentCardApi(),
  };
}

type Route = { name: string; params?: object };

type PumpFlowOptions = {
  /** The screens under test, by route. */
  screens: Partial<Record<string, ComponentType>>;
  /** The fuel stack's routes, first to last: the last one is shown. */
  routes: Route[];
  backend?: FakeBackend;
  auth?: AuthContextValue;
};

const FUEL_ROUTES = [...Object.values(FuelRoutes), ...FUEL_MORE_ROUTES];

const navigationRef = createNavigationContainerRef();

/** The route names of the root and of the stack shown on top of it, first to last. */
export function shownStacks(): { root: string[]; top: string[] } {
  const root = navigationRef.getRootState() as NavigationState;
  const top = root.routes[root.index]?.state as NavigationState | undefined;
  return { root: root.routes.map(({ name }) => name), top: top?.routes.map(({ name }) => name) ?? [] };
}

export async function renderPumpFlow({ screens, routes, backend = fakeBackend(), auth = loggedIn() }: PumpFlowOptions) {
  const all: Record<string, ComponentType> = { [FuelRoutes.unauthorized]: FuelCardUnauthozired, ...screens };
  function FuelStack() {
    return (
      <Fuel.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {FUEL_ROUTES.map((name) => (
          <Fuel.Screen key={name} name={name} component={all[name] ?? Shown} />
        ))}
      </Fuel.Navigator>
    );
  }
  const state: InitialState = {
    index: 1,
    routes: [{ name: RootRoutes.tabs }, { name: RootRoutes.fuel, state: { index: routes.length - 1, routes } }],
  };
  const api = backend as unknown as ApiClientContextValue;
  const view = await render(
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        <ApiClientContext.Provider value={api}>
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 390, height: 844 },
              insets: { top: 47, right: 0, bottom: 34, left: 0 },
            }}
          >
            <NavigationContainer ref={navigationRef} initialState={state}>
              <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Root.Screen name={RootRoutes.tabs} component={TabFrame} />
                <Root.Screen name={RootRoutes.fuel} component={FuelStack} />
              </Root.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </ApiClientContext.Provider>
      </AuthContext.Provider>
    </Provider>,
  );
  return { view, backend };
}
