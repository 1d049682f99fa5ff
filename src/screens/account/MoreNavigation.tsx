import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MoreRoutes, RootRoutes } from '../../core/navigation/routes';
import type { MoreStackParamList } from '../../core/navigation/types';
import { FuelCardUnauthozired } from '../../ui/FuelCardUnauthozired';
import { Placeholder } from '../Placeholder';

const Stack = createNativeStackNavigator<MoreStackParamList>();

const MORE_PAGES = Object.values(MoreRoutes).filter((route) => route !== MoreRoutes.more);

/** The failure pages; they must not be swiped away: their header's back decides where the user lands. */
const FAILURE_PAGES = new Set<string>([MoreRoutes.profileUnauthorized, MoreRoutes.subscriptionsUnauthorized]);

// Until the landings offer the pumps, the fuelling flow opens from here.
const MENU_LINKS = [...MORE_PAGES, RootRoutes.fuel];

function MoreMenuPlaceholder() {
  return <Placeholder to={MENU_LINKS} />;
}

/** The More tab's stack: the menu, then every account page. */
export function MoreNavigation() {
  return (
    <Stack.Navigator initialRouteName={MoreRoutes.more} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={MoreRoutes.more} component={MoreMenuPlaceholder} />
      {MORE_PAGES.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={FAILURE_PAGES.has(route) ? FuelCardUnauthozired : Placeholder}
          options={FAILURE_PAGES.has(route) ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
