/** @jest-environment node */
import type { QRLAPIV1ModelsSite } from '../src/api/models/QRLAPIV1ModelsSite';
import type { QRLAPIV1ModelsSiteInformation } from '../src/api/models/QRLAPIV1ModelsSiteInformation';
import { locationDataBase } from '../src/api/SiteApi';
import { nearestStation } from '../src/core/stationDetection';
import { SESSION_INVALID } from './apiError';
import { AWAY_POSITION, DEMO_POSITION, DEMO_SITE_ID, PARTNER_NEAR_DEMO_POSITION } from './fixture';
import { callApi, errorBody, logIn, sandboxForTests } from './testRequests';

const sandbox = sandboxForTests();
/**
 * Filled once before the tests and shared by them, which works because they change no data. It is
 * still unset while the `it.each` tables are built, so it may be read only inside a test.
 */
let token: string;
beforeAll(async () => {
  token = (await logIn(sandbox)).access_token;
});

/**
 * Sends the session to public paths too, where it isn't needed.
 */
const get = (path: string) => callApi(sandbox, path, { token });

/**
 * The handlers behind these paths look up the user of the token; those of `publicPaths` do not. A
 * path belongs in the list that matches its handler, since the two lists are tested for opposite
 * behaviour.
 */
const userPaths = [
  '/v1/userprofile',
  '/v1/instances/1/cars',
  '/v1/instances/1/paymentcards',
  '/v1/instances/1/subscriptions',
];
const publicPaths = [
  '/v1/sites?instanceId=1',
  '/v1/instances?instanceId=1',
  `/v1/instances/1/sites/${DEMO_SITE_ID}/informations`,
];

describe('access checks', () => {
  it.each([...userPaths, ...publicPaths])('%s without the right API key is refused', async (path) => {
    // The token is a good one, so only the key can cause the refusal. The body's code is 401 here,
    // not `SESSION_INVALID`: a wrong key does not end the session.
    for (const apiKey of [null, 'wrong-key']) {
      expect(await callApi(sandbox, path, { token, apiKey })).toEqual({ status: 401, body: errorBody(401) });
    }
  });

  it.each(userPaths)('%s without a valid bearer token ends the session', async (path) => {
    // Covers a request without a token and one whose token has been altered by a single added
    // letter, which must no longer verify.
    for (const badToken of [undefined, `${token}x`]) {
      const answer = await callApi(sandbox, path, { token: badToken });
      expect(answer).toEqual({ status: 401, body: errorBody(SESSION_INVALID) });
    }
  });

  it.each(publicPaths)('%s needs no bearer token', async (path) => {
    expect((await callApi(sandbox, path)).status).toBe(200);
  });
});

describe('the demo user', () => {
  it('lists two cars, the bank card and the fuel card, and a subscription of each status, the active one on the fuel card', async () => {
    const cars = (await get('/v1/instances/1/cars')).body as { id: number; subscriptionId: number }[];
    expect(cars).toHaveLength(2);
    const cards = (await get('/v1/instances/1/paymentcards')).body as { id: number }[];
    // `toMatchObject` on an array also checks its length and order, so this proves exactly two
    // cards, the fuel card second; `cards[1]` below relies on that.
    expect(cards).toMatchObject([
      { name: 'Kort', type: 'visa', status: 'active' },
      { name: 'Dorazorar', type: 'velnoDK', status: 'active' },
    ]);
    type Subscription = { status: string; car: { id: number }; paymentCard: { id: number } };
    const subscriptions = (await get('/v1/instances/1/subscriptions')).body as Subscription[];
    expect(subscriptions.map(({ status }) => status)).toEqual(['active', 'closed', 'closing', 'suspended']);
    // The link has to hold from both sides: the active subscription names a car, and that car
    // names a subscription. A car without one has the id 0, hence the comparison with 0; a car
    // that isn't found gives undefined and fails as well.
    expect(cars.find((car) => car.id === subscriptions[0].car.id)?.subscriptionId).toBeGreaterThan(0);
    expect(subscriptions[0].paymentCard).toMatchObject({ id: cards[1].id, type: 'velnoDK' });
  });

  // The ids are those of the fixture. One that matches nothing gives an empty list with no error,
  // unlike an unknown id within a path.
  it.each([
    ['/v1/instances/1/paymentcards?id=302', [302]],
    ['/v1/instances/1/paymentcards?id=999', []],
    ['/v1/instances/1/subscriptions?id=401', [401]],
  ])('filters %s by id', async (path, ids) => {
    expect(((await get(path)).body as { id: number }[]).map(({ id }) => id)).toEqual(ids);
  });
});

