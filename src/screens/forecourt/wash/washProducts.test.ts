/*
 * Checks the pure steps around choosing a wash product: its price text, the car id sent along, the
 * effect of a wash code and the route that follows. The subscription's card is found in a chain:
 * the car gives a subscription id, the subscription read gives a card id or an end, and the card
 * read gives the card. Each link is tested alone, with subscription 55 and card 31 carried through
 * the rows.
 */
import type {
  QRLAPIV1ModelsCar,
  QRLAPIV1ModelsDiscountCode,
  QRLAPIV1ModelsPaymentCard,
  QRLAPIV1ModelsProduct,
  QRLAPIV1ModelsSubscription,
} from '../../../api/models';
import { WashRoutes } from '../../../core/navigation/routes';
import {
  plainDecimal,
  productCarId,
  productPriceText,
  redeemWashCode,
  routeAfterProduct,
  subscriptionCardFrom,
  subscriptionCardStep,
  subscriptionToLookUp,
} from './washProducts';

describe('the price text', () => {
  // JavaScript prints numbers from 1e21 up, and those below 1e-6, with an exponent, and
  // plainDecimal moves the point itself. For 1.25e22 the digits are "125" and the point belongs
  // after position 23, so 20 zeros follow. For 1.5e-7 the position is -6, so six zeros stand
  // between "0." and "15". Negative zero needs no special case, as String(-0) is already "0".
  it.each<[number, string]>([
    [89, '89'],
    [89.5, '89.5'],
    [0, '0'],
    [-0, '0'],
    [0.25, '0.25'],
    [123.456, '123.456'],
    [-2.5, '-2.5'],
    // Where the number's own text turns to the exponent form.
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-3e-7, '-0.0000003'],
  ])('%p reads %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  // Decimals are shown as the number has them, unlike priceText on the overview: 89.5 reads "89.5
  // kr." here and "89.50 kr." there.
  it.each<[string, QRLAPIV1ModelsProduct, string]>([
    ['a whole price', { id: 1, price: 89 }, '89 kr.'],
    ['a price with decimals', { id: 1, price: 89.5 }, '89.5 kr.'],
    ['a free product', { id: 1, price: 0 }, '0 kr.'],
    ['a null price', { id: 1, price: null }, '0 kr.'],
    ['no price', { id: 1 }, '0 kr.'],
  ])('a row shows %s with the currency', (_, product, text) => {
    expect(productPriceText(product)).toBe(text);
  });
});

describe('the car the products are asked for', () => {
  // The -1 stands in when there is no car, so the product request still has a number to send. The
  // car's subscription does not affect the id.
  it.each<[string, QRLAPIV1ModelsCar | undefined, number]>([
    ['a known car', { id: 11, subscriptionId: 0 }, 11],
    ['a car not among the vehicles', undefined, -1],
  ])('%s', (_, car, id) => {
    expect(productCarId(car)).toBe(id);
  });
});

describe('redeeming a wash code', () => {
  const basic: QRLAPIV1ModelsProduct = { id: 5, name: 'Basis', price: 89 };
  const premium: QRLAPIV1ModelsProduct = { id: 6, name: 'Premium', price: 129.5 };
  const listed = [basic, premium];

  // The rows with a body would set listed product 5 to 0 if accepted, so the refusal can only come
  // from the count of uses. A missing or null count refuses just as 0 does.
  it.each<[string, QRLAPIV1ModelsDiscountCode | null | undefined]>([
    ['no uses left', { remainingUsageLeft: 0, productPrices: [{ productId: 5, price: 0 }] }],
    ['no count of uses', { productPrices: [{ productId: 5, price: 0 }] }],
    ['a null count', { remainingUsageLeft: null, productPrices: [{ productId: 5, price: 0 }] }],
    ['an answer without a body', undefined],
  ])('refuses a code with %s', (_, answer) => {
    expect(redeemWashCode(listed, answer, 'sommer')).toBeUndefined();
  });

  // An accepted code that prices nothing returns the list with equal contents, not undefined,
  // which is kept for a refusal. Only a repriced product receives the code, exactly as typed. Ids
  // are matched across number and text, so "6" finds product 6; the cast to never lets that row
  // past the type. Of two prices for one product, 10 wins over 20 by coming first.
  it.each<[string, QRLAPIV1ModelsDiscountCode, QRLAPIV1ModelsProduct[]]>([
    [
      'naming no listed product: nothing changes',
      { remainingUsageLeft: 2, productPrices: [{ productId: 9, price: 0 }] },
      listed,
    ],
    ['without a price list: nothing changes', { remainingUsageLeft: 2 }, listed],
    [
      'setting one price to 0: that product carries the code',
      { remainingUsageLeft: 1, productPrices: [{ productId: 5, price: 0 }] },
      [{ ...basic, price: 0, washCode: 'sommer' }, premium],
    ],
    [
      'naming a product by its id as text',
      { remainingUsageLeft: 1, productPrices: [{ productId: '6', price: 49 } as never] },
      [basic, { ...premium, price: 49, washCode: 'sommer' }],
    ],
    [
      'pricing one product twice: the first entry counts',
      {
        remainingUsageLeft: 1,
        productPrices: [
          { productId: 6, price: 10 },
          { productId: 6, price: 20 },
        ],
      },
      [basic, { ...premium, price: 10, washCode: 'sommer' }],
    ],
  ])('accepts a code %s', (_, answer, expected) => {
    expect(redeemWashCode(listed, answer, 'sommer')).toEqual(expected);
  });
});

