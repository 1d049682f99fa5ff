/*
 * Follows the functions that turn the add-card screen's parameters into a payment and into backend
 * calls. The parameters give a task, an amount and a target; the target, joined with a settlement
 * by card or by payment, gives an ordered list of operations with their arguments. The remaining
 * blocks check the step after choosing a card, the text and route for each task, and the
 * registration and address of the hosted page. The samples at the top share one car, 12, and one
 * subscription, 900.
 */
import type { QRLAPIV1ModelsPaymentCard, QRLAPIV1ModelsSubscription } from '../../../api/models';
import { FAILURE_RETURN_URL, PAYMENT_ORIGIN, SUCCESS_RETURN_URL } from '../../../config/config';
import { MoreRoutes } from '../../../core/navigation/routes';
import translate from '../../../localisation';
import type { SubscriptionCardItem } from '../../../ui/cards/SubscriptionCardItem';
import {
  continueStepOf,
  endingRouteOf,
  paymentAmount,
  paymentPageUrl,
  paymentRegistrationArguments,
  settlingTextKey,
  subscriptionCalls,
  subscriptionTargetOf,
  subscriptionTaskOf,
  type MoreSubscriptionsAddCardParams,
  type Settlement,
  type SubscriptionTarget,
  type SubscriptionTask,
} from './subscriptionPayment';

/**
 * The title is the same for any id, so cases are told apart by id and price.
 */
const product = (id: number, price: number): SubscriptionCardItem => ({ id, title: 'Premium', price, features: [] });
const golf = { id: 12, licensePlate: 'AB12345' };
/**
 * A whole subscription record rather than a product. Its id of 900 and fee of 199 must not leak
 * into a card change as a product id or an amount.
 */
const record: QRLAPIV1ModelsSubscription = { id: 900, monthlyFee: 199, car: golf };

/**
 * `extra` is spread last, so a case can add a voucher or replace the car or product.
 */
const purchase = (price = 169, extra: MoreSubscriptionsAddCardParams = {}): MoreSubscriptionsAddCardParams => ({
  vehicle: golf,
  subscription: product(3, price),
  ...extra,
});
/**
 * `from` is the current monthly fee and `to` the price of the new product. It takes both the
 * subscription id and the flag to make this a product change.
 */
const productChange = (from: number | null | undefined, to: number): MoreSubscriptionsAddCardParams => ({
  vehicle: golf,
  subscription: product(4, to),
  subscriptionPrice: from,
  subscriptionToEdit: 900,
  changeProduct: true,
});
/**
 * Carries no product-change flag, which is what makes it a card change.
 */
const cardChange: MoreSubscriptionsAddCardParams = { subscription: record, subscriptionToEdit: 900, vehicle: golf };

describe('the task', () => {
  // The subscription to edit is looked at first: when it is missing or null, the task is a
  // purchase whatever the flag says. The flag merely separates the two kinds of change.
  it.each<[string, MoreSubscriptionsAddCardParams, SubscriptionTask]>([
    ['no subscription to edit', purchase(), 'newPurchase'],
    [
      'no subscription to edit, even with the product-change flag',
      { ...purchase(), changeProduct: true },
      'newPurchase',
    ],
    ['a null subscription to edit', { ...purchase(), subscriptionToEdit: null }, 'newPurchase'],
    ['a subscription to edit with the product-change flag', productChange(199, 249), 'productChange'],
    ['a subscription to edit without the flag', cardChange, 'cardChange'],
    ['a subscription to edit with the flag false', { ...cardChange, changeProduct: false }, 'cardChange'],
  ])('%s is a %s', (_case, params, task) => {
    expect(subscriptionTaskOf(params)).toBe(task);
  });
});

