import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fuelPointOperations } from '../src/api/FuelPointApi';
import type { QRLAPIV1ModelsFuelingOperationReceipt } from '../src/api/models/QRLAPIV1ModelsFuelingOperationReceipt';
import type { QRLAPIV1ModelsPaymentCard } from '../src/api/models/QRLAPIV1ModelsPaymentCard';
import { QRLAPIV1ModelsPaymentCardCardTypeEnum as CardType } from '../src/api/models/QRLAPIV1ModelsPaymentCardCardTypeEnum';
import { QRLAPIV1ModelsPaymentProductType as ProductType } from '../src/api/models/QRLAPIV1ModelsPaymentProductType';
import { QRLAPIV1ModelsPumpStatus as PumpStatus } from '../src/api/models/QRLAPIV1ModelsPumpStatus';
import { receiptOperations } from '../src/api/ReceiptApi';
import { pumpStatePath } from '../src/api/UserProfileApi';
import { ApiError, badRequest, notFound } from './apiError';
import { TEST_CARDS, type SandboxData, type SandboxUser, type TestCardName } from './fixture';
import {
  declineNextAuthorisation,
  DECLINED_STATUS_CODE,
  nextAuthorisationDecline,
  paymentOf,
  refusal,
  registerFuelAuthorisation,
  type Payment,
} from './payments';
import type { RealtimeDatabase } from './realtimeDatabase';
import { timerScheduler } from './timers';
import { objectBody, type ApiArea } from './apiArea';
import { delayOf, settingsWith, statusCodeOf, userNamed, type SettingReaders } from './testSettings';

// The forecourt: the release of a pump against an authorised fuel payment, the fuelling it starts, told
// through the user's live pump record, and the receipt of the fuelling once the pump has finished.

/**
 * POST `{"email", ...}` here to change what the user's next fuelling meets; each setting is used up by
 * the step it concerns, and `false` or null withdraws one still pending. Answered with the pending ones.
 * - `declineAuthorisation`: true (code 402) or a status code; the next fuel authorisation, direct or
 *   the hosted payment's registration, is refused with it;
 * - `failRelease`: true (code 503) or a status code; the next release is refused with it, once;
 * - `holdReceipt`: true, the live records never name the operation; or a number of milliseconds
 *   after which a second finished record names it;
 * - `failReceipt`: true, the first read of the fuelling's receipt fails with code 500;
 * - `finishAfterMs`: how long the fuelling runs (default 2000);
 * - `volume` (litres) and `productName`: what the pump delivers.
 */
export const FUEL_NEXT_PATH = '/__sandbox/fuel/next';
/** GET here with `?email=` for the user's last release request, refused ones included. */
export const LAST_RELEASE_PATH = '/__sandbox/fuel/last-release';
/** POST `{"email", "cards": [names of TEST_CARDS]}` here to give the user exactly those cards, in that order. */
export const FUEL_CARDS_PATH = '/__sandbox/fuel/cards';

/** The progress states of a live pump record; the app acts on the finished one. */
export const PumpProgress = { fueling: 5, finished: 10 } as const;

export const DEFAULT_FINISH_AFTER_MS = 2000;
/** The code of a release the pump could not carry out. */
export const RELEASE_FAILED_STATUS_CODE = 503;
export const DEFAULT_FUELLING = { productName: 'Blyfri 95', volume: 30.12, unitPrice: 14.29 } as const;

/** The longest wait a test may set, so that a mistyped one cannot leave a fuelling running for good. */
const MAX_VEHICLE_NUMBER_LENGTH = 50;

/**
 * The live record at "pumpstates/" and the user's guid: fuelling, then finished, both naming the
 * operation unless a test holds it back. The database drops nulls, so an unnamed one has no such field.
 */
export type PumpStateRecord = {
  siteId: number;
  pumpId: number;
  progressState: number;
  activeOperationId?: number;
  updatedTime: string;
};

/** A release request as the sandbox read it, and how it was answered. */
export type ReleaseRecord = {
  siteId: number;
  pumpId: number;
  paymentId: number;
  /** Present only when the request carried it. */
  vehicleNo?: string;
  /** Present only when the request carried it. */
  odometer?: number;
  released: boolean;
  /** The fuelling that the release started. */
  operationId?: number;
  /** The backend's code of a refused release. */
  statusCode?: number;
  at: string;
};

