import { Locate, MoreNavigation, Styleguide } from './deferredScreens';
import { createTabFrame } from './navigators';
import { TabRoutes } from '../core/navigation/routes';
import type { TabParamList } from '../core/navigation/types';
import { HomeLanding } from '../screens/forecourt/home/HomeLanding';

const Tab = createTabFrame<TabParamList>();

// Each page draws the app's own tab bar, so the navigator's is hidden.
const hiddenTabBar = () => null;

/** The tab frame of the root route "/": the three landings, the map, the More stack and the style guide. */
export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={TabRoutes.landingHome}
      screenOptions={{ headerShown: false }}
      tabBar={hiddenTabBar}
    >
      <Tab.Screen name={TabRoutes.landingHome} component={HomeLanding} initialParams={{ isWash: false }} />
      <Tab.Screen name={TabRoutes.landingWash} component={HomeLanding} initialParams={{ isWash: true }} />
      <Tab.Screen name={TabRoutes.landingFuel} component={HomeLanding} initialParams={{ isWash: false }} />
      <Tab.Screen name={TabRoutes.locate} component={Locate} />
      <Tab.Screen name={TabRoutes.more} component={MoreNavigation} />
      <Tab.Screen name={TabRoutes.styleguide} component={Styleguide} />
    </Tab.Navigator>
  );
}
