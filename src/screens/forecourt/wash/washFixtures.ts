import type { QRLAPIV1ModelsCar, QRLAPIV1ModelsProduct } from '../../../api/models';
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
import type { StackRoutesProps } from '../../../testing/renderScreens';
import { FuelCardUnauthozired } from '../../payment/FuelCardUnauthozired';

// Test-only: what the wash tests share: the wash stack's routes, the real failure page (so that its retry
// can be followed), the station, bay and cars of the wash tests, and the store steps of the screens before
// the one under test.

/** Every route of the wash stack: its own and the More pages it opens on top. */
export const WASH_ROUTES = [...Object.values(WashRoutes), ...WASH_MORE_ROUTES];

/** The wash routes and the tab frame's route, for a wash stack at the root that can go back to the tabs. */
export const WASH_AND_TABS_ROUTES = [RootRoutes.tabs, ...WASH_ROUTES];

/** The screens under test, over the real failure page of the wash flow. */
export const withWashFailurePage = (screens: StackRoutesProps['screens']): StackRoutesProps['screens'] => ({
  [WashRoutes.unauthorized]: FuelCardUnauthozired,
  ...screens,
});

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

// The programme and the cars whose payment and start the wash payment tests follow, and the start
// requests' bodies built from named parts.

export const premium: QRLAPIV1ModelsProduct = { id: 9, name: 'Premium', price: 129 };
export const subscribedCar: QRLAPIV1ModelsCar = {
  id: 4,
  name: 'Min bil',
  subscriptionId: 12,
  defaultDeselections: [1],
};
export const unsubscribedCar: QRLAPIV1ModelsCar = {
  id: 5,
  name: 'Anden bil',
  subscriptionId: 0,
  defaultDeselections: [0],
};

/** A start body's members for a wash paid by payment request 5501. */
export const PAID_BY_REQUEST = { paymentMethod: 'paymentRequest', paymentRequestId: 5501 };
/** A start body's members for the car without a subscription. */
export const BY_UNSUBSCRIBED_CAR = { carId: unsubscribedCar.id, subscriptionId: 0 };

/**
 * A start request's body: the premium programme at its price by the subscribed car, with `members` over it.
 * A member given as undefined is left out, as the app leaves it out rather than sending it empty.
 */
export function washStartBody(members: Record<string, unknown>): Record<string, unknown> {
  const body = { productId: premium.id, price: premium.price, carId: subscribedCar.id, subscriptionId: 12, ...members };
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
}
