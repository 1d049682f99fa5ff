import axios from 'axios';

import { formEncode } from '../../api/request';
import { AUTH_AUTH, AUTH_ENDPOINT } from '../config';
import type { AuthTokens } from '../session';

/**
 * The token endpoint's own client: no base URL, no API key and no hooks, so no token request is
 * ever refreshed, timed or logged.
 */
export const tokenHttpClient = axios.create();

type TokenAnswer = { access_token?: string; refresh_token?: string };

async function requestTokens(fields: [string, string][]): Promise<AuthTokens> {
  const form = fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
  const { data } = await tokenHttpClient.post<TokenAnswer>(AUTH_ENDPOINT, form, {
    headers: { authorization: AUTH_AUTH, 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  return { accessToken: data?.access_token, refreshToken: data?.refresh_token };
}

/** The password grant of the login. */
export const login = (username: string, password: string): Promise<AuthTokens> =>
  requestTokens([
    ['grant_type', 'password'],
    ['username', username],
    ['password', password],
  ]);

/** The refresh grant: a new pair for the stored refresh token. */
export const refreshAuthTokens = (refreshToken: string | undefined): Promise<AuthTokens> =>
  requestTokens([
    ['grant_type', 'refresh_token'],
    ['refresh_token', refreshToken ?? ''],
  ]);
