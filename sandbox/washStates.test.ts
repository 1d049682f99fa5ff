/** @jest-environment node */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { carWashOperations as ops } from '../src/api/CarWashApi';
import { buildRequest } from '../src/api/request';
import { INSTANCE_ID } from '../src/config/config';
import { ApiError, badRequest, notFound, sendError } from './apiError';
import { createFixture, DEMO_LOGIN, DEMO_USER_GUID, type SandboxData } from './fixture';
import { createRealtimeDatabase } from './realtimeDatabase';
import type { ApiArea } from './apiArea';
import { toRoutePath } from './routePath';
import { errorBody, jsonPost, requestOn, sandboxForTests } from './testRequests';
import { registerCarWashRoutes, registerWashStateEndpoint, WASH_STATE_PATH } from './washStates';

/**
 * The endpoint answers with this same path, and the bay simulation writes here too, so both groups
 * of tests read the demo user's record from one place.
 */
const DEMO_PATH = `washstates/${DEMO_USER_GUID}`;

describe('the wash-state endpoint of the sandbox', () => {
  const sandbox = sandboxForTests();
  // Writing null removes the record, which the refusal tests need: they expect to read null
  // afterwards. A bay registration is not cleared here, so the row about a user registered at none
  // holds only while no test of this group registers one.
  beforeEach(() => sandbox.app.realtimeDatabase.set(DEMO_PATH, null));

  const post = (body: unknown) => sandbox.request(WASH_STATE_PATH, jsonPost(body));
  const stored = () => sandbox.app.realtimeDatabase.get(DEMO_PATH);

  it("writes the record at the user's path, found by e-mail, with the time of writing by default", async () => {
    // The two clock readings enclose the request, so the default time must lie between them. Both
    // bounds are inclusive because all of it may happen within one millisecond.
    const before = Date.now();
    // The leading space and the capitals are deliberate: a 200 here means the user is found
    // despite both.
    const { status, body } = await post({
      email: ` ${DEMO_LOGIN.email.toUpperCase()}`,
      progressState: 6,
      siteId: 101,
      machineId: 1,
    });
    const after = Date.now();

    expect(status).toBe(200);
    const record = stored() as Record<string, unknown>;
    expect(body).toEqual({ path: DEMO_PATH, record });
    expect(record).toEqual({ siteId: 101, machineId: 1, progressState: 6, updatedTime: expect.any(String) });
    const written = Date.parse(record.updatedTime as string);
    expect(written).toBeGreaterThanOrEqual(before);
    expect(written).toBeLessThanOrEqual(after);
  });

  it('keeps the values as given, texts included, and the time a test sets', async () => {
    const given = {
      progressState: '6',
      siteId: ' 12',
      machineId: 'abc',
      carId: '201',
      updatedTime: '2025-03-14T11:00:00',
    };
    expect((await post({ guid: DEMO_USER_GUID, ...given })).status).toBe(200);
    // Strict in both directions: `' 12'` keeps its space and `'6'` stays a text, while the guid
    // that named the user must not end up in the record.
    expect(stored()).toEqual(given);
  });

  // Each row holds a title, a body and the expected status. A user who cannot be found gives 404
  // and a faulty body 400; both are thrown before the endpoint reaches its database write.
  it.each([
    ['a body that is no object', [1], 400],
    ['no user named', { progressState: 1, siteId: 101, machineId: 1 }, 400],
    ['an unknown e-mail', { email: 'nobody@velno.dk', progressState: 1, siteId: 101, machineId: 1 }, 404],
    ['an unknown guid', { guid: 'nobody', progressState: 1, siteId: 101, machineId: 1 }, 404],
    ['no progress state', { guid: DEMO_USER_GUID, siteId: 101, machineId: 1 }, 400],
    ['an id of another type', { guid: DEMO_USER_GUID, progressState: 1, siteId: { id: 101 }, machineId: 1 }, 400],
    ['no bay while the user is registered at none', { guid: DEMO_USER_GUID, progressState: 6 }, 400],
  ])('refuses %s and writes nothing', async (_, body, status) => {
    expect(await post(body)).toEqual({ status, body: errorBody(status) });
    expect(stored()).toBeNull();
  });
});

