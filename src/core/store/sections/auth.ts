import { createSlice } from '@reduxjs/toolkit';

import { durableStore } from '../../../platform/durableStore';
import { pinStore } from '../../../platform/pinStore';
import { createAppAsyncAction } from '../asyncAction';

export type AuthReducerState = {
  /** Whether the PIN lock first offers the phone's biometric check. */
  useLocalAuth: boolean;
  /** The logged-in user's e-mail, normalised at login: the key of their app PIN. */
  email: string;
};

const initialState: AuthReducerState = { useLocalAuth: false, email: '' };

/** One form of a user's e-mail for every key the app PIN hangs on, so "A@b.dk " finds the PIN of "a@b.dk". */
const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/** The durable key whose "isSet" marks that this user (the normalised e-mail) has an app PIN on this device. */
export const pinMarkerKey = (email: string): string => `${email}-pin`;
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

/**
 * Sets the app PIN of the user with this normalised e-mail. The PIN goes in first: a failed PIN write must
 * never leave a marker without a PIN behind it.
 */
export const authSetPin = createAppAsyncAction(
  'auth/set-pin',
  async ({ pin, email }: { pin: string; email: string }) => {
    await pinStore.setItem(email, pin);
    await durableStore.setItem(pinMarkerKey(email), PIN_MARKER);
  },
);

/** Login names the logged-in user here, in the one form that every key of their app PIN uses. */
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
      .addCase(authSetEmail.fulfilled, (state, { payload }) => {
        state.email = payload.email;
      });
  },
});

/** The normalised e-mail of the logged-in user, empty when none: the key of the app PIN. */
export const authSelectorEmail = (state: { AuthReducer: AuthReducerState }): string => state.AuthReducer.email;

export const authSelectorUseLocalAuth = (state: { AuthReducer: AuthReducerState }): boolean =>
  state.AuthReducer.useLocalAuth;
