import { randomBytes } from 'node:crypto';

import { QRLAPIV1ModelsPaymentPaymentServiceType } from '../src/api/models/QRLAPIV1ModelsPaymentPaymentServiceType';
import { QRLAPIV1ModelsPaymentProductType } from '../src/api/models/QRLAPIV1ModelsPaymentProductType';
import type { QRLAPIV1ModelsPaymentRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentRegistration';
import { paymentOperations } from '../src/api/PaymentApi';
import { badRequest, notFound } from './apiError';
import type { SandboxUser } from './fixture';
import type { ApiArea } from './restApi';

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
  transactionId: string;
  cardId: number;
  /** Kroner; none for a fuelling, whose amount the pump decides. */
  amount?: number;
  productType?: QRLAPIV1ModelsPaymentProductType;
  siteId?: number;
  forecourtDeviceId?: number;
  returns: ReturnAddresses;
  state: HostedState;
};

// Kept beside each user rather than in the fixture: a reset or a new test user starts with none.
const paymentsByUser = new WeakMap<SandboxUser, Payment[]>();
let lastPaymentRequestId = 5000;

function paymentsOf(user: SandboxUser): Payment[] {
  let payments = paymentsByUser.get(user);
  if (!payments) paymentsByUser.set(user, (payments = []));
  return payments;
}

/** The payments of the user that the hosted page has approved, oldest first. */
export const approvedPayments = (user: SandboxUser): Payment[] =>
  paymentsOf(user).filter((payment) => payment.state === 'approved');

/** The prepared payment that a hosted payment page address names, with its user. */
export function findPayment(
  users: readonly SandboxUser[],
  merchantId: unknown,
  transactionId: unknown,
): { user: SandboxUser; payment: Payment } | undefined {
  if (merchantId !== SANDBOX_MERCHANT_ID || typeof transactionId !== 'string') return undefined;
  for (const user of users) {
    const payment = paymentsByUser.get(user)?.find((entry) => entry.transactionId === transactionId);
    if (payment) return { user, payment };
  }
  return undefined;
}

const PRODUCT_TYPES: readonly string[] = Object.values(QRLAPIV1ModelsPaymentProductType);

/** An amount in kroner: not negative, at most two decimals. */
function amountOf(raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(raw)) throw badRequest('amount must be a number of kroner');
  return Number(raw);
}

/** The payment registrations that lead to the hosted payment page. */
export function registerPaymentRoutes(area: ApiArea): void {
  const { serve, userOf, checkInstance, wholeNumber, text } = area;

  serve(paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost, async (request) => {
    const user = userOf(request);
    checkInstance(request);
    const query = request.query as Record<string, unknown>;
    const cardId = wholeNumber((request.params as Record<string, unknown>).cardId, 'cardId') as number;
    if (!user.paymentCards.some((card) => card.id === cardId)) throw notFound('Unknown payment card');
    const productType = text(query.productType, 'productType');
    if (productType !== undefined && !PRODUCT_TYPES.includes(productType)) throw badRequest('Unknown productType');
    const serviceType = text(query.paymentServiceType, 'paymentServiceType');
    if (serviceType !== undefined && serviceType !== QRLAPIV1ModelsPaymentPaymentServiceType.Hosted) {
      throw badRequest('Only hosted payments are offered');
    }
    const payment: Payment = {
      paymentRequestId: ++lastPaymentRequestId,
      transactionId: randomBytes(16).toString('hex'),
      cardId,
      amount: amountOf(text(query.amount, 'amount')),
      productType: productType as QRLAPIV1ModelsPaymentProductType | undefined,
      siteId: wholeNumber(query.siteId, 'siteId'),
      forecourtDeviceId: wholeNumber(query.forecourtDeviceId, 'forecourtDeviceId'),
      returns: providerReturns(
        returnAddress(text(query.appReturnSuccess, 'appReturnSuccess'), 'appReturnSuccess'),
        returnAddress(text(query.appReturnFailure, 'appReturnFailure'), 'appReturnFailure'),
      ),
      state: 'pending',
    };
    paymentsOf(user).push(payment);
    const answer: QRLAPIV1ModelsPaymentRegistration = {
      merchantId: SANDBOX_MERCHANT_ID,
      transactionId: payment.transactionId,
      paymentRequestId: payment.paymentRequestId,
    };
    return answer;
  });
}
