import { NavigationContainer, type InitialState, type NavigationState } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { TabNavigator } from './TabNavigator';
import { useGeoLocator, useGetSites } from '../core/stationDetection';
import { FuelNavigation, LoginNavigation, WashNavigation } from './deferredScreens';
import { retryFailedScreenLoads } from './lazyScreen';
import { createRootStack } from './navigators';
import { RootRoutes, TabRoutes } from '../core/navigation/routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import type { RootStackParamList } from '../core/navigation/types';

const Stack = createRootStack<RootStackParamList>();

/**
 * In the browser the style guide, which no control opens, has the address "/styleguide". Only the
 * first screen follows the address: the app never writes it, so every other page keeps whatever
 * address it was loaded at, and the browser's history is not tied to the app's navigation.
 */
function initialStateForAddress(): InitialState | undefined {
  if (Platform.OS !== 'web' || window.location.pathname !== TabRoutes.styleguide) return undefined;
  return { routes: [{ name: RootRoutes.tabs, state: { routes: [{ name: TabRoutes.styleguide }] } }] };
}

/** One build of the navigator: a new one starts afresh at `initialState`. */
type Mount = { build: number; initialState: InitialState | undefined };

/**
 * The root navigator. Site loading and station detection start here, so they run only once the
 * store is restored; a root route's params reach the stack it hosts as its nested screen and params.
 * A screen that fails leaves a failure page in place of the navigator: its way home builds the
 * navigator anew, and its retry builds it anew where the user was, fetching again what failed.
 */
export function CoreNavigation() {
  useGetSites();
  useGeoLocator();
  const [mount, setMount] = useState<Mount>(() => ({ build: 0, initialState: initialStateForAddress() }));
  const shownState = useRef<NavigationState | undefined>(undefined);
  // A failed download is never final: whichever way the user goes on, the screen's code is fetched again.
  const rebuild = (initialState: InitialState | undefined) => {
    retryFailedScreenLoads();
    shownState.current = undefined;
    setMount(({ build }) => ({ build: build + 1, initialState }));
  };
  return (
    <ScreenErrorBoundary
      onHome={() => rebuild(undefined)}
      onRetry={() => rebuild(shownState.current ?? mount.initialState)}
    >
      <NavigationContainer
        key={mount.build}
        initialState={mount.initialState}
        onStateChange={(state) => {
          shownState.current = state;
        }}
      >
        <Stack.Navigator initialRouteName={RootRoutes.tabs} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={RootRoutes.tabs} component={TabNavigator} />
          <Stack.Screen name={RootRoutes.login} component={LoginNavigation} />
          <Stack.Screen name={RootRoutes.fuel} component={FuelNavigation} />
          <Stack.Screen name={RootRoutes.wash} component={WashNavigation} options={{ gestureEnabled: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenErrorBoundary>
  );
}
