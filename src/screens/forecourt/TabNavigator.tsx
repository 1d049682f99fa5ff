import { useEffect } from 'react';

import { Locate, MoreNavigation, Styleguide } from '../../core/navigation/deferredScreens';
import { createTabFrame } from '../../core/navigation/navigators';
import { TabRoutes } from '../../core/navigation/routes';
import type { TabParamList } from '../../core/navigation/types';
import { changeVelnoCardCustomer, useAppDispatch, VELNO_CARD_CUSTOMER_KEY } from '../../core/store';
import { durableStore } from '../../platform/durableStore';
import { HomeLanding } from './home/HomeLanding';

const Tab = createTabFrame<TabParamList>();

/** The stored flag, or undefined for a text that is not a JSON boolean. */
function parseStoredFlag(value: string): boolean | undefined {
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'boolean' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

// Each page draws the app's own tab bar, so the navigator's is hidden.
const hiddenTabBar = () => null;

/** The tab frame of the root route "/": the three landings, the map, the More stack and the style guide. */
export function TabNavigator() {
  const dispatch = useAppDispatch();

  // After every render: the stored answer wins over the restored state, and a failed read changes nothing.
  useEffect(() => {
    durableStore
      .getItem(VELNO_CARD_CUSTOMER_KEY)
      .then((value) => {
        const flag = value === null ? undefined : parseStoredFlag(value);
        if (flag !== undefined) void dispatch(changeVelnoCardCustomer(flag));
      })
      .catch(() => undefined);
  });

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
