import type { FastifyInstance, FastifyRequest } from 'fastify';

import { carWashOperations } from '../src/api/CarWashApi';
import { discountCodeOperations } from '../src/api/DiscountCodeApi';
import type { QRLAPIV1ModelsCar } from '../src/api/models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsCarWash } from '../src/api/models/QRLAPIV1ModelsCarWash';
import type { QRLAPIV1ModelsCarWashStartWash } from '../src/api/models/QRLAPIV1ModelsCarWashStartWash';
import { QRLAPIV1ModelsCarWashStartWashPaymentMethod as Method } from '../src/api/models/QRLAPIV1ModelsCarWashStartWashPaymentMethod';
import { QRLAPIV1ModelsCarWashStatus as BayStatus } from '../src/api/models/QRLAPIV1ModelsCarWashStatus';
import type { QRLAPIV1ModelsDiscountCode } from '../src/api/models/QRLAPIV1ModelsDiscountCode';
import { QRLAPIV1ModelsPaymentProductType as ProductType } from '../src/api/models/QRLAPIV1ModelsPaymentProductType';
import type { QRLAPIV1ModelsProduct } from '../src/api/models/QRLAPIV1ModelsProduct';
import { productOperations } from '../src/api/ProductApi';
import { washStatePath, WashProgress } from '../src/screens/forecourt/liveWashState/washStateRecord';
import { ApiError, badRequest, notFound } from './apiError';
import {
  findCarWash,
  WASH_CODES,
  WASH_PROGRAMMES,
  WASH_SUBSCRIPTION_COVERS,
  type SandboxData,
  type SandboxUser,
  type WashCode,
  type WashSubscriptionCover,
} from './fixture';
import { paymentOf, refusal, registerWashPurchase, type Payment } from './payments';
import type { RealtimeDatabase } from './realtimeDatabase';
import type { Json } from './realtimeTree';
import type { Scheduler } from './timers';
import { objectBody, type ApiArea } from './apiArea';
import { delayOf, isWhole, settingsWith, statusCodeOf, userNamed, type SettingReaders } from './testSettings';

export { userNamed };

// The car-wash bays: the programmes and prices a car gets, the wash codes, the bays' status, and the
// start of a wash, which the bay then tells through the user's live wash record, as it tells the
// recognition of a car that drove in after the user announced themself at the bay.

/**
 * POST `{"email", ...}` here to set how the user's washes go; each setting stays until changed, and null
 * puts back the default. Answered with the settings.
 * - `recogniseAfterMs`: how long after announcing at a bay the camera recognises the car (default 4000),
 *   or "never", so that the car is chosen in the app;
 * - `recogniseCarId`: the car recognised (default the user's first car);
 * - `finishAfterMs`: how long a wash runs (default 5000);
 * - `failNextStart`: true (code 500) or a status code; the next start that would succeed fails with it,
 *   once, and leaves its payment approved and unused. False withdraws it.
 */
export const WASH_NEXT_PATH = '/__sandbox/wash/next';
/**
 * POST `{"siteId", "carWashId", "status"}` here to set a bay's status for everyone, as the station's
 * information lists it; with `"email"`, for that user alone, so that a test changes no other test's
 * bay (null `status` then withdraws it). Answered with the status the bay has now, for that user.
 */
export const WASH_BAY_STATUS_PATH = '/__sandbox/wash/bay';

export const DEFAULT_RECOGNISE_AFTER_MS = 4000;
export const DEFAULT_WASH_FINISH_AFTER_MS = 5000;
/** The code of a start the bay could not carry out. */
export const START_FAILED_STATUS_CODE = 500;

/** The longest wait a test may set, so that a mistyped one cannot leave a wash running for good. */

/** Only a bay waiting for a start or a payment can start a wash. */
const STARTABLE: readonly string[] = [BayStatus.IdleAwaitStart, BayStatus.IdleAwaitPayment];
const BAY_STATUSES: readonly string[] = Object.values(BayStatus);
const METHODS: readonly string[] = Object.values(Method);

