/*
 * Exercises the rules for kept payments on plain values, without rendering a screen or touching
 * storage. A target and an amount first become a purpose; such purposes then serve both as what
 * was paid for and as what is being bought when the matcher searches a list of kept records. The
 * last part sorts failed calls into retry or final and checks the message for the final ones.
 */
import type { KeptSubscriptionPayment, SubscriptionPaymentPurpose } from '../../../core/store';
import translate from '../../../localisation';
import { httpError, networkError } from '../../../testing/axiosErrors';
import {
  finalRefusalTextKey,
  keptPaymentToSettle,
  paymentPurposeOf,
  refusalMeaning,
  type SettlingWay,
} from './keptPayment';
import type { SubscriptionTarget, SubscriptionTask } from './subscriptionPayment';

describe('what a payment pays for', () => {
  // The columns are the case name, the target, the amount and the expected purpose.
  it.each<[string, SubscriptionTarget, number | undefined, SubscriptionPaymentPurpose]>([
    [
      'a purchase: the car, the product and the amount, without the voucher',
      { task: 'newPurchase', carId: 12, productId: 3, voucher: 'SUMMER' },
      169,
      { task: 'newPurchase', carId: 12, productId: 3, amount: 169 },
    ],
    [
      'a product change: the subscription, the new product and the difference',
      { task: 'productChange', subscriptionId: 900, productId: 4 },
      50,
      { task: 'productChange', subscriptionId: 900, productId: 4, amount: 50 },
    ],
    [
      'a card change: the subscription and nothing',
      { task: 'cardChange', subscriptionId: 900 },
      0,
      { task: 'cardChange', subscriptionId: 900, amount: 0 },
    ],
    [
      'a purchase of a product without a price: no amount',
      { task: 'newPurchase', carId: 12, productId: 3 },
      undefined,
      { task: 'newPurchase', carId: 12, productId: 3, amount: null },
    ],
  ])('%s', (_case, target, amount, purpose) => {
    // Strict equality matters here: a voucher carried along, even as an undefined key, would fail,
    // and an undefined amount has to arrive as null.
    expect(paymentPurposeOf(target, amount)).toStrictEqual(purpose);
  });
});

