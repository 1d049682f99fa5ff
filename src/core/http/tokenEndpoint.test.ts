/*
 * Checks the token endpoint's two grants through the real `tokenHttpClient`, whose adapter each
 * test replaces, so the form, the headers and the failures come from the production code while
 * nothing reaches a network. The client is shared by the whole module and its adapter is not put
 * back, so a new test has to set its own before it calls a grant.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createFakeAdapter } from '../../testing/fakeHttp';
import { AUTH_AUTH, AUTH_ENDPOINT } from '../../config/config';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';
import { login, refreshAuthTokens, tokenHttpClient } from './tokenEndpoint';

// Restores the clock even when the time-out test fails halfway.
afterEach(() => jest.useRealTimers());

describe('the password grant', () => {
  it('posts exactly the form fields in order and reads only the two tokens', async () => {
    const endpoint = createFakeAdapter();
    tokenHttpClient.defaults.adapter = endpoint.adapter;
    endpoint.reply(() => ({
      status: 200,
      data: { access_token: 'A', refresh_token: 'R', scope: 'x', expires_in: 60 },
    }));
    // The `+` in the user name must go out as `%2B`, because a space is itself sent as `+`, as in
    // `p%26ss+w%3Drd`.
    await expect(login('demo+1@velno.dk', 'p&ss w=rd')).resolves.toEqual({ accessToken: 'A', refreshToken: 'R' });
    const [request] = endpoint.requests;
    expect(request.url).toBe(AUTH_ENDPOINT);
    expect(request.data).toBe('grant_type=password&username=demo%2B1%40velno.dk&password=p%26ss+w%3Drd');
    expect(request.headers.authorization).toBe(AUTH_AUTH);
    expect(request.headers.Authorization).toBeUndefined();
  });

  it('fails with the answer when the endpoint refuses', async () => {
    const endpoint = createFakeAdapter();
    tokenHttpClient.defaults.adapter = endpoint.adapter;
    endpoint.reply(() => ({ status: 400, data: { error: 'invalid_grant' } }));
    await expect(login('a@b.dk', 'wrong')).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('an answer without a usable pair', () => {
  // The rows with a record fail the check for a non-empty string; `''` and `'ok'` are no objects,
  // so they are read as an empty record and fail the same way.
  it.each([
    ['no refresh token', { access_token: 'A' }],
    ['no access token', { refresh_token: 'R' }],
    ['an empty access token', { access_token: '', refresh_token: 'R' }],
    ['a token that is no text', { access_token: 'A', refresh_token: 42 }],
    ['an empty body', ''],
    ['a body that is no record', 'ok'],
  ])('with %s fails both grants as unanswered, carrying nothing of the answer', async (_, data) => {
    const endpoint = createFakeAdapter();
    tokenHttpClient.defaults.adapter = endpoint.adapter;
    endpoint.reply(() => ({ status: 200, data }));
    for (const grant of [() => login('a@b.dk', 'right'), () => refreshAuthTokens('R0')]) {
      const failure = await grant().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).response).toBeUndefined();
      // The error still carries the request, including the refresh form with `R0`; the quotes in
      // the pattern make it match only a whole value `"A"` or `"R"`.
      expect(JSON.stringify((failure as AxiosError).toJSON())).not.toMatch(/"A"|"R"/);
    }
  });
});

describe('the time-out', () => {
  it('fails a token request that gets no answer within REQUEST_TIMEOUT_MS, like the platform clients do', async () => {
    jest.useFakeTimers();
    // Never answers; gives up after the configured time-out, as axios's own adapters do.
    tokenHttpClient.defaults.adapter = (config: InternalAxiosRequestConfig) =>
      new Promise<AxiosResponse>((_, reject) => {
        if (config.timeout)
          setTimeout(() => reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config)), config.timeout);
      });
    let failure: unknown;
    // Not awaited, since the promise settles only once the fake clock moves; the catch is attached
    // at once so the rejection is never unhandled.
    void refreshAuthTokens('R0').catch((e: unknown) => (failure = e));
    // With 15,000 ms configured, nothing may have failed at 14,999 ms; the next millisecond brings
    // the failure.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
    expect((failure as AxiosError).response).toBeUndefined();
  });
});
