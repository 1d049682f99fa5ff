/*
 * Exercises the pure helpers around the subscription calls, with no HTTP client involved: finding
 * the card that pays a subscription, finding a voucher's product entry, reading a price and
 * judging a status. Tables pair an input with its result, and many inputs are missing, partial or
 * wrongly typed answers, for which the helpers must return undefined or false rather than throw.
 */
import type { QRLAPIV1ModelsSubscription } from './models/QRLAPIV1ModelsSubscription';
import type { QRLAPIV1ModelsSubscriptionVoucher } from './models/QRLAPIV1ModelsSubscriptionVoucher';
import { isSubscriptionListedActive, readVoucherPrice, subscriptionCardId, voucherProductFor } from './SubscriptionApi';

/**
 * Leaving cardId out gives a subscription without a payment card, which is how the no-card case is
 * built.
 */
const subscriptionOf = (id: number, cardId?: number): QRLAPIV1ModelsSubscription => ({
  id,
  name: `Vask ${id}`,
  paymentCard: cardId === undefined ? undefined : { id: cardId, pan: '****1234' },
});

describe('subscriptionCardId', () => {
  // The look-up is always for id 17. With entry 3 ahead of it the result must be card 42; taking
  // the first entry would give 7.
  it.each<[string, QRLAPIV1ModelsSubscription[] | null | undefined, number | undefined]>([
    ['the filtered subscription', [subscriptionOf(17, 42)], 42],
    ['the entry with the id, not the first one', [subscriptionOf(3, 7), subscriptionOf(17, 42)], 42],
    ['none when no entry has the id', [subscriptionOf(3, 7), subscriptionOf(4, 8)], undefined],
    ['none for an empty list', [], undefined],
    ['none for an answer without a body', undefined, undefined],
    ['none for a null answer', null, undefined],
    ['none when the subscription has no card', [subscriptionOf(17)], undefined],
  ])('%s', (_, list, expected) => {
    expect(subscriptionCardId(list, 17)).toBe(expected);
  });

  it('matches the id exactly, not a numeric text of it', () => {
    // The spread keeps card 42 on the entry, so only the text id can make the look-up fail.
    const loose = [{ ...subscriptionOf(17, 42), id: '17' }] as unknown as QRLAPIV1ModelsSubscription[];
    expect(subscriptionCardId(loose, 17)).toBeUndefined();
  });

  it('gives none for a card without an id', () => {
    expect(subscriptionCardId([{ id: 17, paymentCard: { pan: '****1234' } }], 17)).toBeUndefined();
  });
});

describe('voucherProductFor', () => {
  // Lists products 1 and 3 but not 2, so asking for 2 is the case of a voucher that does not cover
  // the product.
  const voucher: QRLAPIV1ModelsSubscriptionVoucher = {
    startTime: '2024-01-01T00:00:00',
    endTime: '2030-01-01T00:00:00',
    subscriptionVoucherInfo: {
      recurringCount: 3,
      subscriptionVoucherProducts: [
        { subscriptionProductId: 1, subscriptionName: 'Basis', introPrice: 0, price: 99 },
        { subscriptionProductId: 3, subscriptionName: 'Premium', introPrice: '49', price: '149.5' },
      ],
    },
  };

  it.each<[string, QRLAPIV1ModelsSubscriptionVoucher | null | undefined, number, string | undefined]>([
    ['the entry of the chosen product', voucher, 3, 'Premium'],
    ['none when the voucher is not valid for the product', voucher, 2, undefined],
    ['none for a voucher without info', { startTime: 'x', endTime: 'y' }, 1, undefined],
    ['none for a voucher without products', { subscriptionVoucherInfo: { recurringCount: 1 } }, 1, undefined],
    ['none for an answer without a body', undefined, 1, undefined],
  ])('%s', (_, answer, productId, name) => {
    expect(voucherProductFor(answer, productId)?.subscriptionName).toBe(name);
  });
});

describe('readVoucherPrice', () => {
  // Number alone would read '' and blanks as 0, '0x10' as 16 and '1e3' as 1000; these rows pin the
  // stricter reading. A real 0 must stay 0 and not become undefined.
  it.each<[number | string | null | undefined, number | undefined]>([
    [149.5, 149.5],
    [0, 0],
    ['149.5', 149.5],
    ['49', 49],
    [' 49 ', 49],
    ['0', 0],
    ['-10', -10],
    ['', undefined],
    ['   ', undefined],
    ['49,5', undefined],
    ['49 kr.', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readVoucherPrice(value)).toBe(expected);
  });
});

describe('isSubscriptionListedActive', () => {
  // The comparison is case-sensitive, hence false for 'Active'.
  it.each([
    ['active', true],
    ['closing', true],
    ['suspended', false],
    ['closed', false],
    ['unknown', false],
    ['Active', false],
    [undefined, false],
  ])('%p is listed active: %p', (status, expected) => {
    expect(isSubscriptionListedActive(status)).toBe(expected);
  });
});
