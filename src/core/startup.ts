import type { Persistor } from 'redux-persist';

import type { UserProfileApi } from '../api/UserProfileApi';
import { loadDeviceTexts } from '../localisation';
import { initRealtimeDatabase } from '../platform/realtimeDatabase';
import { initCustomFonts } from '../platform/appFonts';
import { REALTIME_DATABASE_EMULATOR, REALTIME_DATABASE_SETTINGS } from '../config/config';
import { isHttpError } from './http/httpError';
import { redactError } from './http/redact';
import type { AuthContextValue } from './session';
import type { AuthReducerState } from './store/sections/auth';

/**
 * How long start-up waits on the session check before it goes on. Past it the check counts as
 * unanswered: the session is kept, as when the phone is offline.
 */
export const STARTUP_NETWORK_WAIT_MS = 5_000;

/** What start-up reads of the restored store. */
export type RestoredState = { AuthReducer?: Partial<AuthReducerState> };

export type StartupDependencies = Pick<AuthContextValue, 'loadAuthState' | 'clearAuth'> & {
  userProfileApi: Pick<UserProfileApi, 'v1UserprofileGet'>;
  /** The store's state once its restore has finished. */
  restoredState: () => Promise<RestoredState>;
  handleLogout: () => Promise<void>;
};

/** Whether the backend refused the stored session, as opposed to not answering or failing itself. */
export function isSessionRefused(error: unknown): boolean {
  if (!isHttpError(error) || !error.response) return false;
  const body = error.response.data as { statusCode?: unknown } | undefined;
  return error.response.status === 401 || (typeof body === 'object' && body?.statusCode === 10004);
}

/** The store's state once the persistor has restored it (at once when it already has). */
export function afterRestore<S>(persistor: Persistor, getState: () => S): Promise<S> {
  return new Promise((resolve) => {
    const restored = () => persistor.getState().bootstrapped;
    if (restored()) {
      resolve(getState());
      return;
    }
    const unsubscribe = persistor.subscribe(() => {
      if (!restored()) return;
      unsubscribe();
      resolve(getState());
    });
  });
}

async function logged(step: string, run: () => unknown): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    console.error(`Start-up: ${step} failed`, redactError(error));
    return false;
  }
}

type CheckOutcome = 'accepted' | 'refused' | 'unanswered';

/** The backend's verdict on the stored session, or 'unanswered' once the wait is over. */
function checkSession(userProfileApi: StartupDependencies['userProfileApi']): Promise<CheckOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<CheckOutcome>((resolve) => {
    timer = setTimeout(() => resolve('unanswered'), STARTUP_NETWORK_WAIT_MS);
  });
  const checked = userProfileApi.v1UserprofileGet().then(
    (): CheckOutcome => 'accepted',
    (error: unknown): CheckOutcome => (isSessionRefused(error) ? 'refused' : 'unanswered'),
  );
  return Promise.race([checked, waited]).finally(() => clearTimeout(timer));
}

/**
 * Prepares the app before anything is shown: the texts of the device's language, the realtime
 * database, the fonts, and the stored session with its check. No step may leave the app on its
 * empty view: each failure is logged and start-up goes on.
 */
export async function initializeApp(dependencies: StartupDependencies): Promise<void> {
  // The texts are fetched while the other steps run; start-up ends only once they have arrived.
  const texts = logged('texts', loadDeviceTexts);
  try {
    await logged('realtime database', () =>
      initRealtimeDatabase(REALTIME_DATABASE_SETTINGS, REALTIME_DATABASE_EMULATOR),
    );
    await logged('fonts', initCustomFonts);
    await settleStoredSession(dependencies);
  } finally {
    await texts;
  }
}

/** Reads the stored session and keeps it, or ends it when it is unreadable, unfinished or refused. */
async function settleStoredSession({
  loadAuthState,
  clearAuth,
  userProfileApi,
  restoredState,
  handleLogout,
}: StartupDependencies): Promise<void> {
  let tokens: Awaited<ReturnType<typeof loadAuthState>>;
  const read = await logged('reading the session', async () => {
    tokens = await loadAuthState();
  });
  if (read && !tokens) return;

  // Ending a session empties the user's lists; done before the restore, the restore would bring them back.
  const state = await restoredState();
  const endSession = (why: string) =>
    logged(why, async () => {
      try {
        await handleLogout();
      } finally {
        await clearAuth();
      }
    });

  // A pair that cannot be read counts as no session, and is removed.
  if (!read) {
    await endSession('removing an unreadable session');
    return;
  }
  // A login stores its pair first and names its user last: a pair without a user is a login cut short.
  if (!state.AuthReducer?.email) {
    await endSession('ending an unfinished login');
    return;
  }
  // Only the backend's refusal ends the session; without an answer the user stays logged in.
  if ((await checkSession(userProfileApi)) === 'refused') await endSession('ending the refused session');
}
