/*
 * Keeps, per payment card, whether a fuelling asks for mileage and vehicle number, plus two flags
 * about the user. The async actions hand their argument on as payload, and the slice changes state
 * when one is fulfilled, so a rejected action leaves the state alone. Selectors read a card
 * without an entry as asking for both, the same default with which the reducers create one.
 */
import { createSlice } from '@reduxjs/toolkit';

import { durableStore } from '../../../platform/durableStore';
import { createAppAsyncAction } from '../asyncAction';

/** Whether a fuelling with a fleet card asks for the mileage and the vehicle number. */
export type B2BCardSettings = { kilometerStand: boolean; vehicleNumber: boolean };

export type B2BReducerState = {
  cards: Record<number, B2BCardSettings>;
  /** The user holds the brand's private fuel card; kept here alone, persisted with the state. */
  velnoCardCustomer: boolean;
  businessCustomer: boolean;
};

type State = { B2BReducer: B2BReducerState };

export const BUSINESS_CUSTOMER_KEY = 'businessCustomer';

const initialState: B2BReducerState = { cards: {}, velnoCardCustomer: false, businessCustomer: false };

type CardFlag = { paymentCardId: number; enabled: boolean };

export const b2bSetKilometerStand = createAppAsyncAction(
  'b2b/set-kilometer-stand',
  async ({ paymentCardId, enabled }: CardFlag) => ({ paymentCardId, enabled }),
);
export const b2bSetVehicleNumber = createAppAsyncAction(
  'b2b/set-vehicle-number',
  async ({ paymentCardId, enabled }: CardFlag) => ({ paymentCardId, enabled }),
);
export const changeVelnoCardCustomer = createAppAsyncAction(
  'b2b/change-velno-card-customer',
  async (flag: boolean) => flag,
);
export const changeBusinessCustomer = createAppAsyncAction('b2b/change-business-customer', async (flag: boolean) => {
  // The write is awaited first: if it fails, the action is rejected and `businessCustomer` keeps
  // its previous value in the state.
  await durableStore.setItem(BUSINESS_CUSTOMER_KEY, JSON.stringify(flag));
  return flag;
});

/**
 * Creates a missing entry in the draft it is given, so it belongs in reducers. Switching mileage
 * off for a new card 4 yields `{ kilometerStand: false, vehicleNumber: true }`.
 */
const entryFor = (state: B2BReducerState, id: number): B2BCardSettings =>
  (state.cards[id] ??= { kilometerStand: true, vehicleNumber: true });

export const b2bSlice = createSlice({
  name: 'b2b',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(b2bSetKilometerStand.fulfilled, (state, { payload }) => {
        entryFor(state, payload.paymentCardId).kilometerStand = payload.enabled;
      })
      .addCase(b2bSetVehicleNumber.fulfilled, (state, { payload }) => {
        entryFor(state, payload.paymentCardId).vehicleNumber = payload.enabled;
      })
      .addCase(changeVelnoCardCustomer.fulfilled, (state, { payload }) => {
        state.velnoCardCustomer = payload;
      })
      .addCase(changeBusinessCustomer.fulfilled, (state, { payload }) => {
        state.businessCustomer = payload;
      });
  },
});

/** A card without settings asks for both. */
export const b2bCardKilometerStandSelector = (state: State, paymentCardId: number): boolean =>
  state.B2BReducer.cards[paymentCardId]?.kilometerStand ?? true;
/**
 * `??` lets a stored `false` through; `||` would turn it back into `true`.
 */
export const b2bCardVehicleNumberSelector = (state: State, paymentCardId: number): boolean =>
  state.B2BReducer.cards[paymentCardId]?.vehicleNumber ?? true;

export const b2bVelnoCardCustomerSelector = (state: State): boolean => state.B2BReducer.velnoCardCustomer;
