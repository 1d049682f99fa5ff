import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useForecourtFlowMarker } from '../../core/forecourtFlow';
import { WASH_MORE_ROUTES, WashRoutes } from '../../core/navigation/routes';
import type { WashStackParamList } from '../../core/navigation/types';
import { FuelCardUnauthozired } from '../payment/FuelCardUnauthozired';
import { moreScreen } from '../account/MoreNavigation';
import { moreScreenOptions } from '../account/moreScreenOptions';
import { WashAddCard } from './wash/WashAddCard';
import { WashFinished } from './wash/WashFinished';
import { WashInProgress } from './wash/WashInProgress';
import { WashNoVehicle } from './wash/WashNoVehicle';
import { WashOverview } from './wash/WashOverview';
import { WashPreparation } from './wash/WashPreparation';
import { WashScanChooseCar } from './wash/WashScanChooseCar';
import { WashSelectProduct } from './wash/WashSelectProduct';
import { WashSwipeToStart } from './wash/WashSwipeToStart';

const Stack = createNativeStackNavigator<WashStackParamList>();

// Once the wash is being paid for or runs, swiping back would leave the bay's state behind.
const noSwipeBack = { gestureEnabled: false };

/** The car-wash flow of the root route "/wash", with the More pages it opens on top of itself. */
export function WashNavigation() {
  // Tells station detection that a purchase is under way here, whichever page of the flow is on top.
  useForecourtFlowMarker();
  return (
    <Stack.Navigator initialRouteName={WashRoutes.noVehicle} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={WashRoutes.noVehicle} component={WashNoVehicle} />
      <Stack.Screen name={WashRoutes.chooseCar} component={WashScanChooseCar} />
      <Stack.Screen name={WashRoutes.chooseProduct} component={WashSelectProduct} />
      <Stack.Screen name={WashRoutes.overview} component={WashOverview} />
      <Stack.Screen name={WashRoutes.choosePaymentCard} component={WashAddCard} />
      <Stack.Screen name={WashRoutes.preparation} component={WashPreparation} />
      <Stack.Screen name={WashRoutes.swipeToStart} component={WashSwipeToStart} options={noSwipeBack} />
      <Stack.Screen name={WashRoutes.inProgress} component={WashInProgress} options={noSwipeBack} />
      <Stack.Screen name={WashRoutes.finished} component={WashFinished} options={noSwipeBack} />
      <Stack.Screen name={WashRoutes.unauthorized} component={FuelCardUnauthozired} options={noSwipeBack} />
      {WASH_MORE_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={moreScreen(route)} options={moreScreenOptions(route)} />
      ))}
    </Stack.Navigator>
  );
}
