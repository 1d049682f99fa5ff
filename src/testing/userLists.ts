import type { RootState } from '../core/store';

/** The lists that belong to the signed-in user, which signing out or a failed sign-in leaves empty. */
export const userLists = (state: RootState) => [
  state.VehicleReducer.vehicles,
  state.PaymentCardReducer.paymentCards,
  state.SubscriptionReducer.subscriptions,
];
