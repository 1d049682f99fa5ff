/*
 * Runs `handleLogin` and `handleLogout` against fake HTTP adapters, in-memory storage and the
 * app's own store. The cases follow the order of a login: refused before a pair is stored, failing
 * after it, and completed. The store is one object for the whole module, so `beforeEach` empties
 * it through `handleLogout`; the e-mail and the sites, which logout keeps, carry over from one
 * test to the next.
 */
import { storedSession } from '../testing/storedSession';
import { userLists } from '../testing/userLists';
import { durableStore as stored } from '../testing/memoryDurableStore';
import { createFakeAdapter, type FakeAdapter, type FakeReply } from '../testing/fakeHttp';
import { makeJwt } from '../testing/jwt';
import { BASE_PATH } from '../config/config';
import { createApiClients } from './http/createApiClients';
import { resetSharedRequestState } from './http/interceptor';
import { tokenHttpClient } from './http/tokenEndpoint';
import { handleLogin, handleLogout } from './login';
import {
  addSelectedSite,
  keptSubscriptionPaymentsSelector,
  siteSetPump,
  store,
  subscriptionPaymentKeep,
  vehicleIdSet,
} from './store';

const TOKENS = { access_token: makeJwt({ sub: 'u', exp: Date.now() / 1000 + 3600 }), refresh_token: 'r1' };
let backend: FakeAdapter;
let tokenEndpoint: FakeAdapter;
const session = storedSession();
/**
 * The keys are the request paths after `BASE_PATH`, and their order is the order the first test
 * expects the requests in, so moving an entry breaks it.
 */
const lists: Record<string, unknown[]> = {
  '/v1/instances/1/cars': [{ id: 5, licensePlate: 'AB12345' }],
  '/v1/instances/1/paymentcards': [{ id: 2, type: 'visa', name: 'Kort' }],
  '/v1/instances/1/subscriptions': [{ id: 9 }],
  '/v1/sites?instanceId=1': [{ id: 7, name: 'Velno Ishøj' }],
};

function apiContext() {
  const api = createApiClients(session);
  api.httpClient.defaults.adapter = backend.adapter;
  return api;
}

const pathOf = (url: string) => url.slice(BASE_PATH.length);
/**
 * Answers the path equal to `failing`, query included, with `reply`, and other paths with 200 and
 * their list. Without `failing` no path matches, so each request succeeds.
 */
const answering = (failing?: string, reply: FakeReply = { status: 500, data: { statusCode: 500 } }) =>
  backend.reply((request) =>
    pathOf(request.url) === failing ? reply : { status: 200, data: lists[pathOf(request.url)] },
  );

beforeEach(async () => {
  resetSharedRequestState();
  stored.entries.clear();
  // Forgets the recorded calls but keeps the mock's implementation, which still has to write to
  // storage.
  session.setAuth.mockClear();
  session.clearAuth.mockClear();
  backend = createFakeAdapter();
  tokenEndpoint = createFakeAdapter();
  tokenHttpClient.defaults.adapter = tokenEndpoint.adapter;
  tokenEndpoint.reply(() => ({ status: 200, data: TOKENS }));
  answering();
  await handleLogout();
});