/** What the bays need to play their part in the realtime database. A test may put in a clock of its own. */
export type WashSimulation = { database: RealtimeDatabase; scheduler: Scheduler; now: () => Date };

declare module 'fastify' {
  interface FastifyInstance {
    /** Absent where the API is served without the realtime database: then no bay tells anything. */
    washSimulation?: WashSimulation;
  }
}

/** Where the user stands at a bay: registered with a car chosen in the app, or announced without one. */
export type BayRegistration = { siteId: number; machineId: number; carId?: number };

/** How the user's washes go, as a test has set it. */
export type WashSettings = {
  recogniseAfterMs?: number | 'never';
  recogniseCarId?: number;
  finishAfterMs?: number;
  failNextStart?: number;
};

type Fields = Record<string, unknown>;
type Bay = { siteId: number; machineId: number };

// Kept beside each user rather than in the fixture: a reset or a new test user starts with none.
const registrationsByUser = new WeakMap<SandboxUser, BayRegistration>();
const settingsByUser = new WeakMap<SandboxUser, WashSettings>();
const pendingRecognitions = new WeakMap<SandboxUser, () => void>();
const codeUsesByUser = new WeakMap<SandboxUser, Map<string, number>>();
/** Bay statuses a test set for one user, by bay. */
const statusesByUser = new WeakMap<SandboxUser, Map<string, BayStatus>>();
/**
 * The user's running washes, by bay. The tests' users share the stations, so one user's wash keeps the
 * bay busy for that user alone, and parallel tests never find their bay taken.
 */
const runningByUser = new WeakMap<SandboxUser, Map<string, number>>();
/** The user's latest wash: only its progress reaches the live record. */
const currentWashByUser = new WeakMap<SandboxUser, number>();
/** A payment starts one wash, once. */
const startedPayments = new WeakSet<Payment>();
// Ids run on across resets, so a wash id never comes back for another wash.
let lastWashId = 0;

function mapOf<V>(maps: WeakMap<SandboxUser, Map<string, V>>, user: SandboxUser): Map<string, V> {
  let map = maps.get(user);
  if (!map) maps.set(user, (map = new Map()));
  return map;
}

const bayKey = ({ siteId, machineId }: Bay) => `${siteId}/${machineId}`;

export const registrationOf = (user: SandboxUser): BayRegistration | undefined => registrationsByUser.get(user);

export const washSettingsOf = (user: SandboxUser): WashSettings => ({ ...settingsByUser.get(user) });

/** The user's status of a bay: a test's own setting, else busy while the user's wash runs there, else the bay's. */
export function bayStatusFor(user: SandboxUser, bay: Bay, carWash: QRLAPIV1ModelsCarWash): BayStatus {
  const key = bayKey(bay);
  const set = statusesByUser.get(user)?.get(key);
  if (set !== undefined) return set;
  if (runningByUser.get(user)?.has(key)) return BayStatus.Busy;
  return carWash.status ?? BayStatus.Unknown;
}

/** The subscription cover of the car: only the car's own active subscription covers anything. */
function coverOf(user: SandboxUser, car: QRLAPIV1ModelsCar): WashSubscriptionCover | undefined {
  if (!car.subscriptionId) return undefined;
  const subscription = user.subscriptions.find((entry) => entry.id === car.subscriptionId);
  if (subscription?.status !== 'active' || subscription.car?.id !== car.id) return undefined;
  return WASH_SUBSCRIPTION_COVERS[subscription.id];
}

const inOre = (kroner: number) => Math.round(kroner * 100);
const samePrice = (a: number | undefined, b: number) => a !== undefined && inOre(a) === inOre(b);

/**
 * The programmes and prices for the car, in the bay's order. A car of the user's with an active
 * subscription gets the programmes it covers for 0 and the next one up for the difference, all marked
 * as subscription prices; any other car, or none (-1), gets the list prices.
 */
