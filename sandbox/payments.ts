import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { QRLAPIV1ModelsPaymentPaymentServiceType } from '../src/api/models/QRLAPIV1ModelsPaymentPaymentServiceType';
import { QRLAPIV1ModelsPaymentProductType } from '../src/api/models/QRLAPIV1ModelsPaymentProductType';
import type { QRLAPIV1ModelsPaymentRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentRegistration';
import { paymentOperations } from '../src/api/PaymentApi';
import { ApiError, badRequest, notFound } from './apiError';
import { DECLINED_CARD_ID, findCarWash, WASH_PROGRAMMES, type SandboxData, type SandboxUser } from './fixture';
import { objectBody, type ApiArea } from './apiArea';

// The payment provider as the backend uses it: payments prepared for its hosted payment page, and the
// rules every hosted page (card or payment) follows when it sends the user back.

/** How a hosted page ended. */
export type HostedOutcome = 'approved' | 'declined' | 'cancelled';
export type HostedState = 'pending' | HostedOutcome;

/** Where the page sends the user for each outcome, fixed when the page is prepared. */
export type ReturnAddresses = Record<HostedOutcome, string>;

/** The provider's response code of a refused card. */
export const DECLINE_RESPONSE_CODE = '05';

/** The sandbox's merchant at the provider; every prepared payment is one of its transactions. */
export const SANDBOX_MERCHANT_ID = '700100';

/** `address` with `responseCode=code` in its query; an address that already says so stays as it is. */
export function withResponseCode(address: string, code: string): string {
  const hashAt = address.indexOf('#');
  const head = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  if (new RegExp(`[?&]responseCode=${code}(&|$)`).test(head)) return address;
  return `${head}${head.includes('?') ? '&' : '?'}responseCode=${code}${fragment}`;
}

/** The provider's usual returns: OK and Cancel to the success address, a refusal to the failure address. */
export const providerReturns = (successUrl: string, failureUrl: string): ReturnAddresses => ({
  approved: withResponseCode(successUrl, 'OK'),
  declined: withResponseCode(failureUrl, DECLINE_RESPONSE_CODE),
  cancelled: withResponseCode(successUrl, 'Cancel'),
});

/** A return address of a registration: required, and an absolute web address the page can go to. */
export function returnAddress(raw: string | undefined, name: string): string {
  if (raw === undefined || raw === '') throw badRequest(`${name} is required`);
  let protocol: string;
  try {
    protocol = new URL(raw).protocol;
  } catch {
    throw badRequest(`${name} must be an absolute address`);
  }
  if (protocol !== 'http:' && protocol !== 'https:') throw badRequest(`${name} must be a web address`);
  return raw;
}

export type Payment = {
  paymentRequestId: number;
  /** The provider's transaction; a direct authorisation has one too, though no page shows it. */
  transactionId: string;
  /** None for a subscription's payment: its card is the one paid with on the page. */
  cardId?: number;
  /** Kroner; none for a fuelling, whose amount the pump decides. */
  amount?: number;
  productType?: QRLAPIV1ModelsPaymentProductType;
  siteId?: number;
  /** The pump of a fuelling, the bay of a wash. */
  forecourtDeviceId?: number;
  /** The programme a direct wash purchase was for; a hosted payment does not name it. */
  productId?: number;
  /** Where the hosted page returns; none for a direct authorisation, which no page confirms. */
  returns?: ReturnAddresses;
  /** A direct authorisation is approved at once; a hosted payment when its page is. */
  state: HostedState;
  /** The page goes back by way of the issuer's step page, which carries an OK of its own (a test's wish). */
  issuerStep?: boolean;
};

/** A payment prepared for the hosted payment page. */
export type HostedPayment = Payment & { returns: ReturnAddresses };

// Kept beside each user rather than in the fixture: a reset or a new test user starts with none.
const paymentsByUser = new WeakMap<SandboxUser, Payment[]>();
let lastPaymentRequestId = 5000;

function paymentsOf(user: SandboxUser): Payment[] {
  let payments = paymentsByUser.get(user);
  if (!payments) paymentsByUser.set(user, (payments = []));
  return payments;
}

const isHosted = (payment: Payment): payment is HostedPayment => payment.returns !== undefined;

/** The payments of the user that the hosted page has approved, oldest first. */
export const approvedPayments = (user: SandboxUser): Payment[] =>
  paymentsOf(user).filter((payment) => isHosted(payment) && payment.state === 'approved');

/** The user's payment of a payment request id, hosted or direct; another user's is never found. */
export const paymentOf = (user: SandboxUser, paymentRequestId: number): Payment | undefined =>
  paymentsOf(user).find((payment) => payment.paymentRequestId === paymentRequestId);

/** GET here with `?email=` for how many of the user's payments were approved: `{"approved": n}`. */
export const PAYMENT_COUNT_PATH = '/__sandbox/payments/count';

/**
 * How many payments of the user were approved, whichever way: on the hosted payment page, a direct fuel
 * authorisation or a direct wash purchase. A refused or pending one counts for nothing.
 */
export const approvedPaymentCount = (user: SandboxUser): number =>
  paymentsOf(user).filter((payment) => payment.state === 'approved').length;

/**
 * POST `{"email", "issuerStep": true}` here to have the user's next hosted payment page go back by way of
 * the issuer's step page: a page of the provider's origin whose address carries "responseCode=OK", as a
 * strong authentication's pages may, whatever button the user then presses. The return address that
 * follows is the pressed button's, as always. Used up by the next hosted payment prepared; false or null
 * withdraws it. Answered with `{"issuerStep": pending}`.
 */
export const PAYMENT_NEXT_PATH = '/__sandbox/payments/next';

// Users whose next hosted payment is to pass the issuer's step page.
const nextIssuerSteps = new WeakSet<SandboxUser>();

/** Has the user's next hosted payment page pass the issuer's step page on its way back, or not. */
export function passIssuerStepOnNextPayment(user: SandboxUser, pass: boolean): void {
  if (pass) nextIssuerSteps.add(user);
  else nextIssuerSteps.delete(user);
}

/**
 * The test endpoints that tell how often a user was charged, so that a test can see nothing was paid
 * twice, and that set what the user's next hosted payment page does.
 */
export function registerPaymentTestEndpoints(app: FastifyInstance, userOf: (email: unknown) => SandboxUser): void {
  app.get(PAYMENT_COUNT_PATH, async (request) => ({
    approved: approvedPaymentCount(userOf((request.query as Record<string, unknown>).email)),
  }));

  app.post(PAYMENT_NEXT_PATH, async (request) => {
    const { email, issuerStep } = objectBody(request.body ?? {});
    const user = userOf(email);
    if (issuerStep !== undefined) {
      if (issuerStep !== null && typeof issuerStep !== 'boolean') throw badRequest('issuerStep is true, false or null');
      passIssuerStepOnNextPayment(user, issuerStep === true);
    }
    return { issuerStep: nextIssuerSteps.has(user) };
  });
}

/** The prepared payment that a hosted payment page address names, with its user. */
export function findPayment(
  users: readonly SandboxUser[],
  merchantId: unknown,
  transactionId: unknown,
): { user: SandboxUser; payment: HostedPayment } | undefined {
  if (merchantId !== SANDBOX_MERCHANT_ID || typeof transactionId !== 'string') return undefined;
  for (const user of users) {
    const payment = paymentsByUser
      .get(user)
      ?.find((entry): entry is HostedPayment => isHosted(entry) && entry.transactionId === transactionId);
    if (payment) return { user, payment };
  }
  return undefined;
}

/** The backend's code of a card that the provider declined. */
export const DECLINED_STATUS_CODE = 402;

/**
 * A refusal with the backend's `statusCode`: an HTTP status of its own where the code is one, 401 for
 * an ended session, else 400.
 */
export function refusal(statusCode: number, message: string): ApiError {
  const httpStatus = statusCode >= 400 && statusCode <= 599 ? statusCode : statusCode === 10004 ? 401 : 400;
  return new ApiError(httpStatus, statusCode, message);
}

// The code a test has the next fuel authorisation of a user declined with, direct or hosted alike.
const nextDeclines = new WeakMap<SandboxUser, number>();

/** Has the user's next fuel authorisation declined with `statusCode`; undefined withdraws that. */
export function declineNextAuthorisation(user: SandboxUser, statusCode: number | undefined): void {
  if (statusCode === undefined) nextDeclines.delete(user);
  else nextDeclines.set(user, statusCode);
}

/** The code the user's next fuel authorisation is to be declined with, if a test has asked for that. */
export const nextAuthorisationDecline = (user: SandboxUser): number | undefined => nextDeclines.get(user);

/** Refuses a card the provider declines: the declining test card always, any card when a test asked for it. */
function checkNotDeclined(user: SandboxUser, cardId: number, isFuel: boolean): void {
  const asked = isFuel ? nextDeclines.get(user) : undefined;
  if (asked !== undefined) {
    nextDeclines.delete(user);
    throw refusal(asked, 'The card was declined');
  }
  if (cardId === DECLINED_CARD_ID) throw refusal(DECLINED_STATUS_CODE, 'The card was declined');
}

/** A fuelling names the station and the pump it is paid at. */
const pumpMissing = () => badRequest('A fuelling names its siteId and forecourtDeviceId');

/** A wash names the station and the bay it is paid at. */
const bayMissing = () => badRequest('A wash names its siteId and its bay');

/** The named pump must be one of the station's. */
function checkPump(data: SandboxData, siteId: number | undefined, pumpId: number | undefined): void {
  if (siteId === undefined || pumpId === undefined) throw pumpMissing();
  if (!data.sites.some((site) => site.id === siteId)) throw notFound('Unknown site');
  if (!(data.siteInformation[siteId]?.pumps ?? []).some((pump) => pump.id === pumpId)) {
    throw notFound('Unknown pump at this site');
  }
}

const PRODUCT_TYPES: readonly string[] = Object.values(QRLAPIV1ModelsPaymentProductType);

/** An amount in kroner: not negative, at most two decimals. */
function amountOf(raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(raw)) throw badRequest('amount must be a number of kroner');
  return Number(raw);
}

