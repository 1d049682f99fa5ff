import type { KeptSubscriptionPayment, SubscriptionPaymentPurpose } from '../../../core/store';
import { LangKeys, type LangKey } from '../../../localisation';
import type { SubscriptionTarget, SubscriptionTask } from './subscriptionPayment';

// A subscription payment the hosted page approved is kept until the create or change it pays for is
// made: these rules say which purchase a kept payment settles, and what a refusal of that call means.

/**
 * What a payment of `amount` kroner towards `target` pays for: the task, its ids and the amount. The
 * voucher is not part of it, as it does not change the amount.
 */
export function paymentPurposeOf(target: SubscriptionTarget, amount: number | undefined): SubscriptionPaymentPurpose {
  const paid = amount ?? null;
  switch (target.task) {
    case 'newPurchase':
      return { task: target.task, carId: target.carId, productId: target.productId, amount: paid };
    case 'productChange':
      return { task: target.task, subscriptionId: target.subscriptionId, productId: target.productId, amount: paid };
    case 'cardChange':
      return { task: target.task, subscriptionId: target.subscriptionId, amount: paid };
  }
}

const TASKS: readonly string[] = ['newPurchase', 'productChange', 'cardChange'] satisfies SubscriptionTask[];

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null;
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isAmount = (value: unknown): value is number | null => value === null || isId(value);

/** The purpose as stored, when it has the ids its task needs. */
function readPurpose(value: unknown): SubscriptionPaymentPurpose | undefined {
  if (!isObject(value) || typeof value.task !== 'string' || !TASKS.includes(value.task)) return undefined;
  const { task, carId, productId, subscriptionId, amount } = value;
  if (!isAmount(amount)) return undefined;
  if (task === 'newPurchase') return isId(carId) && isId(productId) ? { task, carId, productId, amount } : undefined;
  if (task === 'productChange') {
    return isId(subscriptionId) && isId(productId) ? { task, subscriptionId, productId, amount } : undefined;
  }
  return isId(subscriptionId) ? { task: 'cardChange', subscriptionId, amount } : undefined;
}

/** A kept payment as the store gives it back after a restart; anything else in its place is none. */
function readKeptPayment(value: unknown): KeptSubscriptionPayment | undefined {
  if (!isObject(value)) return undefined;
  const { paymentRequestId, card, paidFor } = value;
  const purpose = readPurpose(paidFor);
  if (!isId(paymentRequestId) || paymentRequestId < 1 || (card !== 'stored' && card !== 'new') || !purpose) {
    return undefined;
  }
  return { paymentRequestId, card, paidFor: purpose };
}

/** The same task for the same ids and the same amount. */
export function isSamePurpose(a: SubscriptionPaymentPurpose, b: SubscriptionPaymentPurpose): boolean {
  if (a.amount !== b.amount) return false;
  switch (a.task) {
    case 'newPurchase':
      return b.task === a.task && b.carId === a.carId && b.productId === a.productId;
    case 'productChange':
      return b.task === a.task && b.subscriptionId === a.subscriptionId && b.productId === a.productId;
    case 'cardChange':
      return b.task === a.task && b.subscriptionId === a.subscriptionId;
  }
}

/** How the user goes on: paying on the hosted page, or with a brand fuel card attached by its id. */
export type SettlingWay = 'payment' | 'card';

/**
 * The kept payment that settles this purchase instead of a new payment or a card: the latest one made
 * for exactly this purpose. It settles the purchase whichever card the user goes on with, as its money
 * has been taken; only a payment of nothing (which merely proves a bank card) gives way to a brand card.
 */
export function keptPaymentToSettle(
  kept: readonly unknown[],
  purpose: SubscriptionPaymentPurpose,
  way: SettlingWay,
): KeptSubscriptionPayment | undefined {
  const fitting = kept
    .map(readKeptPayment)
    .filter((payment): payment is KeptSubscriptionPayment => !!payment && isSamePurpose(payment.paidFor, purpose));
  const latest = fitting[fitting.length - 1];
  if (!latest) return undefined;
  const chargedNothing = latest.paidFor.amount === null || latest.paidFor.amount === 0;
  return way === 'card' && chargedNothing ? undefined : latest;
}

/** A refused create or change: tried again from the failure page, or refused for good. */
export type RefusalMeaning = 'retry' | 'final';

/**
 * HTTP statuses of a create or change that no retry can change: 409, a conflict (the car has an open
 * subscription already, the payment has been used, the subscription's status allows no change), and 404,
 * what the call names is gone (the car, the subscription, the product or the payment).
 */
const FINAL_STATUSES: readonly number[] = [404, 409];

const httpStatusOf = (error: unknown): number | undefined => {
  const response = isObject(error) ? error.response : undefined;
  return isObject(response) && typeof response.status === 'number' ? response.status : undefined;
};

export function refusalMeaning(error: unknown): RefusalMeaning {
  const status = httpStatusOf(error);
  return status !== undefined && FINAL_STATUSES.includes(status) ? 'final' : 'retry';
}

/** The message of a refusal for good: the subscription could not be added, or could not be changed. */
export const finalRefusalTextKey = (task: SubscriptionTask): LangKey =>
  task === 'newPurchase'
    ? LangKeys.MORESUBSCRIPTIONSADD_COULD_NOT_ADD_SUBSCRIPTION
    : LangKeys.MORESUBSCRIPTIONSADD_COULD_NOT_UPDATE_SUBSCRIPTION;
