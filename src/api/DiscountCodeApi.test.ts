/*
 * Covers the two halves of using a wash code: deciding from the looked-up answer whether the code
 * is accepted, and laying its prices over a product list. The list cases compare whole results, so
 * an unwanted change to another field shows as well.
 */
import { applyWashCode, isWashCodeAccepted } from './DiscountCodeApi';
import type { QRLAPIV1ModelsDiscountCode } from './models/QRLAPIV1ModelsDiscountCode';
import type { QRLAPIV1ModelsProduct } from './models/QRLAPIV1ModelsProduct';

describe('isWashCodeAccepted', () => {
  // A count of 0, null or nothing refuses the code, and a price list without a count does not make
  // up for it.
  it.each<[string, QRLAPIV1ModelsDiscountCode | null | undefined, boolean]>([
    ['one use left', { remainingUsageLeft: 1 }, true],
    ['several uses left', { remainingUsageLeft: 5, productPrices: [] }, true],
    ['no use left', { remainingUsageLeft: 0 }, false],
    ['a count of null', { remainingUsageLeft: null }, false],
    ['no count', { productPrices: [{ productId: 1, price: 0 }] }, false],
    ['no answer body', undefined, false],
  ])('%s', (_, discountCode, accepted) => {
    expect(isWashCodeAccepted(discountCode)).toBe(accepted);
  });
});

describe('applyWashCode', () => {
  const basic: QRLAPIV1ModelsProduct = { id: 1, name: 'Basis', price: 99 };
  const premium: QRLAPIV1ModelsProduct = {
    id: 2,
    name: 'Premium',
    price: 149.5,
    isSubscriptionPrice: false,
    deselections: [],
  };
  const listed = [basic, premium];

  // The second column takes its type from applyWashCode itself, so the rows follow its signature.
  // With two entries for product 1, priced 10 and 20, the expected price is 10.
  it.each<[string, Parameters<typeof applyWashCode>[1], QRLAPIV1ModelsProduct[]]>([
    [
      'one product priced, the other kept',
      [{ productId: 2, price: 100 }],
      [basic, { ...premium, price: 100, washCode: 'sommer' }],
    ],
    [
      'a free product shows 0 and carries the code',
      [{ productId: 1, price: 0 }],
      [{ ...basic, price: 0, washCode: 'sommer' }, premium],
    ],
    ['entries naming no listed product change nothing', [{ productId: 9, price: 0 }], listed],
    [
      'a numeric text names the same product',
      [{ productId: '1', price: 50 }],
      [{ ...basic, price: 50, washCode: 'sommer' }, premium],
    ],
    [
      'the first entry for a product wins',
      [
        { productId: 1, price: 10 },
        { productId: 1, price: 20 },
      ],
      [{ ...basic, price: 10, washCode: 'sommer' }, premium],
    ],
    ['no entries at all', [], listed],
    ['no price list in the answer', undefined, listed],
    ['a null price list', null, listed],
  ])('%s', (_, prices, expected) => {
    expect(applyWashCode(listed, prices, 'sommer')).toEqual(expected);
  });

  it('keeps the code as typed and leaves the loaded list untouched', () => {
    // Fresh copies, since comparing with the originals afterwards would reveal nothing if both
    // lists held the same objects.
    const loaded = [{ ...basic }, { ...premium }];
    const result = applyWashCode(loaded, [{ productId: 1, price: 0 }], 'SoMmer ');
    expect(result[0].washCode).toBe('SoMmer ');
    expect(loaded).toEqual(listed);
    // toBe checks identity: a product without a price entry is passed on as the same object, not a
    // copy.
    expect(result[1]).toBe(loaded[1]);
  });
});
