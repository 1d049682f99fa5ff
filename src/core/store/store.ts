/*
 * Combines the slice reducers into one state tree, wraps it for persistence and creates the
 * app-wide store. Importing this module already has effects: the store is created and
 * `persistStore` begins restoring saved state, so a caller that wants a store of its own uses
 * `createAppStore` instead. The state and dispatch types are derived from the reducer and the
 * store, so a slice added to the reducer reaches the typed hooks without a further edit.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';

import { persistConfig } from './persistence';
import { authSlice } from './sections/auth';
import { b2bSlice } from './sections/b2b';
import { routeParamsSlice } from './sections/routeParams';
import { siteSlice } from './sections/site';
import { paymentCardSlice, subscriptionSlice, vehicleSlice } from './sections/wallet';

export const rootReducer = combineReducers({
  AuthReducer: authSlice.reducer,
  SubscriptionReducer: subscriptionSlice.reducer,
  PaymentCardReducer: paymentCardSlice.reducer,
  VehicleReducer: vehicleSlice.reducer,
  SiteReducer: siteSlice.reducer,
  B2BReducer: b2bSlice.reducer,
  RouteParamsReducer: routeParamsSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** The app's store, persisted whole under "root"; restoring begins as soon as `persistStore` runs. */
export function createAppStore() {
  return configureStore({
    reducer: persistReducer(persistConfig<RootState>(), rootReducer),
    // API objects travel in action arguments, so actions are not checked for plain data.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();
export const persistor = persistStore(store);

/**
 * Carries the store's own dispatch type, so a component can dispatch a thunk and await its outcome
 * without a cast.
 */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
