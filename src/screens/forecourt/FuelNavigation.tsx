import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useForecourtFlowMarker } from '../../core/forecourtFlow';
import { FUEL_MORE_ROUTES, FuelRoutes } from '../../core/navigation/routes';
import type { FuelStackParamList } from '../../core/navigation/types';
import { FuelCardUnauthozired } from '../payment/FuelCardUnauthozired';
import { moreScreen } from '../account/MoreNavigation';
import { moreScreenOptions } from '../account/moreScreenOptions';
import { FuelAddCard } from './fuel/FuelAddCard';
import { FuelAuthorizingCard } from './fuel/FuelAuthorizingCard';
import { FuelBusinessDetails } from './fuel/FuelBusinessDetails';
import { FuelReady } from './fuel/FuelReady';
import { FuelReceipt } from './fuel/FuelReceipt';

const Stack = createNativeStackNavigator<FuelStackParamList>();

// These steps cannot be undone by going back: a card being authorised, a released pump, a finished fuelling.
const noSwipeBack = { gestureEnabled: false };

/** The fuelling flow of the root route "/fuel", with the More pages it opens on top of itself. */
export function FuelNavigation() {
  // Tells station detection that a purchase is under way here, whichever page of the flow is on top.
  useForecourtFlowMarker();
  return (
    <Stack.Navigator initialRouteName={FuelRoutes.selectCard} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={FuelRoutes.selectCard} component={FuelAddCard} />
      <Stack.Screen name={FuelRoutes.authorizingCard} component={FuelAuthorizingCard} options={noSwipeBack} />
      <Stack.Screen name={FuelRoutes.b2b} component={FuelBusinessDetails} />
      <Stack.Screen name={FuelRoutes.ready} component={FuelReady} options={noSwipeBack} />
      <Stack.Screen name={FuelRoutes.receipt} component={FuelReceipt} options={noSwipeBack} />
      <Stack.Screen name={FuelRoutes.unauthorized} component={FuelCardUnauthozired} />
      {FUEL_MORE_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={moreScreen(route)} options={moreScreenOptions(route)} />
      ))}
    </Stack.Navigator>
  );
}