describe('where a chosen product leads', () => {
  // Skipping the card choice takes a flag of exactly true together with a price that is 0 or
  // absent. A price of 0 is not enough by itself: with a wash code or a null flag the route still
  // goes to the card choice.
  it.each<[string, QRLAPIV1ModelsProduct, string]>([
    ['covered in full by the subscription', { id: 1, price: 0, isSubscriptionPrice: true }, WashRoutes.overview],
    ['covered by the subscription, without a price', { id: 1, isSubscriptionPrice: true }, WashRoutes.overview],
    // A subscription price above 0 is still charged: it needs a card chosen behind the PIN.
    ['a subscription price above 0', { id: 1, price: 49, isSubscriptionPrice: true }, WashRoutes.choosePaymentCard],
    ['a plain price', { id: 1, price: 89, isSubscriptionPrice: false }, WashRoutes.choosePaymentCard],
    ['a wash code price of 0', { id: 1, price: 0, washCode: 'sommer' }, WashRoutes.choosePaymentCard],
    ['no subscription flag', { id: 1, price: 0, isSubscriptionPrice: null }, WashRoutes.choosePaymentCard],
  ])('%s', (_, product, route) => {
    expect(routeAfterProduct(product)).toBe(route);
  });
});

describe("the subscription's card", () => {
  // An id of 0 means no subscription, the same as an absent one, so neither starts a look-up.
  it.each<[string, QRLAPIV1ModelsCar | undefined, number | undefined]>([
    ['a car with a subscription', { id: 12, subscriptionId: 55 }, 55],
    ['a car whose subscription is 0', { id: 11, subscriptionId: 0 }, undefined],
    ['a car without a subscription id', { id: 11 }, undefined],
    ['no car', undefined, undefined],
  ])('looks up %s', (_, car, subscriptionId) => {
    expect(subscriptionToLookUp(car)).toBe(subscriptionId);
  });

  // Leaving out the second argument gives a subscription whose paymentCard is null, the case that
  // must end without a card.
  const subscription = (id: number, cardId?: number): QRLAPIV1ModelsSubscription => ({
    id,
    name: 'Vask Premium',
    paymentCard: cardId === undefined ? null : { id: cardId, type: 'Visa' },
  });

  // Every row asks for subscription 55. An empty or absent answer is notFound, while a filled list
  // without a usable card for 55 is noCard. The list holding only subscription 3 guards against
  // taking card 7, which belongs to another subscription.
  it.each<[string, QRLAPIV1ModelsSubscription[] | null | undefined, ReturnType<typeof subscriptionCardStep>]>([
    ['its card', [subscription(55, 31)], { kind: 'readCard', cardId: 31 }],
    ['the card of the entry with its id', [subscription(3, 7), subscription(55, 31)], { kind: 'readCard', cardId: 31 }],
    ['no card for a subscription without one', [subscription(55)], { kind: 'noCard' }],
    ['no card when no entry is the subscription', [subscription(3, 7)], { kind: 'noCard' }],
    ['not found for an empty list', [], { kind: 'notFound' }],
    ['not found for an answer without a body', undefined, { kind: 'notFound' }],
    ['not found for a null answer', null, { kind: 'notFound' }],
  ])('the subscription read gives %s', (_, answer, step) => {
    expect(subscriptionCardStep(answer, 55)).toEqual(step);
  });

  // The cards are alike except for their id, so a wrong pick can only show through the id.
  const card = (id: number): QRLAPIV1ModelsPaymentCard => ({ id, name: 'Kort', pan: '****1111', type: 'visa' });

  // The card is searched for by id even though it was asked for by id: an answer of cards 30 and
  // 31 must give 31, and one holding only 30 must give none instead of the first card at hand.
  it.each<[string, QRLAPIV1ModelsPaymentCard[] | null | undefined, QRLAPIV1ModelsPaymentCard | undefined]>([
    ['the asked card', [card(31)], card(31)],
    ['the asked card, not the first of several', [card(30), card(31)], card(31)],
    ['none when the answer lacks it', [card(30)], undefined],
    ['none for an empty answer', [], undefined],
    ['none for an answer without a body', undefined, undefined],
  ])('the card read gives %s', (_, answer, expected) => {
    expect(subscriptionCardFrom(answer, 31)).toEqual(expected);
  });
});
