import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type InitialState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Store } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ApiClientContext, type ApiClientContextValue } from '../core/http';
import { MoreRoutes, RootRoutes, TabRoutes } from '../core/navigation/routes';
import { AuthContext, type AuthContextValue } from '../core/session';
import { store as appStore } from '../core/store';
import { Text } from '../ui/Text';

// Test-only: the one render of screens. Screens stand inside the app's providers (store, session, API
// classes, safe area of a 390x844 phone) on a stack of the routes a test names, placed where the app's
// root holds them: at the root, as a flow above the tab frame, or as the More tab's stack. Routes without
// a screen of the test show their name and params, so a test sees where a press leads.

const Stack = createNativeStackNavigator();

/** The whole text a route's stand-in shows, params and all. */
export const shownPageWith = (route: string, params: object | null) => `page ${route} ${JSON.stringify(params)}`;

/** The text a route's stand-in shows; its params are left out. */
export const shownPage = (route: string) => new RegExp(`^page ${route.replace(/[/]/g, '\\/')} `);

function Shown() {
  const { name, params } = useRoute();
  return <Text>{shownPageWith(name, params ?? null)}</Text>;
}

export type StackRoutesProps = {
  /** Every route of the stack; a screen of `screens` or the name-showing stand-in. */
  routeNames: readonly string[];
  /** The screens under test, by route. */
  screens?: Partial<Record<string, ComponentType>>;
};

/** A stack navigator of `routeNames`, without transitions or headers; it nests in another one's screen. */
export function StackOfRoutes({ routeNames, screens = {} }: StackRoutesProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {[...new Set(routeNames)].map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] ?? Shown} />
      ))}
    </Stack.Navigator>
  );
}

function session(loggedInUser: boolean, clearAuth: () => Promise<void>): AuthContextValue {
  return {
    authState: loggedInUser ? { authTokens: { accessToken: 'access', refreshToken: 'refresh' } } : null,
    loadAuthState: jest.fn(),
    setAuth: jest.fn(async () => undefined),
    clearAuth,
  };
}

/** A session with tokens; `clearAuth` is what a logout calls. */
export const loggedIn = (clearAuth: () => Promise<void> = jest.fn(async () => undefined)) => session(true, clearAuth);

/** A session without tokens. */
export const loggedOut = () =>
  session(
    false,
    jest.fn(async () => undefined),
  );

export type InAppOptions = {
  /** The API classes the screens use; a test passes fakes of the operations it expects. */
  api?: Partial<Record<keyof ApiClientContextValue, unknown>>;
  /** The session; logged in by default. */
  auth?: AuthContextValue;
  /** The state store; the app's own by default, or one a test builds (preloaded, recording). */
  store?: Store;
};

/** The app's providers around `children`. */
export function renderInApp(
  children: ReactElement,
  { api = {}, auth = loggedIn(), store = appStore }: InAppOptions = {},
) {
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        <ApiClientContext.Provider value={api as ApiClientContextValue}>
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 390, height: 844 },
              insets: { top: 47, right: 0, bottom: 34, left: 0 },
            }}
          >
            {element}
          </SafeAreaProvider>
        </ApiClientContext.Provider>
      </AuthContext.Provider>
    </Provider>
  );
  const view = render(wrap(children));
  return view.then((shown) => ({ ...shown, rerender: (element: ReactElement) => shown.rerender(wrap(element)) }));
}

/** A route of a stack: its name, or its name and params. */
export type Route = string | { name: string; params?: object };

export type ScreensOptions = InAppOptions &
  StackRoutesProps & {
    /** The stack's routes, first to last: the last one is shown. */
    routes: readonly Route[];
    /**
     * Where the stack stands: at the root (by default); as the root route of a flow above the tab frame
     * (`RootRoutes.fuel` or `RootRoutes.wash`), so that leaving the flow shows; or as the More tab's stack
     * above its menu, beside the landings, with the flows beside the tab frame.
     */
    place?: 'root' | 'moreTab' | { flow: string };
    onStateChange?: () => void;
  };

/** The navigation of the screens last rendered, from the root. */
export const appNavigation = createNavigationContainerRef();

const LANDINGS = [TabRoutes.landingHome, TabRoutes.landingFuel, TabRoutes.landingWash];

const asRoutes = (routes: readonly Route[]) =>
  routes.map((route) => (typeof route === 'string' ? { name: route } : route));

type Tree = { root: ComponentType; state: InitialState };

/** The root's navigator and opening state for the stack of `routeNames` standing at `place`. */
function treeAt(place: ScreensOptions['place'], stack: StackRoutesProps, routes: readonly Route[]): Tree {
  const ScreensStack = () => <StackOfRoutes {...stack} />;
  const opened = { index: routes.length - 1, routes: asRoutes(routes) };
  if (place === undefined || place === 'root') return { root: ScreensStack, state: opened };
  if (place === 'moreTab') {
    const TabFrame = () => (
      <StackOfRoutes
        routeNames={[...LANDINGS, TabRoutes.locate, TabRoutes.more]}
        screens={{ [TabRoutes.more]: ScreensStack }}
      />
    );
    const tabs = {
      index: 1,
      routes: [
        { name: TabRoutes.landingHome, params: { isWash: false } },
        { name: TabRoutes.more, state: opened },
      ],
    };
    return {
      root: () => (
        <StackOfRoutes
          routeNames={[RootRoutes.tabs, RootRoutes.fuel, RootRoutes.wash]}
          screens={{ [RootRoutes.tabs]: TabFrame }}
        />
      ),
      state: { index: 0, routes: [{ name: RootRoutes.tabs, state: tabs as PartialState<NavigationState> }] },
    };
  }
  const TabFrame = () => <StackOfRoutes routeNames={LANDINGS} />;
  return {
    root: () => (
      <StackOfRoutes
        routeNames={[RootRoutes.tabs, place.flow]}
        screens={{ [RootRoutes.tabs]: TabFrame, [place.flow]: ScreensStack }}
      />
    ),
    state: { index: 1, routes: [{ name: RootRoutes.tabs }, { name: place.flow, state: opened }] },
  };
}

/** The screens under test on their stack, inside the app's providers. */
export function renderScreens({ routeNames, screens, routes, place, onStateChange, ...inApp }: ScreensOptions) {
  const { root: Root, state } = treeAt(place, { routeNames, screens }, routes);
  return renderInApp(
    <NavigationContainer ref={appNavigation} initialState={state} onStateChange={onStateChange}>
      <Root />
    </NavigationContainer>,
    inApp,
  );
}

/** The shown routes from the root down: each level's route names, first to last. */
export function routeLevels(): string[][] {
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

/** Every More route, and the root route too: a forced logout rebuilds the app on it. */
export const MORE_STACK = [RootRoutes.tabs, ...Object.values(MoreRoutes)];