describe('what Continue does with the chosen card', () => {
  // The card type has to match in full. 'velnoDK' asks for a PIN, whereas 'velno', which is its
  // prefix, goes to 'inform', so a prefix test would send the plain card the wrong way. A card
  // without a type is still a chosen card and also goes to 'inform'.
  it.each<[string, QRLAPIV1ModelsPaymentCard | undefined, ReturnType<typeof continueStepOf>]>([
    ['no card', undefined, 'chooseCard'],
    ['a business fuel card', { id: 1, type: 'velnoB2B' }, 'pin'],
    ['a CRT fuel card', { id: 2, type: 'velnoCRT' }, 'pin'],
    ['a private fuel card', { id: 3, type: 'velnoDK' }, 'pin'],
    // The plain brand card pays like a bank card.
    ['a plain brand card', { id: 4, type: 'velno' }, 'inform'],
    ['a bank card', { id: 5, type: 'visa' }, 'inform'],
    ['a card of no known type', { id: 6 }, 'inform'],
  ])('%s: %s', (_case, card, step) => {
    expect(continueStepOf(card)).toBe(step);
  });
});

describe('the payment amount', () => {
  // A change from 199 to 249 pays 249 − 199 = 50. If either fee is 0, or the current one is null,
  // the amount is 0 instead of the full 249 or a negative −199. A purchase without a price differs
  // again: it gives undefined, meaning no amount is known.
  it.each<[string, MoreSubscriptionsAddCardParams, number | undefined]>([
    ['a purchase pays the full monthly fee', purchase(169), 169],
    ['a voucher leaves the purchase’s amount as it is', purchase(169, { voucher: 'SUMMER' }), 169],
    ['a purchase of a product without a price sends none', { ...purchase(), subscription: { id: 3 } }, undefined],
    ['a dearer product pays the difference', productChange(199, 249), 50],
    ['a product of the same fee pays nothing', productChange(199, 199), 0],
    ['an unknown current fee pays nothing', productChange(null, 249), 0],
    ['a current fee of 0 pays nothing', productChange(0, 249), 0],
    ['a new product of 0 pays nothing', productChange(199, 0), 0],
    ['a card change pays nothing', cardChange, 0],
  ])('%s', (_case, params, amount) => {
    // `toBe` keeps undefined and 0 apart, and these mean different things here.
    expect(paymentAmount(params)).toBe(amount);
  });
});

describe('the target of the calls', () => {
  // A target exists when the ids its task needs are present; a purchase lacking its car id or
  // product gives undefined rather than a partly filled target.
  it.each<[string, MoreSubscriptionsAddCardParams, SubscriptionTarget | undefined]>([
    ['a purchase', purchase(), { task: 'newPurchase', carId: 12, productId: 3 }],
    [
      'a purchase with a voucher',
      purchase(169, { voucher: 'SUMMER' }),
      { task: 'newPurchase', carId: 12, productId: 3, voucher: 'SUMMER' },
    ],
    [
      'a purchase with an empty voucher',
      purchase(169, { voucher: '' }),
      { task: 'newPurchase', carId: 12, productId: 3 },
    ],
    ['a product change', productChange(199, 249), { task: 'productChange', subscriptionId: 900, productId: 4 }],
    ['a card change, whatever its record holds', cardChange, { task: 'cardChange', subscriptionId: 900 }],
    ['a purchase without a car', { ...purchase(), vehicle: null }, undefined],
    ['a purchase of a car without an id', { ...purchase(), vehicle: { licensePlate: 'AB12345' } }, undefined],
    ['a purchase without a product', { vehicle: golf }, undefined],
    ['a product change without a product', { ...productChange(199, 249), subscription: undefined }, undefined],
  ])('%s', (_case, params, target) => {
    // Strict, so the empty voucher must leave its key out altogether; a voucher key holding
    // undefined would fail.
    expect(subscriptionTargetOf(params)).toStrictEqual(target);
  });
});