/** The receipt of a fuelling: the fields the app reads, and what else the backend tells. */
export type FuelReceipt = QRLAPIV1ModelsFuelingOperationReceipt & {
  fuelingOperationId: number;
  siteId: number;
  pumpId: number;
  /** Kroner per litre. */
  unitPrice: number;
  /** When the fuelling finished. */
  timestamp?: string;
};

/** What the next fuelling of a user meets, as a test has set it. */
export type NextFuelling = {
  declineAuthorisation?: number;
  failRelease?: number;
  holdReceipt?: true | number;
  failReceipt?: true;
  finishAfterMs?: number;
  volume?: number;
  productName?: string;
};

type FuelingOperation = { receipt: FuelReceipt; finished: boolean; failReceipt: boolean };

type Fields = Record<string, unknown>;

// Kept beside each user rather than in the fixture: a reset or a new test user starts with none.
const nextByUser = new WeakMap<SandboxUser, Omit<NextFuelling, 'declineAuthorisation'>>();
const lastReleaseByUser = new WeakMap<SandboxUser, ReleaseRecord>();
const operationsByUser = new WeakMap<SandboxUser, Map<number, FuelingOperation>>();
/** The user's latest fuelling: only its progress reaches the live record. */
const currentByUser = new WeakMap<SandboxUser, number>();
/** A payment releases one pump, once. */
const releasedPayments = new WeakSet<Payment>();
// Ids run on across resets, so an operation id never comes back for another fuelling.
let lastOperationId = 9000;

function operationsOf(user: SandboxUser): Map<number, FuelingOperation> {
  let operations = operationsByUser.get(user);
  if (!operations) operationsByUser.set(user, (operations = new Map()));
  return operations;
}

/** The user's fuelling settings, for the test endpoint's answer. */
const pendingOf = (user: SandboxUser): NextFuelling => {
  const declineAuthorisation = nextAuthorisationDecline(user);
  return { ...(declineAuthorisation === undefined ? {} : { declineAuthorisation }), ...nextByUser.get(user) };
};

const CARD_TEXT: Partial<Record<string, string>> = {
  [CardType.Amex]: 'American Express',
  [CardType.Dankort]: 'Dankort',
  [CardType.Maestro]: 'Maestro',
  [CardType.Mastercard]: 'Mastercard',
  [CardType.Velno]: 'Velno',
  [CardType.VelnoB2B]: 'Velno B2B',
  [CardType.VelnoCRT]: 'Velno CRT',
  [CardType.VelnoDK]: 'Velno DK',
  [CardType.Visa]: 'Visa',
  [CardType.VisaDankort]: 'Visa/Dankort',
  [CardType.VisaElectron]: 'Visa Electron',
};

/** The means of payment as a receipt names it: the card's kind and the last digits of its number. */
export function paymentTypeOf(card: QRLAPIV1ModelsPaymentCard | undefined): string {
  const kind = (card?.type && CARD_TEXT[card.type]) ?? 'Betalingskort';
  return card?.pan ? `${kind} ****${card.pan.slice(-4)}` : kind;
}

/** The receipt of a fuelling of `volume` litres; the total rounded to øre as the pump's display shows it. */
export function fuelReceipt(
  fuelingOperationId: number,
  { siteId, pumpId }: { siteId: number; pumpId: number },
  card: QRLAPIV1ModelsPaymentCard | undefined,
  { volume, productName }: { volume: number; productName: string },
): FuelReceipt {
  const { unitPrice } = DEFAULT_FUELLING;
  return {
    fuelingOperationId,
    siteId,
    pumpId,
    productName,
    volume,
    unitPrice,
    totalPrice: Math.round(volume * unitPrice * 100) / 100,
    paymentType: paymentTypeOf(card),
  };
}

/** Why a payment cannot release this pump, checked in the order a backend would meet the problems. */
function releaseProblem(payment: Payment | undefined, siteId: number, pumpId: number): ApiError | undefined {
  if (!payment) return badRequest('Unknown payment');
  if (payment.productType !== ProductType.Fuel) return badRequest('The payment is not for a fuelling');
  if (payment.siteId !== siteId || payment.forecourtDeviceId !== pumpId) {
    return badRequest('The payment was authorised for another pump');
  }
  if (payment.state !== 'approved') return new ApiError(402, 402, 'The payment is not authorised');
  if (releasedPayments.has(payment)) return new ApiError(409, 409, 'The payment has released a pump already');
  return undefined;
}

/**
 * The release of a pump and the fuelling receipt, over the REST API. After a release the user's live
 * pump record says the pump is fuelling, and after a while that it has finished, with the operation id.
 * Served without the realtime database, as some tests of other areas serve the API, nothing is published.
 */
