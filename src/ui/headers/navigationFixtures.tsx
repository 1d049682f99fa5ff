import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, type ReactElement } from 'react';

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
import { setHomeParameter } from '../../core/store';
import { createAppStore, type AppStore } from '../../core/store/store';
import { shownPageWith } from '../../testing/renderScreens';
import { Text } from '../Text';

// Test-only: the app's navigator tree with every route and real bottom tabs, each page showing its name and
// params, so that tests can open any page by an initial state and see where a press leads.

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Flow = createNativeStackNavigator();

/** What the page of a route shows above its name, by route name. */
type PageContent = Record<string, ReactElement>;

const PageContentContext = createContext<PageContent>({});

function Page() {
  const { name, params } = useRoute();
  const pageContent = useContext(PageContentContext);
  return (
    <>
      {pageContent[name]}
      <Text>{shownPageWith(name, params ?? null)}</Text>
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

/** The app's navigator tree opened at `state`; each route's page shows `pageContent[route]` above its name. */
export function AppPages({ state, pageContent = {} }: { state: InitialState; pageContent?: PageContent }) {
  return (
    <PageContentContext.Provider value={pageContent}>
      <NavigationContainer initialState={state}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name={RootRoutes.tabs} component={TabFrame} />
          {Object.entries(stacks).map(([name, component]) => (
            <Root.Screen key={name} name={name} component={component} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </PageContentContext.Provider>
  );
}

/** A store of its own whose current flow's landing is `home`; a test may change it while the pages show. */
export function storeWithHome(home: string = routeLandingHome): AppStore {
  const store = createAppStore();
  store.dispatch(setHomeParameter(home));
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