/** The card of the path among the user's own, and what the query says the payment is for. */
function chargeOf(area: ApiArea, request: FastifyRequest, user: SandboxUser) {
  const { checkInstance, wholeNumber, text } = area;
  checkInstance(request);
  const query = request.query as Record<string, unknown>;
  const cardId = wholeNumber((request.params as Record<string, unknown>).cardId, 'cardId') as number;
  const card = user.paymentCards.find((entry) => entry.id === cardId);
  if (!card) throw notFound('Unknown payment card');
  const productType = text(query.productType, 'productType');
  if (productType !== undefined && !PRODUCT_TYPES.includes(productType)) throw badRequest('Unknown productType');
  return {
    card,
    query,
    charge: {
      cardId,
      amount: amountOf(text(query.amount, 'amount')),
      productType: productType as QRLAPIV1ModelsPaymentProductType | undefined,
      siteId: wholeNumber(query.siteId, 'siteId'),
      forecourtDeviceId: wholeNumber(query.forecourtDeviceId, 'forecourtDeviceId'),
    },
  };
}

/**
 * The direct authorisation of a fuelling, for a card that needs no strong authentication: approved at
 * once, answered with the payment request id that releases the pump.
 */
export function registerFuelAuthorisation(area: ApiArea, data: () => SandboxData): void {
  area.serve(paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost, async (request) => {
    const user = area.userOf(request);
    const { card, charge } = chargeOf(area, request, user);
    if (charge.productType !== QRLAPIV1ModelsPaymentProductType.Fuel) throw badRequest('Only a fuelling is authorised');
    checkPump(data(), charge.siteId, charge.forecourtDeviceId);
    if (card.sca) throw badRequest('The card needs strong customer authentication on the hosted payment page');
    checkNotDeclined(user, charge.cardId, true);
    const payment: Payment = {
      paymentRequestId: ++lastPaymentRequestId,
      transactionId: randomBytes(16).toString('hex'),
      ...charge,
      state: 'approved',
    };
    paymentsOf(user).push(payment);
    return { paymentRequestId: payment.paymentRequestId };
  });
}

