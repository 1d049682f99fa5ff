/*
 * Maps each account route to its page and builds the More tab's stack from that map. The map is
 * typed by the stack's param list, and the navigator registers the menu by hand and the remaining
 * routes in a loop, so a new route needs an entry in the map but no extra element. Other stacks
 * can fetch a single page through the exported lookup and register it under the same route name,
 * which keeps navigation calls inside the pages valid in either stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { MoreRoutes } from '../../core/navigation/routes';
import type { MoreStackParamList } from '../../core/navigation/types';
import { FuelCardUnauthozired } from '../payment/FuelCardUnauthozired';
import { moreScreenOptions } from './moreScreenOptions';
import { MoreCards } from './cards/MoreCards';
import { MoreCardsAddPaymentCard } from '../payment/MoreCardsAddPaymentCard';
import { MoreCardsDetails } from './cards/MoreCardsDetails';
import { MoreCardsDetailsChangeName } from './cards/MoreCardsDetailsChangeName';
import { MoreHistory } from './history/MoreHistory';
import { MoreHistoryDetails } from './history/MoreHistoryDetails';
import { More } from './more/More';
import { MoreCustomerSupport } from './more/MoreCustomerSupport';
import { MoreTerms } from './more/MoreTerms';
import { MoreChangeName } from './profile/MoreChangeName';
import { MoreChangePassword } from './profile/MoreChangePassword';
import { MoreProfile } from './profile/MoreProfile';
import { MoreProfileChangePin } from './profile/MoreProfileChangePin';
import { MoreProfileDeleteProfile } from './profile/MoreProfileDeleteProfile';
import { MoreSubscriptionAddOverview } from './subscriptions/MoreSubscriptionAddOverview';
import { MoreSubscriptions } from './subscriptions/MoreSubscriptions';
import { MoreSubscriptionsAdd } from './subscriptions/MoreSubscriptionsAdd';
import { MoreSubscriptionsAddCard } from './subscriptions/MoreSubscriptionsAddCard';
import { MoreSubscriptionsAdded } from './subscriptions/MoreSubscriptionsAdded';
import { MoreSubscriptionsDetails } from './subscriptions/MoreSubscriptionsDetails';
import { MoreVehicleChangeLicensePlate } from './vehicles/MoreVehicleChangeLicensePlate';
import { MoreVehicles } from './vehicles/MoreVehicles';
import { MoreVehiclesAdd } from './vehicles/MoreVehiclesAdd';
import { MoreVehiclesAddPromo } from './vehicles/MoreVehiclesAddPromo';
import { MoreVehiclesChangeName } from './vehicles/MoreVehiclesChangeName';
import { MoreVehiclesChangePin } from './vehicles/MoreVehiclesChangePin';
import { MoreVehiclesDetails } from './vehicles/MoreVehiclesDetails';

/**
 * Derived from the param list, so the map below fails to type-check when a route is added there
 * without a page, or when a page is listed for an unknown route. Two routes may share one page, as
 * the two unauthorized routes do.
 */
type MoreRoute = keyof MoreStackParamList;

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time, and React would remount the stack and lose its navigation state.
 */
const Stack = createNativeStackNavigator<MoreStackParamList>();

/** The page of every More route. */
const MORE_SCREENS: Record<MoreRoute, ComponentType> = {
  [MoreRoutes.more]: More,
  [MoreRoutes.cards]: MoreCards,
  [MoreRoutes.cardsAddPaymentCard]: MoreCardsAddPaymentCard,
  [MoreRoutes.cardsDetails]: MoreCardsDetails,
  [MoreRoutes.cardsDetailsChangeName]: MoreCardsDetailsChangeName,
  [MoreRoutes.support]: MoreCustomerSupport,
  [MoreRoutes.history]: MoreHistory,
  [MoreRoutes.historyDetails]: MoreHistoryDetails,
  [MoreRoutes.profile]: MoreProfile,
  [MoreRoutes.profileChangeName]: MoreChangeName,
  [MoreRoutes.profileChangeCarPin]: MoreProfileChangePin,
  [MoreRoutes.profileDeleteProfile]: MoreProfileDeleteProfile,
  [MoreRoutes.profileChangePassword]: MoreChangePassword,
  [MoreRoutes.subscriptions]: MoreSubscriptions,
  [MoreRoutes.subscriptionsDetails]: MoreSubscriptionsDetails,
  [MoreRoutes.subscriptionsAdd]: MoreSubscriptionsAdd,
  [MoreRoutes.subscriptionsOverview]: MoreSubscriptionAddOverview,
  [MoreRoutes.subscriptionsAddCard]: MoreSubscriptionsAddCard,
  [MoreRoutes.subscriptionsAdded]: MoreSubscriptionsAdded,
  [MoreRoutes.terms]: MoreTerms,
  [MoreRoutes.profileUnauthorized]: FuelCardUnauthozired,
  [MoreRoutes.subscriptionsUnauthorized]: FuelCardUnauthozired,
  [MoreRoutes.vehicles]: MoreVehicles,
  [MoreRoutes.vehiclesAdd]: MoreVehiclesAdd,
  [MoreRoutes.vehiclesAddPromo]: MoreVehiclesAddPromo,
  [MoreRoutes.vehiclesDetails]: MoreVehiclesDetails,
  [MoreRoutes.vehiclesDetailsChangePin]: MoreVehiclesChangePin,
  [MoreRoutes.vehiclesDetailsChangeName]: MoreVehiclesChangeName,
  [MoreRoutes.vehiclesDetailsChangeLicensePlate]: MoreVehicleChangeLicensePlate,
};

/** The screen of a More route; the fuel and wash stacks register theirs under the same names. */
export const moreScreen = (route: MoreRoute): ComponentType => MORE_SCREENS[route];

/**
 * The menu is left out because the navigator registers it separately, and a navigator rejects two
 * screens of the same name. The rest keep the order in which `MoreRoutes` declares them; that
 * order has no effect on which page opens first. A route missing from `MoreRoutes` would not be
 * registered here, even with an entry in the map.
 */
const MORE_PAGES = Object.values(MoreRoutes).filter((route) => route !== MoreRoutes.more);

/** The More tab's stack: the menu, then every account page. */
export function MoreNavigation() {
  // The menu is named as the initial route explicitly, so the start page does not depend on
  // registration order. Headers are off for the whole stack, and the looped pages get further
  // options by route, while the menu gets only the shared ones.
  return (
    <Stack.Navigator initialRouteName={MoreRoutes.more} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={MoreRoutes.more} component={More} />
      {MORE_PAGES.map((route) => (
        <Stack.Screen key={route} name={route} component={moreScreen(route)} options={moreScreenOptions(route)} />
      ))}
    </Stack.Navigator>
  );
}
