import { AxiosError } from 'axios';

import type { UserProfileApi } from '../api/UserProfileApi';
import { initRealtimeDatabase } from '../platform/realtimeDatabase';
import { initCustomFonts } from '../ui/fonts';
import { REALTIME_DATABASE_EMULATOR, REALTIME_DATABASE_SETTINGS } from './config';
import { redactError } from './http/redact';
import type { AuthContextValue } from './session';

export type StartupDependencies = Pick<AuthContextValue, 'loadAuthState' | 'clearAuth'> & {
  userProfileApi: Pick<UserProfileApi, 'v1UserprofileGet'>;
};

/** Whether the backend refused the stored session, as opposed to not answering or failing itself. */
export function isSessionRefused(error: unknown): boolean {
  if (!(error instanceof AxiosError) || !error.response) return false;
  const body = error.response.data as { statusCode?: unknown } | undefined;
  return error.response.status === 401 || (typeof body === 'object' && body?.statusCode === 10004);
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

/**
 * Prepares the app before anything is shown: the realtime database, the fonts, and the stored
 * session with its check. No step may leave the app on its empty view: each failure is logged and
 * start-up goes on.
 */
export async function initializeApp({ loadAuthState, clearAuth, userProfileApi }: StartupDependencies): Promise<void> {
  await logged('realtime database', () => initRealtimeDatabase(REALTIME_DATABASE_SETTINGS, REALTIME_DATABASE_EMULATOR));
  await logged('fonts', initCustomFonts);

  let tokens: Awaited<ReturnType<typeof loadAuthState>>;
  const read = await logged('reading the session', async () => {
    tokens = await loadAuthState();
  });
  // A pair that cannot be read counts as no session, and is removed.
  if (!read) await logged('removing an unreadable session', clearAuth);
  if (!tokens) return;

  try {
    await userProfileApi.v1UserprofileGet();
  } catch (error) {
    // Only the backend's refusal ends the session; without an answer the user stays logged in.
    if (isSessionRefused(error)) await logged('ending the refused session', clearAuth);
  }
}
