import axios, { AxiosError } from 'axios';

import { formEncode } from '../../api/request';
import { AUTH_AUTH, AUTH_ENDPOINT } from '../../config/config';
import type { AuthTokens } from '../session';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';

/**
 * The token endpoint's own client: no base URL, no API key and no hooks, so no token request is
 * ever refreshed, timed or logged.
 */
export const tokenHttpClient = axios.create({ timeout: REQUEST_TIMEOUT_MS });

type TokenAnswer = { access_token?: unknown; refresh_token?: unknown };

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

async function requestTokens(fields: [string, string][]): Promise<AuthTokens> {
  const form = fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
  const { data, config } = await tokenHttpClient.post<TokenAnswer>(AUTH_ENDPOINT, form, {
    headers: { authorization: AUTH_AUTH, 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const answer: TokenAnswer = data && typeof data === 'object' ? data : {};
  if (!isToken(answer.access_token) || !isToken(answer.refresh_token)) {
    // Without a usable pair nothing was granted or refused: fail as unanswered, so neither a refresh
    // nor a login stores half a pair. The answer is not carried, as it may hold one of the tokens.
    throw new AxiosError('The token endpoint answered without a token pair', AxiosError.ERR_BAD_RESPONSE, config);
  }
  return { accessToken: answer.access_token, refreshToken: answer.refresh_token };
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