/**
 * The direct purchase of a wash programme, for a card that needs no strong authentication: charged at
 * once, answered with the payment request id that the start of the wash then carries.
 */
export function registerWashPurchase(area: ApiArea, data: () => SandboxData): void {
  const { serve, userOf, checkInstance, wholeNumber, text } = area;
  serve(paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost, async (request) => {
    const user = userOf(request);
    checkInstance(request);
    const query = request.query as Record<string, unknown>;
    const cardId = wholeNumber((request.params as Record<string, unknown>).cardId, 'cardId') as number;
    const siteId = wholeNumber(query.siteId, 'siteId');
    const carWashId = wholeNumber(query.carWashId, 'carWashId');
    const productId = wholeNumber(query.productId, 'productId');
    const amount = amountOf(text(query.amount, 'amount'));
    if (siteId === undefined || carWashId === undefined) throw bayMissing();
    if (productId === undefined) throw badRequest('productId is required');
    if (amount === undefined) throw badRequest('amount is required');
    const card = user.paymentCards.find((entry) => entry.id === cardId);
    if (!card) throw notFound('Unknown payment card');
    if (!data().sites.some((site) => site.id === siteId)) throw notFound('Unknown site');
    if (!findCarWash(data(), siteId, carWashId)) throw notFound('Unknown car wash at this site');
    if (!WASH_PROGRAMMES.some((programme) => programme.id === productId)) throw notFound('Unknown wash programme');
    if (card.sca) throw badRequest('The card needs strong customer authentication on the hosted payment page');
    checkNotDeclined(user, cardId, false);
    const payment: Payment = {
      paymentRequestId: ++lastPaymentRequestId,
      transactionId: randomBytes(16).toString('hex'),
      cardId,
      amount,
      productType: QRLAPIV1ModelsPaymentProductType.Wash,
      siteId,
      forecourtDeviceId: carWashId,
      productId,
      state: 'approved',
    };
    paymentsOf(user).push(payment);
    return { paymentRequestId: payment.paymentRequestId };
  });
}

