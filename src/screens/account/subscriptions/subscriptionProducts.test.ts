/*
 * Checks how subscription products become card items, how those items are ordered, and which step
 * a tap on one leads to. The cases hand small literal records straight to the functions and
 * compare the returned values, so no screen is rendered. The device locale is the state they
 * share: the feature texts are translated through it, and it is put back after each case.
 */
import type { QRLAPIV1ModelsSubscription } from '../../../api/models';
import type { SubscriptionCardItem } from '../../../ui/cards/SubscriptionCardItem';
import {
  sortByPriceHighToLow,
  subscriptionCardItem,
  subscriptionChoice,
  type MoreSubscriptionsAddParams,
} from './subscriptionProducts';
import { setDeviceLocale } from '../../../testing/deviceLocale';

// Runs even when an assertion in the Danish case fails, which a reset at the end of that case's
// body would not.
afterEach(() => setDeviceLocale('en-US'));

/**
 * In the order the product code lists its keys; `toEqual` compares arrays by position, so a
 * reordering there fails these cases too.
 */
const FIVE = ['Foam pre-wash', 'Brush wash', 'High pressure wheel wash', 'High pressure flushing', 'Drying'];
const SEASONAL = 'Adapted to seasonal washing with extra washing functions';

/**
 * Equal arguments give deeply equal items, so an expected value can be built afresh instead of
 * sharing the tapped object.
 */
const item = (id: number, price: number, title = `Product ${id}`): SubscriptionCardItem => ({
  id,
  title,
  price,
  features: [],
});

describe('a product as a card item', () => {
  // Products 1 and 3 have an entry in the extras table; 2 and 4 have none and fall back to an
  // empty list. Extras follow the common five.
  it.each([
    [1, [...FIVE, SEASONAL]],
    [3, [...FIVE, SEASONAL, 'Shine polishing']],
    [2, FIVE],
    [4, FIVE],
  ])('product %i carries the five common features and its own extras', (id, features) => {
    expect(subscriptionCardItem({ id, name: 'Guld', monthlyFee: 249, description: 'Vask hver dag' })).toEqual({
      id,
      title: 'Guld',
      price: 249,
      description: 'Vask hver dag',
      features,
    });
  });

  it('takes the features in the device language at the time it is built, and reads a missing name as empty', () => {
    setDeviceLocale('da-DK');
    const item = subscriptionCardItem({ id: 1, name: null, monthlyFee: 169, description: null });
    expect(item.features.slice(0, 2)).toEqual(['Skumforvask', 'Børstevask']);
    // The five common features plus the one extra of product 1.
    expect(item.features).toHaveLength(6);
    expect(item.title).toBe('');
    expect(item.description).toBeUndefined();
  });
});

describe('the order of the products', () => {
  it('runs from the dearest to the cheapest', () => {
    const sorted = sortByPriceHighToLow([item(1, 149), item(2, 249), item(3, 199)]);
    expect(sorted.map((entry) => entry.price)).toEqual([249, 199, 149]);
  });

  it('keeps the answer’s order among equal prices and puts products without a fee last, in their order', () => {
    // The type demands a number, so the cast is needed to build the item without a fee that the
    // sort must cope with.
    const noFee = (id: number) => ({ ...item(id, 0), price: undefined as unknown as number });
    // The ranks are -∞, 199, 0, -∞, 199, 249: a price of 0 is a real price and stands before the
    // items without one.
    const sorted = sortByPriceHighToLow([noFee(1), item(2, 199), item(3, 0), noFee(4), item(5, 199), item(6, 249)]);
    expect(sorted.map((entry) => entry.id)).toEqual([6, 2, 5, 3, 1, 4]);
  });

  // `Array.prototype.sort` reorders in place, so this holds only because the function sorts a
  // copy.
  it('leaves the given list as it was', () => {
    const given = [item(1, 149), item(2, 249)];
    sortByPriceHighToLow(given);
    expect(given.map((entry) => entry.id)).toEqual([1, 2]);
  });
});

describe('the choice of a product', () => {
  const car = { id: 8, name: 'Familiebil', licensePlate: 'AB12345' };
  const current: QRLAPIV1ModelsSubscription = { id: 40, name: 'Plus', monthlyFee: 199, car };
  const change = (overrides: Partial<MoreSubscriptionsAddParams> = {}): MoreSubscriptionsAddParams => ({
    subscription: current,
    subscriptionToEdit: 40,
    isVelnoCard: false,
    changeProduct: true,
    ...overrides,
  });
  const payment = (chosen: SubscriptionCardItem) => ({
    kind: 'payment',
    params: { vehicle: car, subscription: chosen, subscriptionPrice: 199, subscriptionToEdit: 40, changeProduct: true },
  });

  // The rules run in order: no price or 0, then cheaper, then fuel card, then payment. So 149
  // against 199 is a downgrade even on a fuel card, while 199 against 199 is not cheaper and goes
  // on to payment. Without a current fee the cheaper test is skipped.
  it.each([
    ['a cheaper product', change(), item(1, 149), { kind: 'changeAtOnce', subscriptionId: 40, downgrade: true }],
    ['a dearer product', change(), item(2, 249), payment(item(2, 249))],
    ['an equally priced product', change(), item(3, 199), payment(item(3, 199))],
    ['the current product itself', change(), item(40, 199), payment(item(40, 199))],
    [
      'a dearer product on a fuel card',
      change({ isVelnoCard: true }),
      item(2, 249),
      { kind: 'changeAtOnce', subscriptionId: 40, downgrade: false },
    ],
    [
      'a cheaper product on a fuel card',
      change({ isVelnoCard: true }),
      item(1, 149),
      { kind: 'changeAtOnce', subscriptionId: 40, downgrade: true },
    ],
    ['a product of price 0', change({ isVelnoCard: true }), item(5, 0), { kind: 'none' }],
    ['a product without a price', change(), { ...item(6, 0), price: undefined as unknown as number }, { kind: 'none' }],
    [
      'a product for a subscription without a fee',
      change({ subscription: { ...current, monthlyFee: null } }),
      item(1, 149),
      {
        kind: 'payment',
        params: {
          vehicle: car,
          subscription: item(1, 149),
          subscriptionPrice: null,
          subscriptionToEdit: 40,
          changeProduct: true,
        },
      },
    ],
  ])('in a change of product, %s', (_case, params, chosen, expected) => {
    expect(subscriptionChoice(chosen, params)).toEqual(expected);
  });

  // The subscription alone decides: without it the flags in the second row change nothing.
  it.each([
    ['no parameters', undefined],
    ['parameters without the subscription being changed', { isVelnoCard: true, changeProduct: true }],
  ])('with %s every product starts a new purchase', (_case, params) => {
    // The purchase is returned before the price is looked at, so the item of price 0 is accepted
    // here although it gives `none` in a change.
    for (const chosen of [item(1, 149), item(2, 249), item(5, 0)]) {
      expect(subscriptionChoice(chosen, params)).toEqual({
        kind: 'purchase',
        params: { isSubscriptionFlow: true, subscription: chosen },
      });
    }
  });
});