describe('stations', () => {
  it('lists the demo station and the partner stations, and nothing of another instance', async () => {
    const sites = (await get('/v1/sites?instanceId=1')).body as QRLAPIV1ModelsSite[];
    // The demo station must come first, as `sites[0]` is used again below for the filter by id.
    expect(sites[0]).toMatchObject({
      id: DEMO_SITE_ID,
      gps_Latitude: DEMO_POSITION.latitude,
      gps_Longitude: DEMO_POSITION.longitude,
      countFuelDispensers: 4,
      countWashFacilities: 4,
    });
    for (const brand of ['Q8', 'F24', 'Uno-X']) expect(sites.some((site) => site.name?.includes(brand))).toBe(true);
    // At least one station has to come without a pump count, so that the app meets a field that is
    // absent and not 0.
    expect(sites.some((site) => site.countFuelDispensers === undefined)).toBe(true);
    // Leaving out the instance means the same as naming instance 1. Another instance gives an
    // empty list here, whereas a path scoped to it answers 404.
    expect((await get('/v1/sites')).body).toEqual(sites);
    expect((await get(`/v1/sites?instanceId=1&id=${DEMO_SITE_ID}`)).body).toEqual([sites[0]]);
    expect((await get('/v1/sites?instanceId=2')).body).toEqual([]);
  });

  it.each([
    ['at the demo position, the demo station', DEMO_POSITION, DEMO_SITE_ID],
    ['next to the partner station, still the demo station', PARTNER_NEAR_DEMO_POSITION, DEMO_SITE_ID],
    ['away from every station, none', AWAY_POSITION, undefined],
  ])('station detection finds, %s', async (_, { latitude, longitude }, siteId) => {
    const sites = (await get('/v1/sites?instanceId=1')).body as QRLAPIV1ModelsSite[];
    // The optional chaining turns "no station found" into undefined, the value the last row
    // expects.
    expect(nearestStation(sites, { lat: latitude, lon: longitude })?.id).toBe(siteId);
  });

  it('gives the demo station four pumps, one in use, and four wash bays, one free to pay at, one busy, one awaiting its car and one awaiting the start', async () => {
    const information = await get(`/v1/instances/1/sites/${DEMO_SITE_ID}/informations`);
    const { pumps, carWashes } = information.body as QRLAPIV1ModelsSiteInformation;
    // The order matters in both lists: the pump in use is the third, and the wash bays have one
    // status each.
    expect(pumps?.map(({ status }) => status)).toEqual(['idle', 'idle', 'fueling', 'idle']);
    expect(carWashes?.map(({ status }) => status)).toEqual([
      'idleAwaitPayment',
      'busy',
      'awaitingCar',
      'idleAwaitStart',
    ]);
  });

  it('names a location-data folder in the instance list', async () => {
    const instances = (await get('/v1/instances?instanceId=1')).body as [];
    expect(locationDataBase(instances)).toBe('http://127.0.0.1:8088/App/');
  });
});

describe('bad input gets the backend error body', () => {
  // Columns are method, path, body and status; the body is undefined in every row. Values that are
  // no whole number, such as "abc" or 1.5, give 400, while well-formed but unknown ones give 404.
  // The last two rows match no route and so reach the server's not-found handler, which must
  // answer with the same error body and not with the web app's page.
  it.each([
    ['GET', '/v1/instances/abc/cars', undefined, 400],
    ['GET', '/v1/instances/2/paymentcards', undefined, 404],
    ['GET', '/v1/instances/1/sites/abc/informations', undefined, 400],
    ['GET', '/v1/instances/1/sites/999/informations', undefined, 404],
    ['GET', '/v1/sites?id=1.5', undefined, 400],
    ['GET', '/v1/instances/1/subscriptions?id=x', undefined, 400],
    ['GET', '/v1/nothing/here', undefined, 404],
    ['DELETE', '/v1/sites', undefined, 404],
  ])('%s %s %s: %d', async (method, path, body, status) => {
    expect(await callApi(sandbox, path, { method, token, body })).toEqual({ status, body: errorBody(status) });
  });
});