export function registerFuelPointRoutes(area: ApiArea, data: () => SandboxData, server: FastifyInstance): void {
  const { serve, userOf, checkInstance, wholeNumber, text } = area;
  const timers = timerScheduler();
  server.addHook('onClose', async () => timers.cancelAll());
  const later = (ms: number, run: () => void) => void timers.after(ms, run);

  /** Writes fuelling `id`'s record while it is the user's latest; a reset ends every fuelling that was running. */
  const publish = (user: SandboxUser, id: number, record: PumpStateRecord) => {
    const database = server.realtimeDatabase as RealtimeDatabase | undefined;
    if (!database || !data().users.includes(user) || currentByUser.get(user) !== id) return;
    database.set(pumpStatePath(user.profile.guid), record);
  };

  /** Runs the pump: fuelling at once, finished after the set time, from then on with a receipt to read. */
  function startFuelling(user: SandboxUser, operation: FuelingOperation, next: NextFuelling) {
    const { fuelingOperationId: id, siteId, pumpId } = operation.receipt;
    currentByUser.set(user, id);
    const record = (progressState: number, named: boolean): PumpStateRecord => ({
      siteId,
      pumpId,
      progressState,
      ...(named ? { activeOperationId: id } : {}),
      updatedTime: new Date().toISOString(),
    });
    const { holdReceipt } = next;
    // Written before the release is answered, so the app's first value is of this fuelling, not the last.
    publish(user, id, record(PumpProgress.fueling, holdReceipt === undefined));
    later(next.finishAfterMs ?? DEFAULT_FINISH_AFTER_MS, () => {
      operation.finished = true;
      operation.receipt.timestamp = new Date().toISOString();
      publish(user, id, record(PumpProgress.finished, holdReceipt === undefined));
      if (typeof holdReceipt === 'number')
        later(holdReceipt, () => publish(user, id, record(PumpProgress.finished, true)));
    });
  }

  /** The station's pump of the path. */
  const pumpOf = (request: FastifyRequest) => {
    checkInstance(request);
    const params = request.params as Fields;
    const siteId = wholeNumber(params.siteId, 'siteId') as number;
    const pumpId = wholeNumber(params.pumpId, 'pumpId') as number;
    if (!data().sites.some((site) => site.id === siteId)) throw notFound('Unknown site');
    const pump = (data().siteInformation[siteId]?.pumps ?? []).find((entry) => entry.id === pumpId);
    if (!pump) throw notFound('Unknown pump at this site');
    return { siteId, pumpId, pump };
  };

  serve(fuelPointOperations.v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost, async (request, reply) => {
    const user = userOf(request);
    const { siteId, pumpId, pump } = pumpOf(request);
    const query = request.query as Fields;
    const paymentId = wholeNumber(query.paymentId, 'paymentId');
    if (paymentId === undefined) throw badRequest('paymentId is required');
    const vehicleNo = text(query.vehicleNo, 'vehicleNo');
    if (vehicleNo !== undefined && vehicleNo.length > MAX_VEHICLE_NUMBER_LENGTH) {
      throw badRequest(`vehicleNo has at most ${MAX_VEHICLE_NUMBER_LENGTH} characters`);
    }
    const odometer = wholeNumber(query.odometer, 'odometer');
    if (odometer !== undefined && odometer < 0) throw badRequest('odometer must not be negative');

    const asked: ReleaseRecord = {
      siteId,
      pumpId,
      paymentId,
      ...(vehicleNo === undefined ? {} : { vehicleNo }),
      ...(odometer === undefined ? {} : { odometer }),
      released: false,
      at: new Date().toISOString(),
    };
    const { failRelease, ...next } = nextByUser.get(user) ?? {};
    const payment = paymentOf(user, paymentId);
    let problem: ApiError | undefined;
    if (failRelease !== undefined) {
      nextByUser.set(user, next);
      problem = refusal(failRelease, 'The pump could not be released');
    } else {
      problem =
        releaseProblem(payment, siteId, pumpId) ??
        (pump.status === PumpStatus.Idle ? undefined : new ApiError(409, 409, 'The pump is in use'));
    }
    if (problem) {
      lastReleaseByUser.set(user, { ...asked, statusCode: problem.statusCode });
      throw problem;
    }
    // Found, or releaseProblem would have refused it.
    const released = payment as Payment;

    releasedPayments.add(released);
    nextByUser.delete(user);
    const id = ++lastOperationId;
    const card = user.paymentCards.find((entry) => entry.id === released.cardId);
    const operation: FuelingOperation = {
      receipt: fuelReceipt(id, { siteId, pumpId }, card, {
        volume: next.volume ?? DEFAULT_FUELLING.volume,
        productName: next.productName ?? DEFAULT_FUELLING.productName,
      }),
      finished: false,
      failReceipt: next.failReceipt === true,
    };
    operationsOf(user).set(id, operation);
    lastReleaseByUser.set(user, { ...asked, released: true, operationId: id });
    startFuelling(user, operation, next);
    return reply.code(204).send();
  });

  serve(receiptOperations.v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet, async (request) => {
    const user = userOf(request);
    checkInstance(request);
    const id = wholeNumber((request.params as Fields).fuelingOperationId, 'fuelingOperationId') as number;
    const operation = operationsOf(user).get(id);
    if (!operation) throw notFound('Unknown fuelling operation');
    if (!operation.finished) throw new ApiError(409, 409, 'The fuelling has not finished');
    if (operation.failReceipt) {
      operation.failReceipt = false;
      throw new ApiError(500, 500, 'The receipt could not be read');
    }
    return operation.receipt;
  });

  registerFuelAuthorisation(area, data);
}