describe('the create and change calls', () => {
  // The ids 55 and 7001 differ from the car, product and subscription ids, so swapped arguments
  // show up in the comparison.
  const byCard: Settlement = { by: 'card', cardId: 55 };
  const byPayment: Settlement = { by: 'payment', paymentRequestId: 7001 };
  // Holds no voucher; the voucher cases add one by spreading over it.
  const newPurchase: SubscriptionTarget = { task: 'newPurchase', carId: 12, productId: 3 };

  // Calls are compared by position, so their order is part of the expectation. A product change by
  // brand card needs two, [1, 900, 55] for the card and then [1, 900, 4] for the product, while a
  // paid one is a single call, [1, 900, 4, 7001]. A voucher goes last, after the card or payment
  // id.
  it.each<[string, SubscriptionTarget, Settlement, { operation: string; args: unknown[] }[]]>([
    [
      'a purchase by a brand card, without a voucher argument',
      newPurchase,
      byCard,
      [
        {
          operation: 'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost',
          args: [1, 12, 3, 55],
        },
      ],
    ],
    [
      'a purchase by a brand card with a voucher',
      { ...newPurchase, voucher: 'SUMMER' },
      byCard,
      [
        {
          operation: 'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost',
          args: [1, 12, 3, 55, 'SUMMER'],
        },
      ],
    ],
    [
      'a paid purchase, without a voucher argument',
      newPurchase,
      byPayment,
      [
        {
          operation:
            'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost',
          args: [1, 12, 3, 7001],
        },
      ],
    ],
    [
      'a paid purchase with a voucher',
      { ...newPurchase, voucher: 'SUMMER' },
      byPayment,
      [
        {
          operation:
            'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost',
          args: [1, 12, 3, 7001, 'SUMMER'],
        },
      ],
    ],
    [
      'a product change by a brand card: the card first, then the product',
      { task: 'productChange', subscriptionId: 900, productId: 4 },
      byCard,
      [
        { operation: 'v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost', args: [1, 900, 55] },
        { operation: 'v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost', args: [1, 900, 4] },
      ],
    ],
    [
      'a paid product change',
      { task: 'productChange', subscriptionId: 900, productId: 4 },
      byPayment,
      [
        {
          operation:
            'v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost',
          args: [1, 900, 4, 7001],
        },
      ],
    ],
    [
      'a card change to a brand card',
      { task: 'cardChange', subscriptionId: 900 },
      byCard,
      [{ operation: 'v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost', args: [1, 900, 55] }],
    ],
    [
      'a paid card change',
      { task: 'cardChange', subscriptionId: 900 },
      byPayment,
      [{ operation: 'v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost', args: [1, 900, 7001] }],
    ],
  ])('%s', (_case, target, settlement, calls) => {
    // Strictly: an absent voucher is no argument at all, not an undefined one.
    expect(subscriptionCalls(target, settlement)).toStrictEqual(calls);
  });
});

describe('the loading text and the landing of each task', () => {
  // Both kinds of change share one loading text and return to the list; a purchase has its own
  // text and its own landing page.
  it.each<[SubscriptionTask, string, string]>([
    ['newPurchase', 'Adding subscription...', MoreRoutes.subscriptionsAdded],
    ['productChange', 'Changing card on subscription...', MoreRoutes.subscriptions],
    ['cardChange', 'Changing card on subscription...', MoreRoutes.subscriptions],
  ])('%s shows "%s" and lands on %s', (task, text, route) => {
    expect(translate(settlingTextKey(task))).toBe(text);
    expect(endingRouteOf(task)).toBe(route);
  });
});

describe('the payment registration and its page', () => {
  it.each([
    ['with the install id', 'install-1'],
    ['without one', undefined],
  ])('asks for a hosted subscription payment of the amount, %s', (_case, installId) => {
    // The arguments are positional, so the undefined entries hold places: the install id must stay
    // fourth and the amount fifth. Without an install id the list keeps its length, with undefined
    // in that place.
    expect(paymentRegistrationArguments(50, installId)).toStrictEqual([
      1,
      [],
      undefined,
      installId,
      50,
      'subscription',
      undefined,
      undefined,
      SUCCESS_RETURN_URL,
      FAILURE_RETURN_URL,
      'hosted',
    ]);
  });

  // The sample ids contain a space and an ampersand to prove the encoding: 'm 1' becomes m%201 and
  // 't&1' becomes t%261. Left raw, the ampersand would end the transaction id early and start
  // another query parameter. `as const` keeps 'stored' and 'new' as literal types instead of
  // widening them to string.
  it.each([
    ['stored', `${PAYMENT_ORIGIN}/Terminal/default.aspx?merchantId=m%201&transactionId=t%261`],
    ['new', `${PAYMENT_ORIGIN}/terminal/mobile/default.aspx?merchantId=m%201&transactionId=t%261`],
  ] as const)('pays a %s card on its page', (card, url) => {
    expect(paymentPageUrl({ merchantId: 'm 1', transactionId: 't&1' }, card)).toBe(url);
  });
});
