import { createSlice } from '@reduxjs/toolkit';

import type { CarApi } from '../../../api/CarApi';
import type { QRLAPIV1ModelsCar } from '../../../api/models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';
import type { QRLAPIV1ModelsSubscription } from '../../../api/models/QRLAPIV1ModelsSubscription';
import { isVelnoTypeCard, type PaymentCardApi } from '../../../api/PaymentCardApi';
import type { SubscriptionApi } from '../../../api/SubscriptionApi';
import { cardMapping } from '../../cardMapping';
import { createAppAsyncAction } from '../asyncAction';
import { keyedListOf } from '../listOf';
import { siteClearForecourt } from './site';

/** What an approved subscription payment paid for: the task with its ids, and the amount in kroner it was made of. */
export type SubscriptionPaymentPurpose =
  | { task: 'newPurchase'; carId: number; productId: number; amount: number | null }
  | { task: 'productChange'; subscriptionId: number; productId: number; amount: number | null }
  | { task: 'cardChange'; subscriptionId: number; amount: number | null };

/**
 * A subscription payment the hosted page approved, kept until the create or change it pays for is made or
 * refused for good, so that no retry, later visit or restart pays for the same thing again.
 */
export type KeptSubscriptionPayment = {
  paymentRequestId: number;
  /** Paid on a stored card's page, or on the mobile page, which also added a new bank card. */
  card: 'stored' | 'new';
  paidFor: SubscriptionPaymentPurpose;
};

export type SubscriptionReducerState = {
  subscriptions: QRLAPIV1ModelsSubscription[];
  /** Absent in a state stored before payments were kept. */
  keptPayments?: KeptSubscriptionPayment[];
};
export type PaymentCardReducerState = { paymentCards: QRLAPIV1ModelsPaymentCard[] };
export type VehicleReducerState = { vehicles: QRLAPIV1ModelsCar[]; vehicleId?: number };

type WalletState = {
  SubscriptionReducer: SubscriptionReducerState;
  PaymentCardReducer: PaymentCardReducerState;
  VehicleReducer: VehicleReducerState;
};

/** The names the app gives cards it registers; such a card is shown by its type's name instead. */
const REGISTRATION_NAMES = ['Kort', 'Dorazorar'];

const withDisplayName = (card: QRLAPIV1ModelsPaymentCard): QRLAPIV1ModelsPaymentCard =>
  card.name !== undefined && REGISTRATION_NAMES.includes(card.name) ? { ...card, name: cardMapping(card.type) } : card;

export const subscriptionSync = createAppAsyncAction(
  'subscription/sync',
  async ({ subscriptionApi, instanceId }: { subscriptionApi: SubscriptionApi; instanceId: number }) =>
    keyedListOf<QRLAPIV1ModelsSubscription>(
      (await subscriptionApi.v1InstancesInstanceIdSubscriptionsGet(instanceId)).data,
      { what: 'subscriptions', emptyBody: 'emptyList' },
    ),
);
/** Empties the subscriptions and forgets the kept payments: they are the user's, like the list. */
export const subscriptionClear = createAppAsyncAction('subscription/clear', async () => true);
/** Keeps an approved payment, in place of an earlier record of the same payment. */
export const subscriptionPaymentKeep = createAppAsyncAction(
  'subscription/payment/keep',
  async (payment: KeptSubscriptionPayment) => payment,
);
/** Forgets the kept payment of this payment request id: it has been used, or can never be. */
export const subscriptionPaymentRelease = createAppAsyncAction(
  'subscription/payment/release',
  async (paymentRequestId: number) => paymentRequestId,
);

export const paymentCardSync = createAppAsyncAction(
  'paymentCard/sync',
  async ({ paymentCardApi, instanceId }: { paymentCardApi: PaymentCardApi; instanceId: number }) =>
    // Unlike the other lists, an empty body is no answer here: emptying the cards on one would lose them.
    keyedListOf<QRLAPIV1ModelsPaymentCard>(
      (await paymentCardApi.v1InstancesInstanceIdPaymentcardsGet(instanceId)).data,
      {
        what: 'payment cards',
        emptyBody: 'refused',
      },
    ).map(withDisplayName),
);
export const paymentCardClear = createAppAsyncAction('paymentCard/clear', async () => true);
/** Takes one card out of the list, for a deletion the backend confirmed when the refresh after it failed. */
export const paymentCardRemove = createAppAsyncAction('paymentCard/remove', async (cardId: number) => cardId);

