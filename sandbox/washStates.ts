import type { FastifyInstance, FastifyRequest } from 'fastify';

import { carWashOperations } from '../src/api/CarWashApi';
import { washStatePath } from '../src/screens/forecourt/liveWashState/washStateRecord';
import { badRequest } from './apiError';
import type { SandboxData, SandboxUser } from './fixture';
import { registerPaymentTestEndpoints } from './payments';
import type { RealtimeDatabase } from './realtimeDatabase';
import type { Json } from './realtimeTree';
import { timerScheduler } from './timers';
import { objectBody, type ApiArea } from './apiArea';
import {
  announceAtBay,
  bayOfRequest,
  leaveBay,
  registerCarAtBay,
  registerWashBayRoutes,
  registerWashBayTestEndpoints,
  registrationOf,
  userNamed,
  type WashSimulation,
} from './washBays';

export type { BayRegistration } from './washBays';

/**
 * POST a wash state here to publish it as the backend does, at "washstates/" and the user's guid:
 * `{"email" or "guid", "progressState", "siteId", "machineId", "carId", "updatedTime"}`. The ids and the
 * state are written as given, numbers or texts, so that a test can send the forms the app must cope
 * with. Ids left out come from the user's bay registration; `updatedTime` defaults to now.
 */
export const WASH_STATE_PATH = '/__sandbox/washstate';

type Fields = Record<string, unknown>;

const isNumberOrText = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

/** A field of the wash state: as given, else the default; a value of another type is refused. */
function field(body: Fields, name: string, fallback?: number | string): number | string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return fallback;
  if (!isNumberOrText(value)) throw badRequest(`${name} must be a number or a text`);
  return value;
}

/** The record a wash-state request describes, with the gaps filled from the user's bay registration. */
export function washStateOf(user: SandboxUser, body: Fields, now: Date): Record<string, Json> {
  const registration = registrationOf(user);
  const progressState = field(body, 'progressState');
  if (progressState === undefined) throw badRequest('progressState is required');
  const siteId = field(body, 'siteId', registration?.siteId);
  const machineId = field(body, 'machineId', registration?.machineId);
  if (siteId === undefined || machineId === undefined) {
    throw badRequest('siteId and machineId are required while the user is registered at no bay');
  }
  const carId = field(body, 'carId', registration?.carId);
  const updatedTime = field(body, 'updatedTime', now.toISOString()) as number | string;
  return { siteId, machineId, progressState, updatedTime, ...(carId === undefined ? {} : { carId }) };
}

/**
 * The test endpoints that play the backend's side of a car wash in the realtime database, and the bays'
 * link to that database, on whose scheduler their timers run until the server closes.
 */
export function registerWashStateEndpoint(
  app: FastifyInstance,
  data: () => SandboxData,
  realtimeDatabase: RealtimeDatabase,
): void {
  const timers = timerScheduler();
  const simulation: WashSimulation = { database: realtimeDatabase, scheduler: timers, now: () => new Date() };
  app.decorate('washSimulation', simulation);
  app.addHook('onClose', async () => timers.cancelAll());
  registerWashBayTestEndpoints(app, data);
  registerPaymentTestEndpoints(app, (email) => userNamed(data().users, { email }));

  app.post(WASH_STATE_PATH, async (request, reply) => {
    const body = objectBody(request.body ?? {});
    const user = userNamed(data().users, body);
    const record = washStateOf(user, body, new Date());
    const path = washStatePath(user.profile.guid);
    realtimeDatabase.set(path, record);
    return reply.code(200).send({ path, record });
  });
}

/** The bay operations: announcing the user, registering a chosen car, deregistering; and the bays' own. */
export function registerCarWashRoutes(area: ApiArea, data: () => SandboxData): void {
  const { serve, userOf, wholeNumber } = area;
  const ops = carWashOperations;

  /** The bay the request names, which must be one of the station's. */
  const bayOf = (request: FastifyRequest) => {
    const { siteId, machineId } = bayOfRequest(area, data, request);
    return { siteId, machineId };
  };

  serve(ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterPost, async (request, reply) => {
    const user = userOf(request);
    announceAtBay(request.server.washSimulation, data, user, bayOf(request));
    return reply.code(204).send();
  });

  serve(ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost, async (request, reply) => {
    const user = userOf(request);
    const bay = bayOf(request);
    const carId = wholeNumber((request.params as Fields).carId, 'carId') as number;
    if (!user.cars.some((car) => car.id === carId)) throw badRequest("The car is not one of the user's cars");
    registerCarAtBay(user, bay, carId);
    return reply.code(204).send();
  });

  serve(ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdDeregisterPost, async (request, reply) => {
    const user = userOf(request);
    bayOf(request);
    leaveBay(user);
    return reply.code(204).send();
  });

  registerWashBayRoutes(area, data);
}