/** The return addresses of a registration's query, which must ask for the hosted page. */
function hostedReturns(area: ApiArea, query: Record<string, unknown>): ReturnAddresses {
  const { text } = area;
  const serviceType = text(query.paymentServiceType, 'paymentServiceType');
  if (serviceType !== undefined && serviceType !== QRLAPIV1ModelsPaymentPaymentServiceType.Hosted) {
    throw badRequest('Only hosted payments are offered');
  }
  return providerReturns(
    returnAddress(text(query.appReturnSuccess, 'appReturnSuccess'), 'appReturnSuccess'),
    returnAddress(text(query.appReturnFailure, 'appReturnFailure'), 'appReturnFailure'),
  );
}

/** Keeps a payment for the hosted payment page, and answers with what the page's address is made of. */
function prepareHostedPayment(user: SandboxUser, payment: Omit<HostedPayment, 'paymentRequestId' | 'transactionId'>) {
  const prepared: HostedPayment = {
    paymentRequestId: ++lastPaymentRequestId,
    transactionId: randomBytes(16).toString('hex'),
    ...payment,
  };
  if (nextIssuerSteps.delete(user)) prepared.issuerStep = true;
  paymentsOf(user).push(prepared);
  const answer: QRLAPIV1ModelsPaymentRegistration = {
    merchantId: SANDBOX_MERCHANT_ID,
    transactionId: prepared.transactionId,
    paymentRequestId: prepared.paymentRequestId,
  };
  return answer;
}

/**
 * The payment registrations that lead to the hosted payment page: a stored card's, and a subscription's,
 * which names no card since the card is given on the page.
 */
export function registerPaymentRoutes(area: ApiArea): void {
  const { serve, userOf, checkInstance, text } = area;

  serve(paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost, async (request) => {
    const user = userOf(request);
    const { charge, query } = chargeOf(area, request, user);
    const returns = hostedReturns(area, query);
    const isFuel = charge.productType === QRLAPIV1ModelsPaymentProductType.Fuel;
    const isWash = charge.productType === QRLAPIV1ModelsPaymentProductType.Wash;
    const deviceMissing = charge.siteId === undefined || charge.forecourtDeviceId === undefined;
    // Whether the station has that pump or bay is checked when the payment releases it or starts the wash.
    if (isFuel && deviceMissing) throw pumpMissing();
    if (isWash && deviceMissing) throw bayMissing();
    if (isWash && charge.amount === undefined) throw badRequest('A wash is paid with its amount');
    checkNotDeclined(user, charge.cardId, isFuel);
    return prepareHostedPayment(user, { ...charge, returns, state: 'pending' });
  });

  serve(paymentOperations.v1InstancesInstanceIdPaymentsRegistrationPost, async (request) => {
    const user = userOf(request);
    checkInstance(request);
    if (!Array.isArray(request.body)) throw badRequest('The body must be a list');
    const query = request.query as Record<string, unknown>;
    if (text(query.productType, 'productType') !== QRLAPIV1ModelsPaymentProductType.Subscription) {
      throw badRequest('Only a subscription is paid without a stored card');
    }
    const amount = amountOf(text(query.amount, 'amount'));
    if (amount === undefined) throw badRequest('A subscription is paid with its amount');
    const returns = hostedReturns(area, query);
    return prepareHostedPayment(user, {
      amount,
      productType: QRLAPIV1ModelsPaymentProductType.Subscription,
      returns,
      state: 'pending',
    });
  });
}