export function washProgrammesFor(user: SandboxUser, carId: number | undefined): QRLAPIV1ModelsProduct[] {
  const programmes = WASH_PROGRAMMES.map((programme) => structuredClone(programme) as QRLAPIV1ModelsProduct);
  const car = carId === undefined ? undefined : user.cars.find((entry) => entry.id === carId);
  const cover = car && coverOf(user, car);
  if (!cover) return programmes;
  const included = Math.max(
    0,
    ...programmes.filter(({ id }) => cover.covers.includes(id)).map(({ price }) => price ?? 0),
  );
  return programmes.map((programme) => {
    if (cover.covers.includes(programme.id)) return { ...programme, price: 0, isSubscriptionPrice: true };
    if (programme.id !== cover.upgrade) return programme;
    return { ...programme, price: inOre((programme.price ?? 0) - included) / 100, isSubscriptionPrice: true };
  });
}

const codeNamed = (typed: string): WashCode | undefined => {
  const wanted = typed.toUpperCase();
  return Object.values(WASH_CODES).find((entry: WashCode) => entry.code.toUpperCase() === wanted);
};

/** The uses of the code left to the user. */
const usesLeft = (user: SandboxUser, code: WashCode): number =>
  Math.max(0, code.remainingUsageLeft - (codeUsesByUser.get(user)?.get(code.code) ?? 0));

/** The look-up of a wash code, as the user sees it; undefined for a code there is none of. */
export function discountCodeFor(user: SandboxUser, typed: string): QRLAPIV1ModelsDiscountCode | undefined {
  const code = codeNamed(typed);
  if (!code) return undefined;
  return {
    remainingUsageLeft: usesLeft(user, code),
    productPrices: code.productPrices.map((entry) => ({ ...entry })),
  };
}

/** An optional whole number of a JSON body; null counts as absent. */
function wholeField(body: Fields, name: string, min = 0): number | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (!isWhole(value, min, Number.MAX_SAFE_INTEGER)) throw badRequest(`${name} must be a whole number`);
  return value;
}

/** The start's body as the backend's model has it; anything of another form is refused. */
export function startBodyOf(raw: unknown): QRLAPIV1ModelsCarWashStartWash {
  const body = objectBody(raw);
  const productId = wholeField(body, 'productId', 1);
  if (productId === undefined) throw badRequest('productId is required');
  const { price, paymentMethod, productDeselections, washCode } = body;
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) {
    throw badRequest('price must be a number of kroner, not negative');
  }
  if (typeof paymentMethod !== 'string' || !METHODS.includes(paymentMethod)) {
    throw badRequest(`paymentMethod is one of ${METHODS.join(', ')}`);
  }
  const start: QRLAPIV1ModelsCarWashStartWash = {
    productId,
    price,
    paymentMethod: paymentMethod as QRLAPIV1ModelsCarWashStartWash['paymentMethod'],
  };
  const carId = wholeField(body, 'carId', 1);
  const paymentRequestId = wholeField(body, 'paymentRequestId', 1);
  const subscriptionId = wholeField(body, 'subscriptionId');
  if (carId !== undefined) start.carId = carId;
  if (paymentRequestId !== undefined) start.paymentRequestId = paymentRequestId;
  if (subscriptionId !== undefined) start.subscriptionId = subscriptionId;
  if (productDeselections !== undefined && productDeselections !== null) {
    if (!Array.isArray(productDeselections) || !productDeselections.every((entry) => isWhole(entry, 0, 1_000_000))) {
      throw badRequest('productDeselections is a list of whole numbers');
    }
    start.productDeselections = productDeselections as number[];
  }
  if (washCode !== undefined && washCode !== null) {
    if (typeof washCode !== 'string' || washCode.trim() === '') throw badRequest('washCode must be a text');
    start.washCode = washCode;
  }
  return start;
}

