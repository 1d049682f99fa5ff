import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MoreRoutes } from '../../core/navigation/routes';
import type { MoreStackParamList } from '../../core/navigation/types';
import { Placeholder } from '../Placeholder';

const Stack = createNativeStackNavigator<MoreStackParamList>();

const MORE_PAGES = Object.values(MoreRoutes).filter((route) => route !== MoreRoutes.more);

/** A failure page must not be swiped away: its header's back decides where the user lands. */
const NO_SWIPE_BACK = new Set<string>([MoreRoutes.profileUnauthorized, MoreRoutes.subscriptionsUnauthorized]);

function MoreMenuPlaceholder() {
  return <Placeholder to={MORE_PAGES} />;
}

/** The More tab's stack: the menu, then every account page. */
export function MoreNavigation() {
  return (
    <Stack.Navigator initialRouteName={MoreRoutes.more} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={MoreRoutes.more} component={MoreMenuPlaceholder} />
      {MORE_PAGES.map((route) => (
        <Stack.Screen key={route} name={route} component={Placeholder} options={NO_SWIPE_BACK.has(route) ? { gestureEnabled: false } : undefined} />
      ))}
    </Stack.Navigator>
  );
}
