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

/** One form of a user's e-mail for every key the app PIN hangs on, so "A@b.dk " finds the PIN of "a@b.dk". */
export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/** The durable key whose "isSet" marks that this user has an app PIN on this device. */
export const pinMarkerKey = (email: string): string => `${normaliseEmail(email)}-pin`;
export const PIN_MARKER = 'isSet';

/** Whether this user has set an app PIN on this device; the marker is never removed, so a new login finds it. */
export async function hasPinOnThisDevice(email: string): Promise<boolean> {
  return (await durableStore.getItem(pinMarkerKey(email))) === PIN_MARKER;
}

export const authSetLocalAuth = createAppAsyncAction(
  'auth/set-local-auth',
  async ({ enabled }: { enabled: boolean }) => ({
    enabled,
  }),
);

// The PIN goes in first: a failed PIN write must never leave a marker without a PIN behind it.
export const authSetPin = createAppAsyncAction(
  'auth/set-pin',
  async ({ pin, email }: { pin: string; email: string }) => {
    const user = normaliseEmail(email);
    await pinStore.setItem(user, pin);
    await durableStore.setItem(pinMarkerKey(user), PIN_MARKER);
    return { email: user };
  },
);

/** The app PIN belongs to the user who is logged in: login names that user here. */
export const authSetEmail = createAppAsyncAction('auth/set-email', async (email: string) => ({
  email: normaliseEmail(email),
}));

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
      })
      .addCase(authSetEmail.fulfilled, (state, { payload }) => {
        state.email = payload.email;
      });
  },
});

/** The normalised e-mail of the logged-in user, empty when none: the key of the app PIN. */
export const authSelectorEmail = (state: { AuthReducer: AuthReducerState }): string => state.AuthReducer.email;

export const authSelectorUseLocalAuth = (state: { AuthReducer: AuthReducerState }): boolean =>
  state.AuthReducer.useLocalAuth;
