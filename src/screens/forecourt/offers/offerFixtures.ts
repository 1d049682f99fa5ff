import { configureStore } from '@reduxjs/toolkit';

import type {
  QRLAPIV1ModelsCar,
  QRLAPIV1ModelsPaymentCard,
  QRLAPIV1ModelsSite,
  QRLAPIV1ModelsSubscription,
} from '../../../api/models';
import { rootReducer } from '../../../core/store';
import { loggedIn, loggedOut, type InAppOptions } from '../../../testing/renderScreens';

// Test-only: what the user holds that the offers depend on: the session and a state store of their own.

export type Holdings = {
  loggedIn?: boolean;
  paymentCards?: QRLAPIV1ModelsPaymentCard[];
  vehicles?: QRLAPIV1ModelsCar[];
  subscriptions?: QRLAPIV1ModelsSubscription[];
  selectedSite?: QRLAPIV1ModelsSite;
};

export const visa: QRLAPIV1ModelsPaymentCard = { id: 1, name: 'Visa', pan: '**** 1111', type: 'visa' };
export const car: QRLAPIV1ModelsCar = { id: 5, name: 'Polo', licensePlate: 'AB12345' };
export const subscription: QRLAPIV1ModelsSubscription = { id: 9 };
export const station: QRLAPIV1ModelsSite = { id: 3, name: 'Velno Vesterbro' };

export function offersStore({ paymentCards = [], vehicles = [], subscriptions = [], selectedSite }: Holdings) {
  const initial = rootReducer(undefined, { type: 'test/init' });
  return configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      PaymentCardReducer: { paymentCards },
      VehicleReducer: { vehicles },
      SubscriptionReducer: { subscriptions },
      SiteReducer: { ...initial.SiteReducer, selectedSite },
    },
  });
}

/** The session and store of a user with these holdings, as options of the app's providers. */
export const holding = (holdings: Holdings = {}): InAppOptions => ({
  auth: holdings.loggedIn ? loggedIn() : loggedOut(),
  store: offersStore(holdings),
});