/** The user's payment that pays this start, checked in the order a backend would meet the problems. */
function paymentFor(user: SandboxUser, id: number | undefined, bay: Bay, productId: number, price: number): Payment {
  if (id === undefined) throw new ApiError(402, 402, 'The wash is not paid');
  const payment = paymentOf(user, id);
  if (!payment) throw badRequest('Unknown payment');
  if (payment.productType !== ProductType.Wash) throw badRequest('The payment is not for a car wash');
  if (payment.siteId !== bay.siteId || payment.forecourtDeviceId !== bay.machineId) {
    throw badRequest('The payment was made at another bay');
  }
  if (payment.productId !== undefined && payment.productId !== productId) {
    throw badRequest('The payment was made for another programme');
  }
  if (payment.state !== 'approved') throw new ApiError(402, 402, 'The payment is not approved');
  if (!samePrice(payment.amount, price)) throw badRequest('The payment was made for another amount');
  if (startedPayments.has(payment)) throw new ApiError(409, 409, 'The payment has started a wash already');
  return payment;
}

/** What a start spends: the payment it carries and the code it uses, either of which may be none. */
type Settlement = { payment?: Payment; code?: WashCode };

/**
 * How the start is paid: by the car's subscription for a programme it covers in full, by a wash code,
 * with a payment for the code's price when that is above 0, or by a payment of the programme's price.
 * The price the body names must be the one the car gets.
 */
function settle(
  user: SandboxUser,
  start: QRLAPIV1ModelsCarWashStartWash,
  programme: QRLAPIV1ModelsProduct,
  bay: Bay,
): Settlement {
  let price = programme.price ?? 0;
  let code: WashCode | undefined;
  if (start.paymentMethod === Method.WashCode) {
    if (start.washCode === undefined) throw badRequest('A start by wash code names its washCode');
    code = codeNamed(start.washCode);
    if (!code || usesLeft(user, code) === 0) throw badRequest('The wash code is unknown or used up');
    const entry = code.productPrices.find(({ productId }) => productId === programme.id);
    if (!entry) throw badRequest('The wash code gives this programme no price');
    price = entry.price;
  } else if (start.washCode !== undefined) {
    throw badRequest('A washCode goes with the paymentMethod washCode');
  }
  if (!samePrice(start.price, price)) throw badRequest(`The programme costs ${price} kr. for this car`);

  switch (start.paymentMethod) {
    case Method.Account:
      throw badRequest('Payment by account is not offered');
    case Method.Subscription:
      if (programme.isSubscriptionPrice !== true || price !== 0) {
        throw new ApiError(402, 402, "The car's subscription does not cover this programme");
      }
      if (start.paymentRequestId !== undefined) throw badRequest('A wash the subscription covers carries no payment');
      return {};
    case Method.WashCode:
      // A code's free wash needs no payment; one that was made all the same must be a sound one.
      if (price === 0 && start.paymentRequestId === undefined) return { code };
      return { code, payment: paymentFor(user, start.paymentRequestId, bay, programme.id, price) };
    default:
      return { payment: paymentFor(user, start.paymentRequestId, bay, programme.id, price) };
  }
}

type WashRecord = Record<string, Json>;

const record = (bay: Bay, carId: number | undefined, progressState: number, now: Date): WashRecord => ({
  siteId: bay.siteId,
  machineId: bay.machineId,
  ...(carId === undefined ? {} : { carId }),
  progressState,
  updatedTime: now.toISOString(),
});

/** Writes the user's live wash record, unless a reset has made the user a stranger meanwhile. */
function publish(simulation: WashSimulation, data: () => SandboxData, user: SandboxUser, value: WashRecord): void {
  if (data().users.includes(user)) simulation.database.set(washStatePath(user.profile.guid), value);
}

function cancelRecognition(user: SandboxUser): void {
  pendingRecognitions.get(user)?.();
  pendingRecognitions.delete(user);
}

/**
 * The user announced themself at the bay without a car: after a while the bay's camera recognises the
 * car (the user's first, or the one a test chose), which the live record then names in state 1.
 */