export const vehicleSync = createAppAsyncAction(
  'vehicle/sync',
  async ({ carApi, instanceId }: { carApi: CarApi; instanceId: number }) =>
    keyedListOf<QRLAPIV1ModelsCar>((await carApi.v1InstancesInstanceIdCarsGet(instanceId)).data, {
      what: 'cars',
      emptyBody: 'emptyList',
    }),
);
export const vehicleClear = createAppAsyncAction('vehicle/clear', async () => true);
export const vehicleIdSet = createAppAsyncAction('vehicle/setid', async (vehicleId: number) => vehicleId);
/** For a car change the backend confirmed when the refresh after it failed: the list takes it itself. */
export const vehicleUpdate = createAppAsyncAction('vehicle/update', async (car: QRLAPIV1ModelsCar) => car);
export const vehicleRemove = createAppAsyncAction('vehicle/remove', async (carId: number) => carId);

export const subscriptionSlice = createSlice({
  name: 'subscription',
  initialState: { subscriptions: [], keptPayments: [] } as SubscriptionReducerState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(subscriptionSync.fulfilled, (state, { payload }) => {
        state.subscriptions = payload;
      })
      .addCase(subscriptionClear.fulfilled, (state) => {
        state.subscriptions = [];
        state.keptPayments = [];
      })
      .addCase(subscriptionPaymentKeep.fulfilled, (state, { payload }) => {
        const others = (state.keptPayments ?? []).filter((kept) => kept.paymentRequestId !== payload.paymentRequestId);
        state.keptPayments = [...others, payload];
      })
      .addCase(subscriptionPaymentRelease.fulfilled, (state, { payload }) => {
        state.keptPayments = (state.keptPayments ?? []).filter((kept) => kept.paymentRequestId !== payload);
      });
  },
});

export const paymentCardSlice = createSlice({
  name: 'paymentCard',
  initialState: { paymentCards: [] } as PaymentCardReducerState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(paymentCardSync.fulfilled, (state, { payload }) => {
        state.paymentCards = payload;
      })
      .addCase(paymentCardClear.fulfilled, (state) => {
        state.paymentCards = [];
      })
      .addCase(paymentCardRemove.fulfilled, (state, { payload }) => {
        state.paymentCards = state.paymentCards.filter((card) => card.id !== payload);
      });
  },
});

export const vehicleSlice = createSlice({
  name: 'vehicle',
  initialState: { vehicles: [] } as VehicleReducerState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(vehicleSync.fulfilled, (state, { payload }) => {
        state.vehicles = payload;
      })
      .addCase(vehicleClear.fulfilled, (state) => {
        state.vehicles = [];
      })
      .addCase(vehicleIdSet.fulfilled, (state, { payload }) => {
        state.vehicleId = payload;
      })
      .addCase(vehicleUpdate.fulfilled, (state, { payload }) => {
        state.vehicles = state.vehicles.map((car) => (car.id === payload.id ? payload : car));
      })
      .addCase(vehicleRemove.fulfilled, (state, { payload }) => {
        state.vehicles = state.vehicles.filter((car) => car.id !== payload);
      })
      .addCase(siteClearForecourt.fulfilled, (state) => {
        state.vehicleId = undefined;
      });
  },
});

export const subscriptionSelector = (state: WalletState) => state.SubscriptionReducer.subscriptions;
const NO_KEPT_PAYMENTS: readonly KeptSubscriptionPayment[] = [];
/** The approved subscription payments not used yet, oldest first; as restored, so read them with care. */
export const keptSubscriptionPaymentsSelector = (state: WalletState): readonly KeptSubscriptionPayment[] =>
  state.SubscriptionReducer.keptPayments ?? NO_KEPT_PAYMENTS;
export const paymentCardSelector = (state: WalletState) => state.PaymentCardReducer.paymentCards;
/** The brand's fuel cards, in list order; a new list on each call. */
export const velnoCardSelector = (state: WalletState) => state.PaymentCardReducer.paymentCards.filter(isVelnoTypeCard);
export const paymentCardDetailSelector = (state: WalletState, id: number) =>
  state.PaymentCardReducer.paymentCards.find((card) => card.id === id);
export const vehicleSelector = (state: WalletState) => state.VehicleReducer.vehicles;
export const vehicleDetailSelector = (state: WalletState, id: number) =>
  state.VehicleReducer.vehicles.find((vehicle) => vehicle.id === id);
