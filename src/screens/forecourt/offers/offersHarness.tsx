/*
 * Mounts an element inside a fake session and a real Redux store, so that components which read
 * the signed-in state, cards, vehicles, subscriptions or selected site see exactly what a test
 * lists. The path runs from a `Holdings` object to a store and a session value, and then to the
 * two providers around the element. Both are built once per render call and shared by later
 * rerenders.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type {
  QRLAPIV1ModelsCar,
  QRLAPIV1ModelsPaymentCard,
  QRLAPIV1ModelsSite,
  QRLAPIV1ModelsSubscription,
} from '../../../api/models';
import { AuthContext, type AuthContextValue } from '../../../core/session';
import { rootReducer } from '../../../core/store';

// Test-only: the offers inside a session and a state store holding what the user has.

export type Holdings = {
  /**
   * Left out, this counts as logged out, and a list left out counts as empty.
   */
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

/**
 * The signed-in state is told by `authState` alone: an object with tokens when logged in, null
 * when not.
 */
function session(loggedIn: boolean): AuthContextValue {
  return {
    authState: loggedIn ? { authTokens: { accessToken: 'access', refreshToken: 'refresh' } } : null,
    loadAuthState: jest.fn(),
    setAuth: jest.fn(),
    clearAuth: jest.fn(),
  };
}

export function offersStore({ paymentCards = [], vehicles = [], subscriptions = [], selectedSite }: Holdings) {
  // Running the root reducer on an undefined state yields the starting value of each slice, so the
  // slices not overridden below stay valid.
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

/** Renders `children` for a user with these holdings; `rerender` keeps the same session and store. */
export async function renderWithHoldings(children: ReactElement, holdings: Holdings = {}) {
  const store = offersStore(holdings);
  // Made once outside `wrap`: a new context value on a rerender would make its consumers render
  // again for no change in the session.
  const auth = session(holdings.loggedIn ?? false);
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <AuthContext.Provider value={auth}>{element}</AuthContext.Provider>
    </Provider>
  );
  const view = await render(wrap(children));
  // Placed after the spread to replace the view's own `rerender`, which would otherwise show the
  // element without its providers.
  return { ...view, rerender: (element: ReactElement) => view.rerender(wrap(element)) };
}