export function announceAtBay(
  simulation: WashSimulation | undefined,
  data: () => SandboxData,
  user: SandboxUser,
  bay: Bay,
): void {
  cancelRecognition(user);
  registrationsByUser.set(user, { ...bay });
  const { recogniseAfterMs = DEFAULT_RECOGNISE_AFTER_MS, recogniseCarId } = settingsByUser.get(user) ?? {};
  const carId = recogniseCarId ?? user.cars[0]?.id;
  if (!simulation || recogniseAfterMs === 'never' || carId === undefined) return;
  const cancel = simulation.scheduler.after(recogniseAfterMs, () => {
    pendingRecognitions.delete(user);
    registrationsByUser.set(user, { ...bay, carId });
    publish(simulation, data, user, record(bay, carId, WashProgress.carRegistered, simulation.now()));
  });
  pendingRecognitions.set(user, cancel);
}

/** The user registered a car chosen in the app: the bay no longer looks for one. */
export function registerCarAtBay(user: SandboxUser, bay: Bay, carId: number): void {
  cancelRecognition(user);
  registrationsByUser.set(user, { ...bay, carId });
}

export function leaveBay(user: SandboxUser): void {
  cancelRecognition(user);
  registrationsByUser.delete(user);
}

/** Runs the wash: running at once, finished after the set time, the bay busy for the user meanwhile. */
function runWash(
  simulation: WashSimulation | undefined,
  data: () => SandboxData,
  user: SandboxUser,
  bay: Bay,
  carId: number | undefined,
): void {
  cancelRecognition(user);
  if (!simulation) return;
  const id = ++lastWashId;
  const key = bayKey(bay);
  currentWashByUser.set(user, id);
  mapOf(runningByUser, user).set(key, id);
  const tell = (progressState: number) => {
    if (currentWashByUser.get(user) === id)
      publish(simulation, data, user, record(bay, carId, progressState, simulation.now()));
  };
  // Written before the start is answered, so the app's first value is of this wash, not the last.
  tell(WashProgress.washing);
  const finishAfterMs = settingsByUser.get(user)?.finishAfterMs ?? DEFAULT_WASH_FINISH_AFTER_MS;
  simulation.scheduler.after(finishAfterMs, () => {
    const running = mapOf(runningByUser, user);
    if (running.get(key) === id) running.delete(key);
    tell(WashProgress.finished);
  });
}

/** The station's bay of a request's path. */
export function bayOfRequest(
  area: ApiArea,
  data: () => SandboxData,
  request: FastifyRequest,
): Bay & { carWash: QRLAPIV1ModelsCarWash } {
  area.checkInstance(request);
  const params = request.params as Fields;
  const siteId = area.wholeNumber(params.siteId, 'siteId') as number;
  const machineId = area.wholeNumber(params.carWashId, 'carWashId') as number;
  if (!data().sites.some((site) => site.id === siteId)) throw notFound('Unknown site');
  const carWash = findCarWash(data(), siteId, machineId);
  if (!carWash) throw notFound('Unknown car wash at this site');
  return { siteId, machineId, carWash };
}

