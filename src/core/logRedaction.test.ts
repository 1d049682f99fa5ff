/*
 * Runs failing requests, logins, token refreshes, start-ups and store actions against fake HTTP
 * adapters, then searches the console output for secrets. An entry of `failurePaths` prepares the
 * stored pair and the replies, triggers its failure and lets the app code log it; the shared test
 * body then does the search. The adapters and the in-memory storage are module-level and renewed
 * by `beforeEach`, so a path has to set its replies inside its own function. The last test guards
 * the other side: redaction must leave enough to tell what failed.
 */
import { storedSession } from '../testing/storedSession';
import { durableStore as stored } from '../testing/memoryDurableStore';
import { captureConsole } from '../testing/consoleCapture';
import { createFakeAdapter, type FakeAdapter, type FakeReply, type RecordedRequest } from '../testing/fakeHttp';
import { makeJwt } from '../testing/jwt';
import { API_KEY, AUTH_AUTH, INSTANCE_ID } from '../config/config';
import { handleError } from './errors';
import { createApiClients } from './http/createApiClients';
import { resetSharedRequestState } from './http/interceptor';
import { tokenHttpClient } from './http/tokenEndpoint';
import { handleLogin } from './login';
import { loadAuthTokens } from './session';
import { initializeApp } from './startup';
import { siteSync, storeDispatch, vehicleSync } from './store';
import { createAppAsyncAction } from './store/asyncAction';
import { persistConfig } from './store/persistence';

// Fonts and the realtime database become functions that do nothing, so the start-up paths depend
// on neither.
jest.mock('../platform/appFonts', () => ({ initCustomFonts: jest.fn(async () => undefined) }));
jest.mock('../platform/realtimeDatabase', () => ({ initRealtimeDatabase: jest.fn() }));

/**
 * The @ becomes %40 when encoded, so the plain and the encoded form in `SECRETS` are different
 * texts to search for; the PIN's four digits read the same in all three forms.
 */
const USERNAME = 'lone.berg@velno.dk';
const PASSWORD = 'Hemmelig-Kode1';
const PIN = '7319';
const REFRESH_TOKEN = 'R3fr3sh-9f2c';
const ACCESS_TOKEN = makeJwt({ sub: 'u7', exp: Math.floor(Date.now() / 1000) + 3600 });
/**
 * Still valid, but for 30 seconds only: the refresh paths start from a pair near its end, not past
 * it.
 */
const EXPIRING_TOKEN = makeJwt({ sub: 'u7', exp: Math.floor(Date.now() / 1000) + 30 });
/**
 * The later expiry and the extra claim make this a different text from `ACCESS_TOKEN`, so a leak
 * of the refreshed token is searched for separately.
 */
const NEW_ACCESS_TOKEN = makeJwt({ sub: 'u7', exp: Math.floor(Date.now() / 1000) + 7200, n: 2 });

/** Each secret as it may travel: plain, URL-encoded and form-encoded. */
const SECRETS = [USERNAME, PASSWORD, PIN, REFRESH_TOKEN, ACCESS_TOKEN, NEW_ACCESS_TOKEN, API_KEY, AUTH_AUTH].flatMap(
  (secret) => [secret, encodeURIComponent(secret), encodeURIComponent(secret).replace(/%20/g, '+')],
);

let backend: FakeAdapter;
let tokenEndpoint: FakeAdapter;
const session = storedSession();

/**
 * Builds new clients at each call and gives them the adapter `beforeEach` made last, so it has to
 * be called inside a test.
 */
function api() {
  const apis = createApiClients(session);
  apis.httpClient.defaults.adapter = backend.adapter;
  return apis;
}

/**
 * Writes the pair straight into storage, so a path starts logged in without a call to `setAuth`.
 */
const storePair = (accessToken: string) =>
  stored.entries.set('authTokens', JSON.stringify({ accessToken, refreshToken: REFRESH_TOKEN }));

/** The backend echoes what it was sent, secrets and all, as a careless one would. */
const echo =
  (status: number) =>
  (request: RecordedRequest): FakeReply => ({
    status,
    data: { statusCode: 93, request, car: { id: 5, pin: PIN }, accessToken: ACCESS_TOKEN },
  });

const { received, everythingLogged } = captureConsole();

beforeEach(() => {
  resetSharedRequestState();
  stored.entries.clear();
  backend = createFakeAdapter();
  tokenEndpoint = createFakeAdapter();
  // The token endpoint has a client of its own, shared by the whole module, so `api()` does not
  // cover it and its adapter is replaced here.
  tokenHttpClient.defaults.adapter = tokenEndpoint.adapter;
});