/** Litres as a pump counts them: above 0, at most two decimals. */
function volumeOf(value: unknown): number | undefined {
  if (value === null) return undefined;
  if (
    typeof value === 'number' &&
    value > 0 &&
    value < 1000 &&
    Math.abs(value * 100 - Math.round(value * 100)) < 1e-6
  ) {
    return value;
  }
  throw badRequest('volume is a number of litres above 0 and below 1000, with at most two decimals');
}

function productNameOf(value: unknown): string | undefined {
  if (value === null) return undefined;
  if (typeof value === 'string' && value.trim() !== '' && value.trim().length <= 40) return value.trim();
  throw badRequest('productName is a text of 1 to 40 characters');
}

/** Reads each setting of a body for the next fuelling: undefined withdraws one. */
const NEXT_SETTINGS: SettingReaders<NextFuelling> = {
  declineAuthorisation: (value) => statusCodeOf(value, 'declineAuthorisation', DECLINED_STATUS_CODE),
  failRelease: (value) => statusCodeOf(value, 'failRelease', RELEASE_FAILED_STATUS_CODE),
  holdReceipt: (value) => (value === true ? true : value === false ? undefined : delayOf(value, 'holdReceipt')),
  failReceipt: (value) => {
    if (value === true) return true;
    if (value === false || value === null) return undefined;
    throw badRequest('failReceipt is true or false');
  },
  finishAfterMs: (value) => delayOf(value, 'finishAfterMs'),
  volume: volumeOf,
  productName: productNameOf,
};

/** The user's settings with a body's changes; the fuel endpoints name the user by e-mail only. */
export const nextFuellingWith = (pending: NextFuelling, body: Fields): NextFuelling =>
  settingsWith(NEXT_SETTINGS, pending, body, ['email']);

const isTestCardName = (name: unknown): name is TestCardName =>
  typeof name === 'string' && Object.keys(TEST_CARDS).includes(name);

/** The test endpoints that set up and look into a user's fuellings. */
export function registerFuelTestEndpoints(app: FastifyInstance, data: () => SandboxData): void {
  app.post(FUEL_NEXT_PATH, async (request) => {
    const body = objectBody(request.body ?? {});
    const user = userNamed(data().users, { email: body.email });
    const { declineAuthorisation, ...next } = nextFuellingWith(pendingOf(user), body);
    declineNextAuthorisation(user, declineAuthorisation);
    nextByUser.set(user, next);
    return pendingOf(user);
  });

  app.get(LAST_RELEASE_PATH, async (request) => {
    const user = userNamed(data().users, { email: (request.query as Fields).email });
    const record = lastReleaseByUser.get(user);
    if (!record) throw notFound('The user has released no pump');
    return record;
  });

  app.post(FUEL_CARDS_PATH, async (request) => {
    const body = objectBody(request.body ?? {});
    const user = userNamed(data().users, { email: body.email });
    const { cards } = body;
    if (!Array.isArray(cards) || !cards.every(isTestCardName)) {
      throw badRequest(`cards is a list of ${Object.keys(TEST_CARDS).join(', ')}`);
    }
    if (new Set(cards).size !== cards.length) throw badRequest('A card is named twice');
    user.paymentCards = cards.map((name) => structuredClone(TEST_CARDS[name]) as QRLAPIV1ModelsPaymentCard);
    return { cards: user.paymentCards };
  });
}
