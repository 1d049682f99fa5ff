import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { jwtDecode } from 'jwt-decode';

import { loadAuthTokens, type AuthTokens } from '../session';
import { redactBody, redactError, redactUrl } from './redact';
import { refreshAuthTokens } from './tokenEndpoint';

export type SessionOperations = {
  setAuth: (tokens: AuthTokens) => Promise<void>;
  clearAuth: () => Promise<void>;
  /** Empties the user's lists, as a logout does; passed in, since the logout itself sends requests. */
  handleLogout: () => Promise<void>;
};

/** A token expiring within this margin is refreshed before the request. */
const REFRESH_MARGIN_MS = 120_000;

/** The one token request in flight; `sessionEnded` tells its waiters that one of them ended the session. */
type PendingRefresh = { from: AuthTokens; result: Promise<AuthTokens>; sessionEnded: boolean };

// Shared by every client ever built: at most one token request in flight, one map of start times.
let pendingRefresh: PendingRefresh | undefined;
const startTimes = new Map<string, number>();

const timingKey = (url: string | undefined): string => url || '0';

/** The payload's `exp`: a number, absent, or null when the token cannot be decoded. */
function expiryOf(accessToken: string | undefined): unknown {
  try {
    return jwtDecode(accessToken ?? '').exp;
  } catch {
    return null;
  }
}

export function needsRefresh(accessToken: string | undefined, now: number): boolean {
  const exp = expiryOf(accessToken);
  return exp === null || (typeof exp === 'number' && exp * 1000 - REFRESH_MARGIN_MS < now);
}

/** Whether the token is past its `exp`; one that cannot be decoded is not known to be valid and counts as expired. */
function hasExpired(accessToken: string | undefined, now: number): boolean {
  const exp = expiryOf(accessToken);
  return exp === null || (typeof exp === 'number' && exp * 1000 <= now);
}

const samePair = (a: AuthTokens | null, b: AuthTokens | null): boolean =>
  a?.accessToken === b?.accessToken && a?.refreshToken === b?.refreshToken;

/** Only the token endpoint's refusal ends the session; no answer, a server failure or a useless answer keeps it. */
const isRefusal = (error: unknown): boolean =>
  error instanceof AxiosError && (error.response?.status === 400 || error.response?.status === 401);

/** The failure of a request whose refresh got no answer and whose token has expired: to callers, offline. */
const unanswered = (config: InternalAxiosRequestConfig): AxiosError =>
  new AxiosError('The token refresh got no answer', AxiosError.ERR_NETWORK, config);

/** Ends a session the hook cannot keep as a logout does, so the user's lists do not outlive it. */
async function endSession(session: SessionOperations): Promise<void> {
  try {
    await session.handleLogout();
  } finally {
    await session.clearAuth();
  }
}

/**
 * Waits on the one pending refresh (starting it when there is none) and applies its outcome, but only
 * while the stored pair is still the one refreshed (or already the result): a logout or another login
 * in the meantime wins. Gives the pair the request goes out with.
 */
async function refreshedPair(
  stored: AuthTokens,
  session: SessionOperations,
  config: InternalAxiosRequestConfig,
): Promise<AuthTokens | null> {
  pendingRefresh ??= { from: stored, result: refreshAuthTokens(stored.refreshToken), sessionEnded: false };
  const mine = pendingRefresh;
  try {
    let result: AuthTokens;
    try {
      result = await mine.result;
    } catch (error) {
      const current = await loadAuthTokens();
      // Another waiter already ended the refused session: this request still carries the pair it read.
      if (mine.sessionEnded) return stored;
      if (!samePair(current, mine.from)) return current;
      if (isRefusal(error)) {
        mine.sessionEnded = true;
        await endSession(session);
        return stored;
      }
      // Without an answer the old token serves while it lasts; an expired one would only provoke a refusal.
      if (hasExpired(stored.accessToken, Date.now())) throw unanswered(config);
      return stored;
    }
    const current = await loadAuthTokens();
    // Another waiter could not store the new pair and ended the session; the old refresh token is
    // spent, so the request still goes with the new pair.
    if (mine.sessionEnded) return result;
    if (!samePair(current, mine.from) && !samePair(current, result)) return current;
    try {
      await session.setAuth(result);
    } catch {
      mine.sessionEnded = true;
      await endSession(session);
    }
    return result;
  } finally {
    if (pendingRefresh === mine) pendingRefresh = undefined;
  }
}

async function onRequest(
  config: InternalAxiosRequestConfig,
  session: SessionOperations,
): Promise<InternalAxiosRequestConfig> {
  startTimes.set(timingKey(config.url), Date.now());
  let tokens = await loadAuthTokens();
  if (tokens && needsRefresh(tokens.accessToken, Date.now())) tokens = await refreshedPair(tokens, session, config);
  if (tokens) config.headers.set('Authorization', `Bearer ${tokens.accessToken}`);
  return config;
}

function logDuration(config: InternalAxiosRequestConfig | undefined): void {
  if (!config) return;
  const started = startTimes.get(timingKey(config.url));
  if (started === undefined) return;
  console.log(`${config.method?.toUpperCase()} ${redactUrl(config.url)}: ${Math.round(Date.now() - started)}`);
}

function failureBlock(config: InternalAxiosRequestConfig | undefined, response: AxiosResponse): string {
  const lines = [
    'Request Failed',
    `Request: ${config?.method?.toUpperCase()} ${config?.baseURL ?? ''}${redactUrl(config?.url)}`,
  ];
  if (config?.data !== undefined) lines.push(`Data: ${JSON.stringify(redactBody(config.data), null, 2)}`);
  lines.push(`StatusCode: ${response.status}${response.statusText ? ` ${response.statusText}` : ''}`);
  lines.push(`Response: ${JSON.stringify(redactBody(response.data), null, 2)}`);
  return lines.join('\n');
}

function onFailure(error: unknown): Promise<never> {
  try {
    const config = error instanceof AxiosError ? error.config : undefined;
    logDuration(config);
    if (error instanceof AxiosError && error.response) console.error(failureBlock(config, error.response));
    else console.error(redactError(error));
  } catch {
    // Logging must never replace the failure the caller is waiting for.
  }
  return Promise.reject(error);
}

/** Installs the request and response hooks on a shared client. */
export function setupInterceptor(client: AxiosInstance, session: SessionOperations): void {
  client.interceptors.request.use((config) => onRequest(config, session));
  client.interceptors.response.use((response) => {
    logDuration(response.config);
    return response;
  }, onFailure);
}

/** Forgets the shared refresh and start times; for tests that need a fresh app. */
export function resetSharedRequestState(): void {
  pendingRefresh = undefined;
  startTimes.clear();
}