/**
 * The first item completes the test's title. The function must resolve, because the test awaits it
 * without a catch; that is why rejections end in `handleError`.
 */
const failurePaths: [string, () => Promise<unknown>][] = [
  [
    'a request the backend refuses, with a body and a PIN in its query',
    async () => {
      storePair(ACCESS_TOKEN);
      // The answer carries the recorded request back, so the PIN and the password can reach the
      // log through the response as well as through the request.
      backend.reply(echo(422));
      const { httpClient } = api();
      await httpClient
        .post(`/v1/instances/1/cars?licensePlate=AB12345&pin=${PIN}`, { password: PASSWORD, pin: PIN })
        .catch(handleError);
    },
  ],
  [
    'a password change that gets no answer',
    async () => {
      storePair(ACCESS_TOKEN);
      // Status 0 is how the fake gives no answer. What is left to leak is the request itself, with
      // the passwords in both its address and its body.
      backend.reply(() => ({ status: 0 }));
      await api()
        .httpClient.post(`/v1/userprofile/password?oldPassword=${PASSWORD}&newPassword=${PASSWORD}`, {
          newPassword: PASSWORD,
        })
        .catch(handleError);
    },
  ],
  [
    'a login the token endpoint refuses',
    async () => {
      tokenEndpoint.reply(() => ({
        status: 400,
        data: { error: 'invalid_grant', username: USERNAME, access_token: ACCESS_TOKEN },
      }));
      await handleLogin(api(), USERNAME, PASSWORD, session.setAuth, session.clearAuth).catch(handleError);
    },
  ],
  [
    'a login the token endpoint does not answer',
    async () => {
      tokenEndpoint.reply(() => ({ status: 0 }));
      await handleLogin(api(), USERNAME, PASSWORD, session.setAuth, session.clearAuth).catch(handleError);
    },
  ],
  [
    'a login whose answer holds half a pair',
    async () => {
      // The HTTP request succeeds, but without a refresh token the login still fails, at a moment
      // when an access token has already arrived.
      tokenEndpoint.reply(() => ({ status: 200, data: { access_token: ACCESS_TOKEN } }));
      await handleLogin(api(), USERNAME, PASSWORD, session.setAuth, session.clearAuth).catch(handleError);
    },
  ],
  [
    'a login whose synchronisation fails',
    async () => {
      tokenEndpoint.reply(() => ({ status: 200, data: { access_token: ACCESS_TOKEN, refresh_token: REFRESH_TOKEN } }));
      // The pair is accepted and stored first, so it is the vehicle request that fails, and
      // `handleLogin` undoes the login before the error reaches `handleError`.
      backend.reply(echo(500));
      await handleLogin(api(), USERNAME, PASSWORD, session.setAuth, session.clearAuth).catch(handleError);
    },
  ],
  [
    'a refused refresh',
    async () => {
      storePair(EXPIRING_TOKEN);
      tokenEndpoint.reply(() => ({ status: 400, data: { error: 'invalid_grant', refresh_token: REFRESH_TOKEN } }));
      backend.reply(echo(401));
      await api().userProfileApi.v1UserprofileGet().catch(handleError);
    },
  ],
  [
    'an unanswered refresh of an expired token',
    async () => {
      // An expiry of 1 is one second after the epoch, so this token is long expired.
      storePair(makeJwt({ sub: 'u7', exp: 1 }));
      tokenEndpoint.reply(() => ({ status: 503, data: { refresh_token: REFRESH_TOKEN } }));
      await api().carApi.v1InstancesInstanceIdCarsGet(INSTANCE_ID).catch(handleError);
    },
  ],
  [
    'a refresh whose pair cannot be stored',
    async () => {
      storePair(EXPIRING_TOKEN);
      tokenEndpoint.reply(() => ({ status: 200, data: { access_token: NEW_ACCESS_TOKEN, refresh_token: 'R2' } }));
      // Rejects a single `setAuth` call; the session is shared by the paths, and later calls get
      // the usual behaviour back.
      session.setAuth.mockRejectedValueOnce(new Error('disk full'));
      backend.reply(echo(500));
      await api().siteApi.v1SitesGet(INSTANCE_ID).catch(handleError);
    },
  ],
  [
    'start-up with a corrupt stored pair',
    async () => {
      // The bare token is not JSON, and a parse error may quote the text it stopped at, which
      // would put the token in the log.
      stored.entries.set('authTokens', REFRESH_TOKEN);
      await initializeApp({
        loadAuthState: async () => (await loadAuthTokens()) ?? undefined,
        clearAuth: session.clearAuth,
        userProfileApi: api().userProfileApi,
        restoredState: async () => ({ AuthReducer: { email: USERNAME } }),
        handleLogout: async () => undefined,
      });
    },
  ],
  [
    'start-up whose session check the backend refuses and whose session cannot be removed',
    async () => {
      storePair(ACCESS_TOKEN);
      backend.reply(echo(401));
      await initializeApp({
        loadAuthState: async () => (await loadAuthTokens()) ?? undefined,
        // A second failure on top of the refused check: removing the session fails too, and that
        // error must be handled without a leak as well.
        clearAuth: async () => Promise.reject(new Error('storage unavailable')),
        userProfileApi: api().userProfileApi,
        restoredState: async () => ({ AuthReducer: { email: USERNAME } }),
        handleLogout: async () => undefined,
      });
    },
  ],
  [
    "a site's information that cannot be loaded",
    async () => {
      storePair(ACCESS_TOKEN);
      backend.reply(echo(500));
      // There is no catch here, so the path also relies on this failure being logged without
      // rejecting the dispatch.
      await storeDispatch(siteSync({ siteApi: api().siteApi, site: { id: 7 } }));
    },
  ],
  [
    'a store action whose operation fails',
    async () => {
      storePair(ACCESS_TOKEN);
      backend.reply(echo(503));
      await storeDispatch(vehicleSync({ carApi: api().carApi, instanceId: INSTANCE_ID })).catch(handleError);
    },
  ],
  [
    'a store action whose operation fails to parse a stored text',
    async () => {
      // Parsing `pin=7319` throws a syntax error whose message may contain the input, PIN
      // included.
      const readStored = createAppAsyncAction('test/read-stored', async () => JSON.parse(`pin=${PIN}`) as unknown);
      await storeDispatch(readStored()).catch(handleError);
    },
  ],
  [
    'a store action that throws',
    async () => {
      await storeDispatch({ type: 'vehicle/whatever' }, (() => {
        JSON.parse(`pin=${PIN}`);
      }) as never);
    },
  ],
  [
    'a stored app state that cannot be read',
    async () => {
      // The outer text is valid JSON, but the value kept for `VehicleReducer` is the string
      // `pin=7319`, which fails when it is parsed in its turn.
      stored.entries.set('root', `{"VehicleReducer":"pin=${PIN}"}`);
      const config = persistConfig();
      await config.getStoredState?.(config);
    },
  ],
];

