import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { TabNavigator } from '../../screens/forecourt/TabNavigator';
import { useGeoLocator, useGetSites } from '../stationDetection';
import { FuelNavigation, LoginNavigation, WashNavigation } from './deferredScreens';
import { createRootStack } from './navigators';
import { RootRoutes, TabRoutes } from './routes';
import type { RootStackParamList } from './types';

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

/**
 * The root navigator. Site loading and station detection start here, so they run only once the
 * store is restored; a root route's params reach the stack it hosts as its nested screen and params.
 */
export function CoreNavigation() {
  useGetSites();
  useGeoLocator();
  const [initialState] = useState(initialStateForAddress);
  return (
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator initialRouteName={RootRoutes.tabs} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={RootRoutes.tabs} component={TabNavigator} />
        <Stack.Screen name={RootRoutes.login} component={LoginNavigation} />
        <Stack.Screen name={RootRoutes.fuel} component={FuelNavigation} />
        <Stack.Screen name={RootRoutes.wash} component={WashNavigation} options={{ gestureEnabled: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
