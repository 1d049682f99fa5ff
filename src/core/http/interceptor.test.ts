import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { CarApi } from '../../api/CarApi';
import { durableStore as stored } from '../../testing/memoryDurableStore';
import { createFakeAdapter, createFakeHttp, type FakeAdapter, type FakeReply } from '../../testing/fakeHttp';
import { makeJwt } from '../../testing/jwt';
import { API_KEY, AUTH_AUTH, AUTH_ENDPOINT } from '../../config/config';
import { handleLogout } from '../login';
import type { AuthTokens } from '../session';
import { store, vehicleClear, vehicleSync } from '../store';
import { createApiClients } from './createApiClients';
import { resetSharedRequestState } from './interceptor';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';
import { createSharedClient } from './sharedClient';
import { tokenHttpClient } from './tokenEndpoint';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const tokenExpiringIn = (seconds: number) => makeJwt({ sub: 'u1', exp: NOW / 1000 + seconds });
const OLD: AuthTokens = { accessToken: tokenExpiringIn(30), refreshToken: 'refresh-old' };
const EXPIRED: AuthTokens = { accessToken: tokenExpiringIn(-30), refreshToken: 'refresh-old' };
const NEW: AuthTokens = { accessToken: tokenExpiringIn(3600), refreshToken: 'refresh-new' };

let backend: FakeAdapter;
let tokenEndpoint: FakeAdapter;
let logged: string[];
/** The user's vehicle list as it stood each time the session was cleared. */
let vehiclesAtClear: unknown[][];
const session = {
  setAuth: jest.fn(async (tokens: AuthTokens) => {
    await stored.setItem('authTokens', JSON.stringify(tokens));
  }),
  clearAuth: jest.fn(async () => {
    vehiclesAtClear.push(store.getState().VehicleReducer.vehicles);
    await stored.removeItem('authTokens');
  }),
  handleLogout,
};

/** Gives the store a logged-in user's car, PIN and all, as a synchronisation leaves it. */
async function withVehicleInStore() {
  const http = createFakeHttp();
  http.reply(() => ({ status: 200, data: [{ id: 5, licensePlate: 'AB12345', pin: '1234' }] }));
  await store.dispatch(vehicleSync({ carApi: new CarApi(undefined, undefined, http.client), instanceId: 1 }));
  expect(store.getState().VehicleReducer.vehicles).toHaveLength(1);
}

/** An adapter that never answers and gives up after the request's time-out, as axios's own adapters do. */
const hangingAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((_, reject) => {
    if (config.timeout)
      setTimeout(() => reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config)), config.timeout);
  });

const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => undefined,
    (e: unknown) => e as AxiosError,
  );

function sharedClient() {
  const client = createSharedClient(session);
  client.defaults.adapter = backend.adapter;
  return client;
}

const storePair = (tokens: AuthTokens) => stored.entries.set('authTokens', JSON.stringify(tokens));
const storedPair = () => JSON.parse(stored.entries.get('authTokens') ?? 'null') as AuthTokens | null;
const answerTokens = (reply: FakeReply | (() => Promise<FakeReply>)) =>
  tokenEndpoint.reply(typeof reply === 'function' ? reply : () => reply);
const newPairAnswer: FakeReply = {
  status: 200,
  data: { access_token: NEW.accessToken, refresh_token: NEW.refreshToken, token_type: 'Bearer', expires_in: 3600 },
};

