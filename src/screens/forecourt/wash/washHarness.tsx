import type { NavigationState } from '@react-navigation/native';

import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { INSTANCE_ID } from '../../../config/config';
import { RootRoutes, WASH_MORE_ROUTES, WashRoutes } from '../../../core/navigation/routes';
import {
  addSelectedSite,
  paymentCardClear,
  removeSelectedSite,
  siteClearForecourt,
  siteSetCarWashId,
  store,
  vehicleClear,
  vehicleSync,
} from '../../../core/store';
import { renderStack, type StackOptions } from '../../../testing/screenStack';
import { FuelCardUnauthozired } from '../../payment/FuelCardUnauthozired';
import { allowWarning } from '../fuel/fuelHarness';
import { flowNavigation, renderAboveTabs } from '../fuel/pumpFlowHarness';

// Test-only: the wash screens on a stack of every wash route, or in the wash stack above the tab frame, with
// the station, bay and cars of the wash tests and the store steps of the screens before the one under test.
// A route without a screen of the test shows its name and params; the failure page is the real one, so that
// its retry can be followed.

const WASH_ROUTES = [...Object.values(WashRoutes), ...WASH_MORE_ROUTES];

const withFailurePage = (screens: StackOptions['screens']): StackOptions['screens'] => ({
  [WashRoutes.unauthorized]: FuelCardUnauthozired,
  ...screens,
});

type Route = string | StackOptions['routes'][number];
const asRoutes = (routes: Route[]) => routes.map((route) => (typeof route === 'string' ? { name: route } : route));

type WashScreensOptions = Pick<StackOptions, 'screens' | 'api' | 'auth'> & {
  /** The stack's routes, first to last: the last one is shown. */
  routes: Route[];
};

/** The screens on one stack of the wash routes and the tab frame's route; without `api`, no API at all. */
export function renderWashScreens({ screens, routes, api = {}, auth }: WashScreensOptions) {
  return renderStack({
    routeNames: [RootRoutes.tabs, ...WASH_ROUTES],
    screens: withFailurePage(screens),
    routes: asRoutes(routes),
    api,
    auth,
  });
}

type WashFlowOptions = Pick<StackOptions, 'screens'> & {
  /** The wash stack's routes, first to last: the last one is shown. */
  routes: Route[];
  onStateChange?: () => void;
};

/** The wash stack above the tab frame, as the app's root holds them, so that leaving the flow shows; no API. */
export function renderWashFlow({ screens, routes, onStateChange }: WashFlowOptions) {
  return renderAboveTabs({
    flow: RootRoutes.wash,
    routeNames: WASH_ROUTES,
    screens: withFailurePage(screens),
    routes: asRoutes(routes),
    onStateChange,
    api: {},
  });
}

/** The params of the landing the tab frame shows, under the wash flow. */
export function shownLandingParams(): object | undefined {
  const tabs = (flowNavigation.getRootState() as NavigationState).routes[0]?.state as NavigationState | undefined;
  return tabs?.routes[tabs.index]?.params;
}

// The wash stack's first route is "/wash" in the root's "/wash", as in the app's route table.
const NESTED_NAME_WARNING = 'Found screens with the same name nested';

/** Lets the nested "/wash" pass without React Navigation's warning, for the tests of the calling file. */
export function allowNestedWashName() {
  allowWarning(NESTED_NAME_WARNING);
}

export const station = { id: 101, name: 'Velno Ishøj' };
export const BAY = 3;

/** A wash bought by card at a bay (payment API), positional as the API method takes it; no operation id. */
export const washPurchase = (call: {
  site: number;
  bay: number;
  product: number | undefined;
  card: number | undefined;
  amount: number;
  installId: string | undefined;
}) => [INSTANCE_ID, call.site, call.bay, call.product, call.card, call.amount, undefined, call.installId];

/** A car without a subscription, locked by its own PIN. */
export const golf: QRLAPIV1ModelsCar = { id: 3, name: 'Golf', licensePlate: 'AB12345', pin: '4821', subscriptionId: 0 };
export const polo: QRLAPIV1ModelsCar = { id: 4, name: 'Polo', licensePlate: 'CD67890', pin: '9753' };
/** A car with a wash subscription. */
export const tesla: QRLAPIV1ModelsCar = { id: 12, name: 'Tesla', licensePlate: 'EF24680', subscriptionId: 55 };

/** The cars as a finished refresh leaves them in the store. */
export const holdCars = (cars: QRLAPIV1ModelsCar[]) => store.dispatch(vehicleSync.fulfilled(cars, 'held', {} as never));

/** The station and its bay, as the machine selector leaves them selected. */
export async function selectBay() {
  store.dispatch(addSelectedSite(station));
  await store.dispatch(siteSetCarWashId(BAY));
}

/** Forgets what the wash steps keep: the forecourt choices, the selected station, the cars and the cards. */
export async function forgetWash() {
  await store.dispatch(siteClearForecourt());
  store.dispatch(removeSelectedSite());
  await store.dispatch(vehicleClear());
  await store.dispatch(paymentCardClear());
}
