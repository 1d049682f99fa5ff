import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  FuelRoutes,
  LoginRoutes,
  MoreRoutes,
  RootRoutes,
  routeLandingFuel,
  routeLandingHome,
  routeLandingWash,
  TabRoutes,
  WashRoutes,
} from '../../core/navigation/routes';
import { AuthContext, type AuthContextValue } from '../../core/session';
import { setHomeParameter } from '../../core/store';
import { createAppStore, type AppStore } from '../../core/store/store';
import { Text } from '../Text';

// Test-only: the app's navigator tree with every route, each page showing its name and params,
// so that tests can open any page by an initial state and see where a press leads.

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Flow = createNativeStackNavigator();

let pages: Record<string, ReactElement> = {};

function Page() {
  const { name, params } = useRoute();
  return (
    <>
      {pages[name]}
      <Text>{`page ${name} ${JSON.stringify(params ?? null)}`}</Text>
    </>
  );
}

function stack(routes: Record<string, string>) {
  function Stack() {
    return (
      <Flow.Navigator screenOptions={{ headerShown: false }}>
        {Object.values(routes).map((name) => (
          <Flow.Screen key={name} name={name} component={Page} />
        ))}
      </Flow.Navigator>
    );
  }
  return Stack;
}

const MoreStack = stack(MoreRoutes);
const noTabBar = () => null;

function TabFrame() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={noTabBar}>
      <Tabs.Screen name={routeLandingHome} component={Page} initialParams={{ isWash: false }} />
      <Tabs.Screen name={routeLandingWash} component={Page} initialParams={{ isWash: true }} />
      <Tabs.Screen name={routeLandingFuel} component={Page} initialParams={{ isWash: false }} />
      <Tabs.Screen name={TabRoutes.locate} component={Page} />
      <Tabs.Screen name={TabRoutes.more} component={MoreStack} />
    </Tabs.Navigator>
  );
}

const stacks = {
  [RootRoutes.login]: stack(LoginRoutes),
  [RootRoutes.fuel]: stack(FuelRoutes),
  [RootRoutes.wash]: stack(WashRoutes),
};

const loggedOut: AuthContextValue = {
  authState: null,
  loadAuthState: async () => undefined,
  setAuth: async () => undefined,
  clearAuth: async () => undefined,
};

export type HarnessOptions = {
  /** The navigation state to open, from the root down. */
  state: InitialState;
  /** What the page of a route shows above its name, by route name. */
  pageContent?: Record<string, ReactElement>;
  /** The stored landing of the current flow. */
  home?: string;
  auth?: AuthContextValue;
};

/** Renders the navigator tree at `state`; returns the store, so a test can change it while shown. */
export async function renderPages({
  state,
  pageContent = {},
  home = routeLandingHome,
  auth = loggedOut,
}: HarnessOptions): Promise<AppStore> {
  pages = pageContent;
  const store = createAppStore();
  store.dispatch(setHomeParameter(home));
  await render(
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 47, right: 0, bottom: 34, left: 0 },
          }}
        >
          <NavigationContainer initialState={state}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name={RootRoutes.tabs} component={TabFrame} />
              {Object.entries(stacks).map(([name, component]) => (
                <Root.Screen key={name} name={name} component={component} />
              ))}
            </Root.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthContext.Provider>
    </Provider>,
  );
  return store;
}

/** A state with the tab frame on `landing` and, above it, the root route `flow` holding `routes`. */
export function flowState(landing: string, flow?: string, routes: string[] = []): InitialState {
  const tabs = { name: RootRoutes.tabs, state: { index: 0, routes: [{ name: landing }] } };
  if (!flow) return { index: 0, routes: [tabs] };
  return {
    index: 1,
    routes: [tabs, { name: flow, state: { index: routes.length - 1, routes: routes.map((name) => ({ name })) } }],
  };
}