describe('the car-wash operations', () => {
  // The REST API's own area checks the API key and the token; here the user is named by a header,
  // so that these tests are about the bay operations alone.
  let app: FastifyInstance;
  let port: number;
  let data: SandboxData;
  const realtimeDatabase = createRealtimeDatabase();

  // An absent value passes through as undefined, while a present one must be digits with an
  // optional minus: "12" gives 12, but "1.5" and an empty text are refused with 400.
  const wholeNumber = (raw: unknown, name: string) => {
    if (raw === undefined) return undefined;
    if (typeof raw !== 'string' || !/^-?\d+$/.test(raw)) throw badRequest(`${name} must be a whole number`);
    return Number(raw);
  };
  // `serve` reads `app` when it is called, so the server must exist before the routes are
  // registered through this object.
  const area: ApiArea = {
    serve: (operation, handler) => app.route({ method: operation.method, url: toRoutePath(operation.path), handler }),
    // Looks the user up in the current `data` on each request, so the fixture made before a test
    // is the one its requests see.
    userOf: (request: FastifyRequest) => {
      const user = data.users.find((candidate) => candidate.profile.guid === request.headers['x-user']);
      if (!user) throw new ApiError(401, 10004, 'No session');
      return user;
    },
    checkInstance: (request: FastifyRequest) => {
      if (wholeNumber((request.params as Record<string, unknown>).instanceId, 'instanceId') !== INSTANCE_ID) {
        throw notFound('Unknown instance');
      }
    },
    wholeNumber,
    text: (raw: unknown) => raw as string | undefined,
  };

  // The routes go in before `listen`, since Fastify takes no new ones once it has started. Port 0
  // lets the system choose a free port, which is read back afterwards for the requests. `data` is
  // still unset here, hence the getters.
  beforeAll(async () => {
    app = Fastify({ logger: false });
    app.setErrorHandler(sendError);
    registerCarWashRoutes(area, () => data);
    registerWashStateEndpoint(app, () => data, realtimeDatabase);
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as { port: number }).port;
  });
  afterAll(() => app.close());
  // One server serves the whole group, so the state is renewed around it: a new fixture leaves the
  // user registered at no bay, and the reset empties the database.
  beforeEach(() => {
    data = createFixture();
    realtimeDatabase.reset();
  });

  /** The request the app sends for an operation, as the demo user. */
  const call = async (operation: (typeof ops)[keyof typeof ops], args: unknown[]) =>
    requestOn(port, (await buildRequest(operation, args)).url, {
      method: 'POST',
      headers: { 'x-user': DEMO_USER_GUID },
    });
  const registerCar = (siteId: number, bayId: number, carId: number) =>
    call(ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost, [INSTANCE_ID, siteId, bayId, carId]);
  const announce = (siteId: number, bayId: number) =>
    call(ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterPost, [INSTANCE_ID, siteId, bayId]);
  const deregister = (siteId: number, bayId: number) =>
    call(ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdDeregisterPost, [INSTANCE_ID, siteId, bayId]);
  /** Publishes a wash state that names only its progress, so the registration fills in the rest. */
  const publish = async (progressState: number) => {
    const answer = await requestOn(port, WASH_STATE_PATH, jsonPost({ guid: DEMO_USER_GUID, progressState }));
    // A success gives the stored record, a refusal the whole answer. The refusal tests use this to
    // show that no registration is held, because without one the missing ids lead to 400.
    return answer.status === 200 ? realtimeDatabase.get(DEMO_PATH) : answer;
  };

  it('registers a car of the user at a bay of the station, which the published wash states then name', async () => {
    expect(await registerCar(101, 1, 202)).toEqual({ status: 204, body: undefined });
    // The request carried only the guid and the progress, so station 101, bay 1 and car 202 can
    // only have come from the registration.
    expect(await publish(1)).toMatchObject({ siteId: 101, machineId: 1, carId: 202, progressState: 1 });
  });

  it('announces the user without a car, leaving the car to the bay camera', async () => {
    expect((await announce(102, 1)).status).toBe(204);
    const record = await publish(6);
    expect(record).toMatchObject({ siteId: 102, machineId: 1, progressState: 6 });
    // The key must be missing altogether: `washStateOf` leaves `carId` out when neither the body
    // nor the registration has one.
    expect(record).not.toHaveProperty('carId');
  });

  it('names the car the bay recognised after the announcement in the wash states published later', async () => {
    const due: (() => void)[] = [];
    const simulation = app.washSimulation!;
    const realScheduler = simulation.scheduler;
    simulation.scheduler = {
      after: (_ms, run) => {
        due.push(run);
        return () => due.splice(due.indexOf(run), 1);
      },
    };
    try {
      expect((await announce(101, 1)).status).toBe(204);
      expect(await publish(6)).not.toHaveProperty('carId');
      // `splice(0)` empties the list before the first callback runs, so anything scheduled
      // meanwhile is kept for later and not run in this pass.
      due.splice(0).forEach((run) => run());
      // Nothing was posted since progress 6, so this record with car 201 and progress 1 was
      // written by the callbacks themselves.
      expect(realtimeDatabase.get(DEMO_PATH)).toMatchObject({
        siteId: 101,
        machineId: 1,
        carId: 201,
        progressState: 1,
      });
      expect(await publish(6)).toMatchObject({ carId: 201, progressState: 6 });
    } finally {
      // The simulation belongs to the shared server; without this step a failed expectation would
      // leave later tests with a scheduler that never fires by itself.
      simulation.scheduler = realScheduler;
    }
  });

  it('forgets the registration on deregistration', async () => {
    await registerCar(101, 1, 201);
    expect((await deregister(101, 1)).status).toBe(204);
    expect(await publish(10)).toEqual({ status: 400, body: errorBody(400) });
  });

  // The requests are wrapped in functions because the table is built before `beforeAll` has
  // started the server and learnt its port.
  it.each([
    ["a car that is not the user's", () => registerCar(101, 1, 999), 400],
    ['a bay the station does not have', () => registerCar(101, 9, 201), 404],
    ['a station without bays', () => registerCar(103, 1, 201), 404],
    ['an unknown station', () => announce(999, 1), 404],
    ['a deregistration at an unknown bay', () => deregister(101, 9), 404],
  ])('refuses %s with an error body and keeps no registration', async (_, request, status) => {
    expect(await request()).toEqual({ status, body: errorBody(status) });
    expect(await publish(1)).toEqual({ status: 400, body: errorBody(400) });
  });

  it('keeps the registration it had when a later one is refused', async () => {
    await registerCar(101, 1, 201);
    // The route checks the bay and the car before it registers anything, so the refused car 999
    // must leave car 201 in place.
    expect((await registerCar(101, 1, 999)).status).toBe(400);
    expect(await publish(1)).toMatchObject({ siteId: 101, machineId: 1, carId: 201 });
  });
});