beforeEach(async () => {
  resetSharedRequestState();
  await store.dispatch(vehicleClear());
  vehiclesAtClear = [];
  stored.entries.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  backend = createFakeAdapter();
  tokenEndpoint = createFakeAdapter();
  tokenHttpClient.defaults.adapter = tokenEndpoint.adapter;
  answerTokens(newPairAnswer);
  session.setAuth.mockClear();
  session.clearAuth.mockClear();
  logged = [];
  for (const level of ['log', 'info', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the request hook', () => {
  it('sends a logged-out request with the API key and no token, and asks the token endpoint nothing', async () => {
    await sharedClient().get('/v1/sites');
    expect(backend.requests[0].headers.APIKey).toBe(API_KEY);
    expect(backend.requests[0].headers.Authorization).toBeUndefined();
    expect(tokenEndpoint.requests).toHaveLength(0);
  });

  it.each([
    ['expiring in 119 s', true, tokenExpiringIn(119)],
    ['expiring in exactly 120 s', false, tokenExpiringIn(120)],
    ['expiring in 121 s', false, tokenExpiringIn(121)],
    ['already expired', true, tokenExpiringIn(-5)],
    ['without exp', false, makeJwt({ sub: 'u1' })],
    ['that is no JWT', true, 'not-a-jwt'],
  ])('a token %s is refreshed first: %s', async (_, refreshes, accessToken) => {
    storePair({ accessToken, refreshToken: 'refresh-old' });
    await sharedClient().get('/v1/userprofile');
    expect(tokenEndpoint.requests).toHaveLength(refreshes ? 1 : 0);
    expect(backend.requests[0].headers.Authorization).toBe(`Bearer ${refreshes ? NEW.accessToken : accessToken}`);
  });

  it('sends the refresh grant as the exact form, with the client credentials and nothing else', async () => {
    storePair(OLD);
    await sharedClient().get('/v1/userprofile');
    const [request] = tokenEndpoint.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(AUTH_ENDPOINT);
    expect(request.data).toBe('grant_type=refresh_token&refresh_token=refresh-old');
    expect(request.headers.authorization).toBe(AUTH_AUTH);
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.APIKey).toBeUndefined();
    expect(storedPair()).toEqual(NEW);
  });

  it('shares one token request among 99 concurrent requests of three clients and API classes', async () => {
    storePair(OLD);
    let answer!: () => void;
    answerTokens(() => new Promise<FakeReply>((resolve) => (answer = () => resolve(newPairAnswer))));
    const apis = [createApiClients(session), createApiClients(session), createApiClients(session)];
    for (const api of apis) api.httpClient.defaults.adapter = backend.adapter;
    const operations = [
      (api: (typeof apis)[0]) => api.siteApi.v1SitesGet(1),
      (api: (typeof apis)[0]) => api.carApi.v1InstancesInstanceIdCarsGet(1),
      (api: (typeof apis)[0]) => api.userProfileApi.v1UserprofileGet(),
    ];
    const requests = Array.from({ length: 99 }, (_, i) => operations[i % 3](apis[Math.floor(i / 3) % 3]));
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.requests).toHaveLength(0);
    answer();
    await Promise.all(requests);
    expect(tokenEndpoint.requests).toHaveLength(1);
    expect(backend.requests).toHaveLength(99);
    expect(backend.requests.filter((r) => r.headers.Authorization !== `Bearer ${NEW.accessToken}`)).toEqual([]);
    expect(session.setAuth.mock.calls).toEqual(Array(99).fill([NEW]));
    expect(storedPair()).toEqual(NEW);
  });

  it.each([400, 401])(
    "ends the session on a refusal (%i), the user's lists first; the waiting requests still go out with the old token",
    async (status) => {
      storePair(OLD);
      await withVehicleInStore();
      answerTokens({ status, data: { error: 'invalid_grant' } });
      const client = sharedClient();
      await Promise.all([client.get('/v1/a'), client.get('/v1/b')]);
      expect(vehiclesAtClear).toEqual([[]]);
      expect(stored.entries.has('authTokens')).toBe(false);
      expect(backend.requests.map((r) => r.headers.Authorization)).toEqual(Array(2).fill(`Bearer ${OLD.accessToken}`));
    },
  );

  const unansweredRefreshes: [string, FakeReply][] = [
    ['no answer', { status: 0 }],
    ['a time-out answer', { status: 408 }],
    ['throttling', { status: 429 }],
    ['a server failure', { status: 503 }],
    ['an answer without a refresh token', { status: 200, data: { access_token: NEW.accessToken } }],
    ['an answer with empty tokens', { status: 200, data: { access_token: '', refresh_token: '' } }],
  ];

  it.each(unansweredRefreshes)(
    'keeps the session and sends the still valid old token when the refresh gets %s',
    async (_, reply) => {
      storePair(OLD);
      answerTokens(reply);
      await sharedClient().get('/v1/a');
      expect(session.clearAuth).not.toHaveBeenCalled();
      expect(session.setAuth).not.toHaveBeenCalled();
      expect(storedPair()).toEqual(OLD);
      expect(backend.requests[0].headers.Authorization).toBe(`Bearer ${OLD.accessToken}`);
      // The slot is free again: the next request tries anew.
      answerTokens(newPairAnswer);
      await sharedClient().get('/v1/b');
      expect(storedPair()).toEqual(NEW);
    },
  );

  it.each(unansweredRefreshes)(
    'keeps the session but fails a request with an expired token as unanswered when the refresh gets %s',
    async (_, reply) => {
      for (const pair of [EXPIRED, { accessToken: 'not-a-jwt', refreshToken: 'refresh-old' }]) {
        storePair(pair);
        answerTokens(reply);
        const failure = await failureOf(sharedClient().get('/v1/a'));
        expect(failure).toBeInstanceOf(AxiosError);
        expect(failure?.response).toBeUndefined();
        expect(backend.requests).toHaveLength(0);
        expect(session.clearAuth).not.toHaveBeenCalled();
        expect(storedPair()).toEqual(pair);
      }
    },
  );

  it('treats a refresh that times out as unanswered, keeping the session', async () => {
    jest.useFakeTimers({ doNotFake: ['Date'] });
    tokenHttpClient.defaults.adapter = hangingAdapter;
    storePair(OLD);
    let sent = false;
    void sharedClient()
      .get('/v1/a')
      .then(() => (sent = true));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(sent).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toBe(true);
    expect(backend.requests[0].headers.Authorization).toBe(`Bearer ${OLD.accessToken}`);
    expect(session.clearAuth).not.toHaveBeenCalled();
    expect(storedPair()).toEqual(OLD);
  });

  it.each([
    ['a logout', null],
    ['another login', { accessToken: tokenExpiringIn(7200), refreshToken: 'refresh-other' }],
  ])('leaves the session alone when %s replaced it during the refresh', async (_, replacement) => {
    storePair(OLD);
    let answer!: () => void;
    answerTokens(() => new Promise<FakeReply>((resolve) => (answer = () => resolve(newPairAnswer))));
    const request = sharedClient().get('/v1/a');
    await new Promise((r) => setTimeout(r, 0));
    if (replacement) storePair(replacement);
    else stored.entries.delete('authTokens');
    answer();
    await request;
    expect(session.setAuth).not.toHaveBeenCalled();
    expect(storedPair()).toEqual(replacement);
    expect(backend.requests[0].headers.Authorization).toBe(
      replacement ? `Bearer ${replacement.accessToken}` : undefined,
    );
  });

  it.each([
    ['a quick store', false],
    ['a store whose reads take a while', true],
  ])(
    'ends the session, lists first, when the new pair cannot be stored; the requests still carry it (%s)',
    async (_, slowReads) => {
      storePair(EXPIRED);
      await withVehicleInStore();
      if (slowReads) {
        // The second waiter then reads the store only after the first has given up on storing the pair.
        jest.spyOn(stored, 'getItem').mockImplementation(async (key) => {
          await new Promise((r) => setTimeout(r, 0));
          return stored.entries.get(key) ?? null;
        });
      }
      session.setAuth.mockRejectedValueOnce(new Error('disk full'));
      const client = sharedClient();
      await Promise.all([client.get('/v1/a'), client.get('/v1/b')]);
      expect(vehiclesAtClear).toEqual([[]]);
      expect(stored.entries.has('authTokens')).toBe(false);
      expect(backend.requests.map((r) => r.headers.Authorization)).toEqual(Array(2).fill(`Bearer ${NEW.accessToken}`));
    },
  );

  it('fails the request before sending when the stored pair cannot be read', async () => {
    stored.entries.set('authTokens', '{not json');
    await expect(sharedClient().get('/v1/a')).rejects.toThrow(SyntaxError);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the response hook', () => {
  it('logs each request\'s duration as "METHOD url: ms"', async () => {
    const client = sharedClient();
    backend.reply(() => {
      jest.mocked(Date.now).mockReturnValue(NOW + 231);
      return { status: 200, data: {} };
    });
    await client.get('/v1/userprofile');
    expect(logged).toEqual(['GET /v1/userprofile: 231']);
  });

  it('logs a failure block and passes the very same failure on', async () => {
    const client = sharedClient();
    backend.reply(() => ({ status: 500, data: { statusCode: 500 } }));
    const failure = await client.post('/v1/things?x=1', { name: 'a' }).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      message: 'Request failed with status code 500',
      response: { data: { statusCode: 500 } },
    });
    expect(logged[1].split('\n')).toEqual([
      'Request Failed',
      expect.stringMatching(/^Request: POST http:\/\/127\.0\.0\.1:\d+\/v1\/things\?x=1$/),
      'Data: "{\\"name\\":\\"a\\"}"',
      'StatusCode: 500 500',
      'Response: {',
      '  "statusCode": 500',
      '}',
    ]);
  });

  it('leaves out the "Data" line for a request without a body', async () => {
    backend.reply(() => ({ status: 404, data: {} }));
    await sharedClient()
      .get('/v1/x')
      .catch(() => undefined);
    expect(logged.join('\n')).not.toContain('Data:');
  });

  it("fails a request that got no answer with the client's own error", async () => {
    backend.reply(() => ({ status: 0 }));
    const failure = await sharedClient()
      .get('/v1/x')
      .then(
        () => ({}) as { code?: string; response?: unknown },
        (e: unknown) => e as { code?: string; response?: unknown },
      );
    expect(failure.code).toBe('ERR_NETWORK');
    expect(failure.response).toBeUndefined();
  });

  it('fails a request that gets no answer within REQUEST_TIMEOUT_MS as unanswered, keeping the session', async () => {
    jest.useFakeTimers({ doNotFake: ['Date'] });
    storePair(NEW);
    const client = sharedClient();
    client.defaults.adapter = hangingAdapter;
    let failure: AxiosError | undefined;
    void failureOf(client.get('/v1/userprofile')).then((e) => (failure = e));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
    expect(failure?.response).toBeUndefined();
    expect(session.clearAuth).not.toHaveBeenCalled();
  });

  it('never logs a password, PIN, token or the API key', async () => {
    storePair(OLD);
    const client = sharedClient();
    backend.reply(() => ({ status: 0 }));
    await client.post('/v1/userprofile?email=a%40b.dk&password=Hemmelig1').catch(() => undefined);
    backend.reply(() => ({ status: 422, data: {} }));
    await client.post('/v1/instances/1/cars/5/pin?pin=4321').catch(() => undefined);
    await client.post('/v1/instances/1/cars?licensePlate=AB12345&pin=9876&name=Bil').catch(() => undefined);
    await client.post('/v1/userprofile/password?oldPassword=Gammel1&newPassword=Ny123456').catch(() => undefined);
    answerTokens({ status: 401, data: { access_token: 'leaked-access' } });
    storePair({ accessToken: 'not-a-jwt', refreshToken: 'refresh-secret' });
    await client.get('/v1/cars').catch(() => undefined);

    const all = logged.join('\n');
    expect(all).toContain('POST /v1/userprofile: ');
    for (const secret of [
      'a%40b.dk',
      'Hemmelig1',
      '4321',
      '9876',
      'Gammel1',
      'Ny123456',
      'refresh-secret',
      'refresh-old',
      'leaked-access',
      API_KEY,
      OLD.accessToken!,
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});
