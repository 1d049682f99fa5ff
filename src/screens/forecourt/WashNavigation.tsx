import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WASH_MORE_ROUTES, WashRoutes } from '../../core/navigation/routes';
import type { WashStackParamList } from '../../core/navigation/types';
import { FuelCardUnauthozired } from '../../ui/FuelCardUnauthozired';
import { moreScreen } from '../account/MoreNavigation';
import { Placeholder } from '../Placeholder';

const Stack = createNativeStackNavigator<WashStackParamList>();

// Once the wash is being paid for or runs, swiping back would leave the bay's state behind.
const noSwipeBack = { gestureEnabled: false };

/** The car-wash flow of the root route "/wash", with the More pages it opens on top of itself. */
export function WashNavigation() {
  return (
    <Stack.Navigator initialRouteName={WashRoutes.noVehicle} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={WashRoutes.noVehicle} component={Placeholder} />
      <Stack.Screen name={WashRoutes.chooseCar} component={Placeholder} />
      <Stack.Screen name={WashRoutes.chooseProduct} component={Placeholder} />
      <Stack.Screen name={WashRoutes.overview} component={Placeholder} />
      <Stack.Screen name={WashRoutes.choosePaymentCard} component={Placeholder} />
      <Stack.Screen name={WashRoutes.preparation} component={Placeholder} />
      <Stack.Screen name={WashRoutes.swipeToStart} component={Placeholder} options={noSwipeBack} />
      <Stack.Screen name={WashRoutes.inProgress} component={Placeholder} options={noSwipeBack} />
      <Stack.Screen name={WashRoutes.finished} component={Placeholder} options={noSwipeBack} />
      <Stack.Screen name={WashRoutes.unauthorized} component={FuelCardUnauthozired} options={noSwipeBack} />
      {WASH_MORE_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={moreScreen(route)} />
      ))}
    </Stack.Navigator>
  );
}
