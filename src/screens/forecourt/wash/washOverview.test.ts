/*
 * Checks the two pure functions that format a wash price and name the card that pays for it. Each
 * table row pairs an input with its exact text, blanks included, so a change in wording or spacing
 * shows up here.
 */
import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';
import { cardLine, priceText } from './washOverview';

describe('priceText', () => {
  // NaN and infinity end as 0 because priceText tests Number.isFinite before toFixed, which would
  // otherwise print "NaN" or "Infinity". Whole prices still get two decimals.
  it.each([
    [89, '89.00 kr.'],
    [0, '0.00 kr.'],
    [49.5, '49.50 kr.'],
    [129.95, '129.95 kr.'],
    [12.345, '12.35 kr.'],
    [1000, '1000.00 kr.'],
    [undefined, '0.00 kr.'],
    [null, '0.00 kr.'],
    [Number.NaN, '0.00 kr.'],
    [Number.POSITIVE_INFINITY, '0.00 kr.'],
  ])('shows %p as %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('cardLine', () => {
  const visa: QRLAPIV1ModelsPaymentCard = { name: 'Min Visa', type: 'visa', pan: '************1111' };

  // Only a subscriptionId of exactly 0 picks the name; undefined, from {} or from no car, falls to
  // the type. An absent name, type or number becomes an empty string, so some expected lines begin
  // or end with a blank.
  it.each<[string, QRLAPIV1ModelsPaymentCard, { subscriptionId?: number } | undefined, string]>([
    ['a car without a subscription: the name', visa, { subscriptionId: 0 }, 'Min Visa •••• 1111'],
    ['a car with a subscription: the type', visa, { subscriptionId: 42 }, 'visa •••• 1111'],
    ['a car that is not found: the type', visa, undefined, 'visa •••• 1111'],
    ['a car that names no subscription: the type', visa, {}, 'visa •••• 1111'],
    ['a number of exactly four characters', { ...visa, pan: '4321' }, { subscriptionId: 0 }, 'Min Visa •••• 4321'],
    ['a number shorter than four characters, whole', { ...visa, pan: '11' }, { subscriptionId: 0 }, 'Min Visa •••• 11'],
    ['an empty number', { ...visa, pan: '' }, { subscriptionId: 0 }, 'Min Visa •••• '],
    ['an absent number', { name: 'Min Visa', type: 'visa' }, { subscriptionId: 0 }, 'Min Visa •••• '],
    ['a card without a name', { type: 'visa', pan: '1111' }, { subscriptionId: 0 }, ' •••• 1111'],
    ['a card without a type', { name: 'Min Visa', pan: '1111' }, { subscriptionId: 7 }, ' •••• 1111'],
  ])('for %s', (_case, card, car, line) => {
    expect(cardLine(card, car)).toBe(line);
  });

  it.each([{ subscriptionId: 0 }, { subscriptionId: 42 }, undefined])('is absent without a card (car %p)', (car) => {
    expect(cardLine(undefined, car)).toBeUndefined();
  });
});
