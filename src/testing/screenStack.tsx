import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ApiClientContext, type ApiClientContextValue } from '../core/http';
import { AuthContext, type AuthContextValue } from '../core/session';
import { store } from '../core/store';
import { Text } from '../ui/Text';

// Test-only: screens inside the app's providers, on one flat stack of the routes a test names.
// Routes without a screen of the test show their name and params, so a test sees where a press leads.

const Stack = createNativeStackNavigator();

/** The stack last rendered by `renderStack`, for a test that looks at the routes beneath the shown one. */
export const stackNavigation = createNavigationContainerRef();

/** The names of the rendered stack's routes, first to last. */
export const stackRouteNames = () => (stackNavigation.getRootState()?.routes ?? []).map((route) => route.name);

/** The whole text a route's stand-in shows, params and all. */
export const shownPageWith = (route: string, params: object | null) => `page ${route} ${JSON.stringify(params)}`;

function Shown() {
  const { name, params } = useRoute();
  return <Text>{shownPageWith(name, params ?? null)}</Text>;
}

/** The text a route's stand-in shows; its params are left out. */
export const shownPage = (route: string) => new RegExp(`^page ${route.replace(/[/]/g, '\\/')} `);

export type StackRoutesProps = {
  /** Every route of the stack; a screen of `screens` or the name-showing stand-in. */
  routeNames: readonly string[];
  /** The screens under test, by route. */
  screens: Partial<Record<string, ComponentType>>;
};

/** A stack navigator of `routeNames`, without transitions or headers; it nests in another one's screen. */
export function StackOfRoutes({ routeNames, screens }: StackRoutesProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {[...new Set(routeNames)].map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] ?? Shown} />
      ))}
    </Stack.Navigator>
  );
}

export function loggedIn(clearAuth: () => Promise<void> = jest.fn(async () => undefined)): AuthContextValue {
  return {
    authState: { authTokens: { accessToken: 'access', refreshToken: 'refresh' } },
    loadAuthState: jest.fn(),
    setAuth: jest.fn(async () => undefined),
    clearAuth,
  };
}

export function loggedOut(): AuthContextValue {
  return {
    authState: null,
    loadAuthState: jest.fn(),
    setAuth: jest.fn(async () => undefined),
    clearAuth: jest.fn(async () => undefined),
  };
}

export type InAppOptions = {
  /** The API classes the screens use; a test passes mocks of the operations it expects. */
  api?: Partial<Record<keyof ApiClientContextValue, unknown>>;
  auth?: AuthContextValue;
};

/** The app's providers around `children`, with the app's own store. */
export function renderInApp(children: ReactElement, { api = {}, auth = loggedIn() }: InAppOptions = {}) {
  return render(
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        <ApiClientContext.Provider value={api as ApiClientContextValue}>
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 390, height: 844 },
              insets: { top: 47, right: 0, bottom: 34, left: 0 },
            }}
          >
            {children}
          </SafeAreaProvider>
        </ApiClientContext.Provider>
      </AuthContext.Provider>
    </Provider>,
  );
}

export type StackOptions = InAppOptions &
  StackRoutesProps & {
    /** The stack's routes, first to last: the last one is shown. */
    routes: { name: string; params?: object }[];
  };

export function renderStack({ routeNames, screens, routes, ...inApp }: StackOptions) {
  const state: InitialState = { index: routes.length - 1, routes };
  return renderInApp(
    <NavigationContainer ref={stackNavigation} initialState={state}>
      <StackOfRoutes routeNames={routeNames} screens={screens} />
    </NavigationContainer>,
    inApp,
  );
}