describe('the log', () => {
  it.each(failurePaths)('holds no secret after %s', async (_, failure) => {
    await failure();
    // Without this an empty log would pass, since it contains no secret either.
    expect(received().length).toBeGreaterThan(0);
    const text = everythingLogged();
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  });

  it.each<[string, (request: RecordedRequest) => FakeReply]>([
    ['refused', () => ({ status: 404, data: { statusCode: 404, message: 'Unknown user' } })],
    ['refused by a backend that echoes it, API key and all', echo(404)],
    ['unanswered', () => ({ status: 0 })],
  ])('holds no secret, the address included, after a forgotten-password request %s', async (_, reply) => {
    backend.reply(reply);
    await api().emailApi.v1EmailRequestForgottenPasswordTokenPost(USERNAME).catch(handleError);
    // Proves that the address really travelled in the query; otherwise its absence from the log
    // would mean nothing.
    expect(backend.requests.map((request) => request.url)).toEqual([
      expect.stringContaining(`/v1/email/RequestForgottenPasswordToken?username=${encodeURIComponent(USERNAME)}`),
    ]);
    expect(received().length).toBeGreaterThan(0);
    const text = everythingLogged();
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  });

  it('still says what failed', async () => {
    storePair(ACCESS_TOKEN);
    backend.reply(echo(422));
    await api()
      .httpClient.post(`/v1/instances/1/cars?licensePlate=AB12345&pin=${PIN}`, { name: 'Bil' })
      .catch(handleError);
    const text = everythingLogged();
    // The PIN follows the plate in the query, so the expected text stops before it and leaves open
    // what the log shows in its place.
    expect(text).toContain('/v1/instances/1/cars?licensePlate=AB12345');
    expect(text).toContain('StatusCode: 422');
    expect(text).toContain('Request failed with status code 422');
  });
});
