import { durableStore } from '../../platform/durableStore';

/** The token pair of the token endpoint. */
export type AuthTokens = {
  accessToken?: string;
  refreshToken?: string;
};

/** The session: null when logged out. */
export type AuthState = { authTokens: AuthTokens } | null;

export const AUTH_TOKENS_KEY = 'authTokens';

/** The stored form: exactly the two members in this order; a member without a value is left out. */
export const serialiseAuthTokens = (tokens: AuthTokens): string =>
  JSON.stringify({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });

/** The stored token pair, or null when none is stored; fails when the store or the JSON does. */
export async function loadAuthTokens(): Promise<AuthTokens | null> {
  const text = await durableStore.getItem(AUTH_TOKENS_KEY);
  return text === null ? null : (JSON.parse(text) as AuthTokens);
}

export const storeAuthTokens = (tokens: AuthTokens): Promise<void> =>
  durableStore.setItem(AUTH_TOKENS_KEY, serialiseAuthTokens(tokens));

export const removeAuthTokens = (): Promise<void> => durableStore.removeItem(AUTH_TOKENS_KEY);