/** The programmes, the wash codes, the bay's status, the wash purchase and the start. */
export function registerWashBayRoutes(area: ApiArea, data: () => SandboxData): void {
  const { serve, userOf, checkInstance, wholeNumber } = area;

  serve(productOperations.v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet, async (request) => {
    const user = userOf(request);
    bayOfRequest(area, data, request);
    return washProgrammesFor(user, wholeNumber((request.params as Fields).carId, 'carId'));
  });

  serve(discountCodeOperations.v1InstancesInstanceIdDiscountCodesCodeGet, async (request) => {
    const user = userOf(request);
    checkInstance(request);
    const answer = discountCodeFor(user, String((request.params as Fields).code));
    if (!answer) throw notFound('Unknown wash code');
    return answer;
  });

  serve(carWashOperations.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdGet, async (request) => {
    const user = userOf(request);
    const { carWash, ...bay } = bayOfRequest(area, data, request);
    const answer: QRLAPIV1ModelsCarWash = {
      id: carWash.id,
      name: carWash.name,
      status: bayStatusFor(user, bay, carWash),
      products: carWash.products ?? [],
    };
    return answer;
  });

  serve(carWashOperations.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost, async (request, reply) => {
    const user = userOf(request);
    const { carWash, ...bay } = bayOfRequest(area, data, request);
    const start = startBodyOf(request.body);
    const car = start.carId === undefined ? undefined : user.cars.find((entry) => entry.id === start.carId);
    if (start.carId !== undefined && !car) throw badRequest("The car is not one of the user's cars");
    if (start.subscriptionId !== undefined && start.subscriptionId !== (car?.subscriptionId ?? 0)) {
      throw badRequest("The subscription is not the car's");
    }
    if (!STARTABLE.includes(bayStatusFor(user, bay, carWash)))
      throw new ApiError(409, 409, 'The bay is not ready to start');
    const programme = washProgrammesFor(user, start.carId).find(({ id }) => id === start.productId);
    if (!programme) throw notFound('Unknown wash programme');
    const { payment, code } = settle(user, start, programme, bay);

    const settings = settingsByUser.get(user);
    if (settings?.failNextStart !== undefined) {
      const { failNextStart, ...rest } = settings;
      settingsByUser.set(user, rest);
      throw refusal(failNextStart, 'The car wash could not be started');
    }

    if (payment) startedPayments.add(payment);
    if (code) {
      const uses = mapOf(codeUsesByUser, user);
      uses.set(code.code, (uses.get(code.code) ?? 0) + 1);
    }
    runWash(request.server.washSimulation, data, user, bay, start.carId ?? registrationsByUser.get(user)?.carId);
    return reply.code(204).send();
  });

  registerWashPurchase(area, data);
}

/** Reads each setting of a body: undefined withdraws one. */
const WASH_SETTINGS: SettingReaders<WashSettings> = {
  recogniseAfterMs: (value) => (value === 'never' ? 'never' : delayOf(value, 'recogniseAfterMs')),
  recogniseCarId: (value) => {
    if (value === null) return undefined;
    if (isWhole(value, 1, Number.MAX_SAFE_INTEGER)) return value;
    throw badRequest('recogniseCarId is a car id');
  },
  finishAfterMs: (value) => delayOf(value, 'finishAfterMs'),
  failNextStart: (value) => statusCodeOf(value, 'failNextStart', START_FAILED_STATUS_CODE),
};

/** The user's settings with a body's changes. */
export const washSettingsWith = (pending: WashSettings, body: Fields): WashSettings =>
  settingsWith(WASH_SETTINGS, pending, body, ['email', 'guid']);

/** The test endpoints that set how a user's washes go and what state the bays are in. */
export function registerWashBayTestEndpoints(app: FastifyInstance, data: () => SandboxData): void {
  app.post(WASH_NEXT_PATH, async (request) => {
    const body = objectBody(request.body ?? {});
    const user = userNamed(data().users, body);
    settingsByUser.set(user, washSettingsWith(settingsByUser.get(user) ?? {}, body));
    return washSettingsOf(user);
  });

  app.post(WASH_BAY_STATUS_PATH, async (request) => {
    const body = objectBody(request.body ?? {});
    const user = body.email === undefined && body.guid === undefined ? undefined : userNamed(data().users, body);
    const siteId = wholeField(body, 'siteId', 1);
    const machineId = wholeField(body, 'carWashId', 1);
    if (siteId === undefined || machineId === undefined) throw badRequest('siteId and carWashId name the bay');
    const { status } = body;
    const withdraws = status === null && user !== undefined;
    if (!withdraws && (typeof status !== 'string' || !BAY_STATUSES.includes(status))) {
      throw badRequest(`status is one of ${BAY_STATUSES.join(', ')}`);
    }
    const carWash = findCarWash(data(), siteId, machineId);
    if (!carWash) throw notFound('Unknown car wash');
    const bay = { siteId, machineId };
    if (!user) carWash.status = status as BayStatus;
    else if (withdraws) statusesByUser.get(user)?.delete(bayKey(bay));
    else mapOf(statusesByUser, user).set(bayKey(bay), status as BayStatus);
    return { siteId, carWashId: machineId, status: user ? bayStatusFor(user, bay, carWash) : carWash.status };
  });
}