describe('the kept payment that settles a purchase', () => {
  // The base purpose for the purchase cases; the mismatch cases spread it and alter one field, so
  // that field alone causes the rejection.
  const golfPremium: SubscriptionPaymentPurpose = { task: 'newPurchase', carId: 12, productId: 3, amount: 169 };
  const upgrade: SubscriptionPaymentPurpose = { task: 'productChange', subscriptionId: 900, productId: 4, amount: 50 };
  // Has the same task and ids as `upgrade` and differs in the amount alone, which shows that the 0
  // is what makes it give way to a brand card.
  const sameFee: SubscriptionPaymentPurpose = { task: 'productChange', subscriptionId: 900, productId: 4, amount: 0 };
  const cardMove: SubscriptionPaymentPurpose = { task: 'cardChange', subscriptionId: 900, amount: 0 };
  // `paidFor` and `card` are typed unknown so that malformed records can be built with the same
  // helper.
  const kept = (paymentRequestId: number, paidFor: unknown, card: unknown = 'stored') => ({
    paymentRequestId,
    card,
    paidFor,
  });

  // List order stands for age. With 7001 and 7003 for the purchase and 7002 for the upgrade,
  // filtering leaves 7001 and 7003, and the last one, 7003, is taken. On the 'card' way, an amount
  // of 50 still settles, while 0 gives undefined.
  it.each<[string, unknown[], SubscriptionPaymentPurpose, SettlingWay, number | undefined]>([
    ['the payment for the same purchase', [kept(7001, golfPremium)], golfPremium, 'payment', 7001],
    ['none when nothing is kept', [], golfPremium, 'payment', undefined],
    ['none for another car', [kept(7001, { ...golfPremium, carId: 13 })], golfPremium, 'payment', undefined],
    ['none for another product', [kept(7001, { ...golfPremium, productId: 2 })], golfPremium, 'payment', undefined],
    ['none for another amount', [kept(7001, { ...golfPremium, amount: 199 })], golfPremium, 'payment', undefined],
    [
      'none without an amount for one of an amount',
      [kept(7001, { ...golfPremium, amount: null })],
      golfPremium,
      'payment',
      undefined,
    ],
    [
      'none for another task on the same subscription',
      [kept(7001, { task: 'cardChange', subscriptionId: 900, amount: 50 })],
      upgrade,
      'payment',
      undefined,
    ],
    ['none for another subscription', [kept(7001, { ...upgrade, subscriptionId: 901 })], upgrade, 'payment', undefined],
    [
      'the latest of two for the same purchase, passing one for another',
      [kept(7001, golfPremium), kept(7002, upgrade), kept(7003, golfPremium)],
      golfPremium,
      'payment',
      7003,
    ],
    ['one made on the mobile page as well', [kept(7001, golfPremium, 'new')], golfPremium, 'payment', 7001],
    ['a payment of nothing on the payment page', [kept(7001, cardMove)], cardMove, 'payment', 7001],
    [
      'a payment of something on the way of a brand card: its money is taken',
      [kept(7001, upgrade)],
      upgrade,
      'card',
      7001,
    ],
    ['no payment of nothing on the way of a brand card', [kept(7001, sameFee)], sameFee, 'card', undefined],
    ['no card change’s proof on the way of a brand card', [kept(7001, cardMove)], cardMove, 'card', undefined],
  ])('%s', (_case, records, purpose, way, settledBy) => {
    // Optional chaining lets the cases without a match compare undefined with undefined.
    expect(keptPaymentToSettle(records, purpose, way)?.paymentRequestId).toBe(settledBy);
  });

  it('gives the record whole', () => {
    const record: KeptSubscriptionPayment = { paymentRequestId: 7001, card: 'new', paidFor: golfPremium };
    // The matcher builds a new object from the checked fields, so the comparison is by value, not
    // by identity.
    expect(keptPaymentToSettle([record], golfPremium, 'payment')).toStrictEqual(record);
  });

  // The records come back from storage after a restart: what cannot be one is passed over.
  it.each([
    ['nothing', null],
    ['a text', 'payment 7001'],
    ['no payment request id', { card: 'stored', paidFor: golfPremium }],
    ['a payment request id of 0', kept(0, golfPremium)],
    ['a payment request id as text', kept('7001' as unknown as number, golfPremium)],
    ['an unknown card way', kept(7001, golfPremium, 'brand')],
    ['no purpose', kept(7001, undefined)],
    ['an unknown task', kept(7001, { ...golfPremium, task: 'carChange' })],
    ['a purchase without its car', kept(7001, { task: 'newPurchase', productId: 3, amount: 169 })],
    ['an amount as text', kept(7001, { ...golfPremium, amount: '169' })],
  ])('passes over a kept record with %s', (_case, record) => {
    // Alone, the malformed record must count as no payment. An id of 0, for example, is a finite
    // number but fails the lower bound of 1.
    expect(keptPaymentToSettle([record], golfPremium, 'payment')).toBeUndefined();
    // Followed by a good record, it must be skipped without throwing or hiding that one, so 7009
    // is found.
    expect(keptPaymentToSettle([record, kept(7009, golfPremium)], golfPremium, 'payment')?.paymentRequestId).toBe(7009);
  });
});

describe('what a refused create or change means', () => {
  // The HTTP status decides, not the code in the body: 400 with a body code of 93 is still a
  // retry. Failures without a response have no status and fall to retry as well.
  it.each([
    ['a conflict: the car has a subscription, or the payment is used', 'final', httpError(409, { statusCode: 409 })],
    ['what the call names is gone', 'final', httpError(404, { statusCode: 404 })],
    ['a server failure', 'retry', httpError(500, { statusCode: 500 })],
    ['a payment the backend has not seen approved yet', 'retry', httpError(402, { statusCode: 402 })],
    ['a bad request', 'retry', httpError(400, { statusCode: 400 })],
    ['a card in use on another phone', 'retry', httpError(400, { statusCode: 93 })],
    ['no answer', 'retry', networkError()],
    ['a failure that is no HTTP error', 'retry', new Error('boom')],
    ['nothing', 'retry', undefined],
  ])('%s: %s', (_case, meaning, error) => {
    expect(refusalMeaning(error)).toBe(meaning);
  });

  it.each<[SubscriptionTask, string]>([
    ['newPurchase', 'Could not add the subscription'],
    ['productChange', 'Could not change your subscription'],
    ['cardChange', 'Could not change your subscription'],
  ])('is said for a %s refused for good as %j', (task, text) => {
    // Compares the translated wording rather than the key, so editing the English text breaks this
    // test too.
    expect(translate(finalRefusalTextKey(task))).toBe(text);
  });
});
