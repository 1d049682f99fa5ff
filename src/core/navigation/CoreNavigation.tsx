import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TabNavigator } from '../../screens/forecourt/TabNavigator';
import { useGeoLocator, useGetSites } from '../stationDetection';
import { FuelNavigation, LoginNavigation, WashNavigation } from './deferredScreens';
import { RootRoutes } from './routes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root navigator. Site loading and station detection start here, so they run only once the
 * store is restored; a root route's params reach the stack it hosts as its nested screen and params.
 */
export function CoreNavigation() {
  useGetSites();
  useGeoLocator();
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={RootRoutes.tabs} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={RootRoutes.tabs} component={TabNavigator} />
        <Stack.Screen name={RootRoutes.login} component={LoginNavigation} />
        <Stack.Screen name={RootRoutes.fuel} component={FuelNavigation} />
        <Stack.Screen name={RootRoutes.wash} component={WashNavigation} options={{ gestureEnabled: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
