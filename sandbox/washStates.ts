import type { FastifyInstance, FastifyRequest } from 'fastify';

import { carWashOperations } from '../src/api/CarWashApi';
import { washStatePath } from '../src/screens/forecourt/liveWashState/washStateRecord';
import { badRequest, notFound } from './apiError';
import type { SandboxData, SandboxUser } from './fixture';
import type { RealtimeDatabase } from './realtimeDatabase';
import type { Json } from './realtimeTree';
import type { ApiArea } from './restApi';

/**
 * POST a wash state here to publish it as the backend does, at "washstates/" and the user's guid:
 * `{"email" or "guid", "progressState", "siteId", "machineId", "carId", "updatedTime"}`. The ids and the
 * state are written as given, numbers or texts, so that a test can send the forms the app must cope
 * with. Ids left out come from the user's bay registration; `updatedTime` defaults to now.
 */
export const WASH_STATE_PATH = '/__sandbox/washstate';

/** Where the user stands at a bay: registered with a car chosen in the app, or announced without one. */
export type BayRegistration = { siteId: number; machineId: number; carId?: number };

// Kept beside each user rather than in the fixture: a reset or a new test user starts with none.
const registrationsByUser = new WeakMap<SandboxUser, BayRegistration>();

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

/** The user a wash-state request names, by guid or by e-mail. */
function userNamed(users: readonly SandboxUser[], body: Fields): SandboxUser {
  const { guid, email } = body;
  let user: SandboxUser | undefined;
  if (typeof guid === 'string') user = users.find((candidate) => candidate.profile.guid === guid);
  else if (typeof email === 'string') {
    const wanted = email.trim().toLowerCase();
    user = users.find((candidate) => candidate.profile.email.toLowerCase() === wanted);
  } else throw badRequest('guid or email must name the user');
  if (!user) throw notFound('Unknown user');
  return user;
}

/** The record a wash-state request describes, with the gaps filled from the user's bay registration. */
export function washStateOf(user: SandboxUser, body: Fields, now: Date): Record<string, Json> {
  const registration = registrationsByUser.get(user);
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

/** The test endpoint that plays the backend's side of a car wash in the realtime database. */
export function registerWashStateEndpoint(
  app: FastifyInstance,
  data: () => SandboxData,
  realtimeDatabase: RealtimeDatabase,
): void {
  app.post(WASH_STATE_PATH, async (request, reply) => {
    const body: unknown = request.body ?? {};
    if (typeof body !== 'object' || Array.isArray(body) || body === null)
      throw badRequest('The body must be an object');
    const user = userNamed(data().users, body as Fields);
    const record = washStateOf(user, body as Fields, new Date());
    const path = washStatePath(user.profile.guid);
    realtimeDatabase.set(path, record);
    return reply.code(200).send({ path, record });
  });
}

/** The bay operations: announcing the user, registering a chosen car, and deregistering after the wash. */
export function registerCarWashRoutes(area: ApiArea, data: () => SandboxData): void {
  const { serve, userOf, checkInstance, wholeNumber } = area;
  const ops = carWashOperations;

  /** The bay the request names, which must be one of the station's. */
  const bayOf = (request: FastifyRequest): BayRegistration => {
    checkInstance(request);
    const params = request.params as Fields;
    const siteId = wholeNumber(params.siteId, 'siteId') as number;
    const machineId = wholeNumber(params.carWashId, 'carWashId') as number;
    if (!data().sites.some((site) => site.id === siteId)) throw notFound('Unknown site');
    const bays = data().siteInformation[siteId]?.carWashes ?? [];
    if (!bays.some((bay) => bay.id === machineId)) throw notFound('Unknown car wash at this site');
    return { siteId, machineId };
  };

  serve(ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterPost, async (request, reply) => {
    const user = userOf(request);
    registrationsByUser.set(user, bayOf(request));
    return reply.code(204).send();
  });

  serve(ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost, async (request, reply) => {
    const user = userOf(request);
    const bay = bayOf(request);
    const carId = wholeNumber((request.params as Fields).carId, 'carId');
    if (!user.cars.some((car) => car.id === carId)) throw badRequest("The car is not one of the user's cars");
    registrationsByUser.set(user, { ...bay, carId });
    return reply.code(204).send();
  });

  serve(ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdDeregisterPost, async (request, reply) => {
    const user = userOf(request);
    bayOf(request);
    registrationsByUser.delete(user);
    return reply.code(204).send();
  });
}
