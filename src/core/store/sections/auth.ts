import { createSlice } from '@reduxjs/toolkit';

import { durableStore } from '../../../platform/durableStore';
import { pinStore } from '../../../platform/pinStore';
import { createAppAsyncAction } from '../asyncAction';

export type AuthReducerState = {
  /** Whether the PIN lock first offers the phone's biometric check. */
  useLocalAuth: boolean;
  /** The e-mail under which the app PIN was last set on this device. */
  email: string;
};

const initialState: AuthReducerState = { useLocalAuth: false, email: '' };

/** The durable key whose "isSet" marks that this user has an app PIN on this device. */
export const pinMarkerKey = (email: string): string => `${email}-pin`;
export const PIN_MARKER = 'isSet';

export const authSetLocalAuth = createAppAsyncAction('auth/set-local-auth', async ({ enabled }: { enabled: boolean }) => ({
  enabled,
}));

// The PIN goes in first: a failed PIN write must never leave a marker without a PIN behind it.
export const authSetPin = createAppAsyncAction('auth/set-pin', async ({ pin, email }: { pin: string; email: string }) => {
  await pinStore.setItem(email, pin);
  await durableStore.setItem(pinMarkerKey(email), PIN_MARKER);
  return { email };
});

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(authSetLocalAuth.fulfilled, (state, { payload }) => {
        state.useLocalAuth = payload.enabled;
      })
      .addCase(authSetPin.fulfilled, (state, { payload }) => {
        state.email = payload.email;
      });
  },
});

export const authSelectorUseLocalAuth = (state: { AuthReducer: AuthReducerState }): boolean =>
  state.AuthReducer.useLocalAuth;
