import { createSlice } from '@reduxjs/toolkit';

import type { CarApi } from '../../../api/CarApi';
import type { QRLAPIV1ModelsCar } from '../../../api/models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';
import type { QRLAPIV1ModelsSubscription } from '../../../api/models/QRLAPIV1ModelsSubscription';
import { isVelnoTypeCard, type PaymentCardApi } from '../../../api/PaymentCardApi';
import type { SubscriptionApi } from '../../../api/SubscriptionApi';
import { cardMapping } from '../../cardMapping';
import { createAppAsyncAction } from '../asyncAction';
import { listOf } from '../listOf';
import { siteClearForecourt } from './site';

export type SubscriptionReducerState = { subscriptions: QRLAPIV1ModelsSubscription[] };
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
    listOf<QRLAPIV1ModelsSubscription>((await subscriptionApi.v1InstancesInstanceIdSubscriptionsGet(instanceId)).data),
);
export const subscriptionClear = createAppAsyncAction('subscription/clear', async () => true);

export const paymentCardSync = createAppAsyncAction(
  'paymentCard/sync',
  async ({ paymentCardApi, instanceId }: { paymentCardApi: PaymentCardApi; instanceId: number }) =>
    listOf<QRLAPIV1ModelsPaymentCard>((await paymentCardApi.v1InstancesInstanceIdPaymentcardsGet(instanceId)).data).map(
      withDisplayName,
    ),
);
export const paymentCardClear = createAppAsyncAction('paymentCard/clear', async () => true);
/** Takes one card out of the list, for a deletion the backend confirmed when the refresh after it failed. */
export const paymentCardRemove = createAppAsyncAction('paymentCard/remove', async (cardId: number) => cardId);

export const vehicleSync = createAppAsyncAction(
  'vehicle/sync',
  async ({ carApi, instanceId }: { carApi: CarApi; instanceId: number }) =>
    listOf<QRLAPIV1ModelsCar>((await carApi.v1InstancesInstanceIdCarsGet(instanceId)).data),
);
export const vehicleClear = createAppAsyncAction('vehicle/clear', async () => true);
export const vehicleIdSet = createAppAsyncAction('vehicle/setid', async (vehicleId: number) => vehicleId);
/** For a car change the backend confirmed when the refresh after it failed: the list takes it itself. */
export const vehicleUpdate = createAppAsyncAction('vehicle/update', async (car: QRLAPIV1ModelsCar) => car);
export const vehicleRemove = createAppAsyncAction('vehicle/remove', async (carId: number) => carId);

export const subscriptionSlice = createSlice({
  name: 'subscription',
  initialState: { subscriptions: [] } as SubscriptionReducerState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(subscriptionSync.fulfilled, (state, { payload }) => {
        state.subscriptions = payload;
      })
      .addCase(subscriptionClear.fulfilled, (state) => {
        state.subscriptions = [];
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
export const paymentCardSelector = (state: WalletState) => state.PaymentCardReducer.paymentCards;
/** The brand's fuel cards, in list order; a new list on each call. */
export const velnoCardSelector = (state: WalletState) => state.PaymentCardReducer.paymentCards.filter(isVelnoTypeCard);
export const paymentCardDetailSelector = (state: WalletState, id: number) =>
  state.PaymentCardReducer.paymentCards.find((card) => card.id === id);
export const vehicleSelector = (state: WalletState) => state.VehicleReducer.vehicles;
export const vehicleDetailSelector = (state: WalletState, id: number) =>
  state.VehicleReducer.vehicles.find((vehicle) => vehicle.id === id);