describe('handleLogin', () => {
  it('stores the pair, then synchronises vehicles, cards, subscriptions and sites one after the other', async () => {
    await handleLogin(apiContext(), ' Demo@Velno.dk', 'Velno1234', session.setAuth, session.clearAuth);
    // The address is sent as typed, its leading space as + and its @ as %40. The store keeps it
    // trimmed and in lower case, as the check of the e-mail below shows.
    expect(tokenEndpoint.requests[0].data).toBe('grant_type=password&username=+Demo%40Velno.dk&password=Velno1234');
    expect(backend.requests.map((r) => pathOf(r.url))).toEqual(Object.keys(lists));
    // Holds only if the pair is stored before the first synchronisation starts.
    expect(backend.requests.every((r) => r.headers.Authorization === `Bearer ${TOKENS.access_token}`)).toBe(true);
    const state = store.getState();
    expect(state.VehicleReducer.vehicles).toEqual(lists['/v1/instances/1/cars']);
    // The backend names this card "Kort"; the store holds "Visa" instead.
    expect(state.PaymentCardReducer.paymentCards).toEqual([{ id: 2, type: 'visa', name: 'Visa' }]);
    expect(state.SiteReducer.sites).toEqual(lists['/v1/sites?instanceId=1']);
    expect(state.AuthReducer.email).toBe('demo@velno.dk');
    expect(JSON.parse(stored.entries.get('authTokens')!)).toEqual({
      accessToken: TOKENS.access_token,
      refreshToken: 'r1',
    });
  });

  it.each([
    ['a wrong password', { status: 400, data: { error: 'invalid_grant' } }, 400],
    ['no answer', { status: 0 }, undefined],
    ['an answer without a refresh token', { status: 200, data: { access_token: 'A' } }, undefined],
    ['an answer with empty tokens', { status: 200, data: { access_token: '', refresh_token: '' } }, undefined],
  ])('fails, changing nothing and asking nothing more, after %s', async (_, reply, answeredStatus) => {
    tokenEndpoint.reply(() => reply);
    // Turns the rejection into a value. A login that wrongly succeeds gives undefined and fails
    // the first check.
    const error = await handleLogin(apiContext(), 'demo@velno.dk', 'nope', session.setAuth, session.clearAuth).then(
      () => undefined,
      (e: unknown) => e as { response?: { status: number } },
    );
    expect(error).toBeDefined();
    // Only a refusal carries the endpoint's answer; the others reach callers as unanswered.
    expect(error?.response?.status).toBe(answeredStatus);
    expect(tokenEndpoint.requests).toHaveLength(1);
    expect(backend.requests).toHaveLength(0);
    expect(session.setAuth).not.toHaveBeenCalled();
    expect(stored.entries.has('authTokens')).toBe(false);
  });

  // The last column counts the requests up to and including the refused one: 1 for vehicles, and 3
  // for subscriptions, after vehicles and cards. The sites are not asked for in either case.
  it.each([
    ['vehicle', '/v1/instances/1/cars', 1],
    ['subscription', '/v1/instances/1/subscriptions', 3],
  ])('undoes the login when the %s synchronisation is refused, and fails', async (_, failing, sent) => {
    answering(failing);
    // The e-mail is stored after the last synchronisation, so a failed login must leave the
    // earlier one in place.
    const emailBefore = store.getState().AuthReducer.email;
    const failure = await handleLogin(
      apiContext(),
      'demo@velno.dk',
      'Velno1234',
      session.setAuth,
      session.clearAuth,
    ).catch((e: unknown) => e);
    // What is thrown is the rejected store action itself, recognised by the end of its type.
    expect(failure).toMatchObject({ type: expect.stringMatching(/\/rejected$/) });
    expect(backend.requests).toHaveLength(sent);
    expect(session.clearAuth).toHaveBeenCalled();
    expect(stored.entries.has('authTokens')).toBe(false);
    const state = store.getState();
    expect(userLists(state)).toEqual([[], [], []]);
    expect(state.AuthReducer.email).toBe(emailBefore);
  });
});

describe('handleLogout', () => {
  it("empties the user's lists and forecourt choices, keeping the sites and the selected site, and sends nothing", async () => {
    await handleLogin(apiContext(), 'demo@velno.dk', 'Velno1234', session.setAuth, session.clearAuth);
    store.dispatch(addSelectedSite({ id: 7, name: 'Velno Ishøj' }));
    await store.dispatch(siteSetPump({ pump: { id: 3 } }));
    await store.dispatch(vehicleIdSet(5));
    await store.dispatch(
      subscriptionPaymentKeep({
        paymentRequestId: 7001,
        card: 'stored',
        paidFor: { task: 'newPurchase', carId: 5, productId: 3, amount: 169 },
      }),
    );
    // Counted after the login's own requests, so a difference could come only from the logout.
    const sent = backend.requests.length;
    await handleLogout();
    const state = store.getState();
    expect(backend.requests).toHaveLength(sent);
    expect([...userLists(state), keptSubscriptionPaymentsSelector(state)]).toEqual([[], [], [], []]);
    expect(state.VehicleReducer.vehicleId).toBeUndefined();
    expect(state.SiteReducer.selectedPump).toBeUndefined();
    expect(state.SiteReducer.selectedSite).toEqual({ id: 7, name: 'Velno Ishøj' });
    expect(state.SiteReducer.sites).toHaveLength(1);
    // Logging out of the store leaves the pair in storage; removing it is the caller's step, as
    // `handleLogin` does with `clearAuth` when it undoes a login.
    expect(stored.entries.has('authTokens')).toBe(true);
  });
});
