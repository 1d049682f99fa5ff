/*
 * Two tables drive the pure helpers with the raw text of the two fields, one for the confirm rule
 * and one for the stored selection. '007' appears in both, so it is shown to be accepted first and
 * then to become mileage 7 beside vehicle number '007'.
 */
import { businessDetailsSelection, canConfirmBusinessDetails } from './businessDetails';

describe('when the business details can be confirmed', () => {
  // Each refused row breaks one field and leaves the other valid, so a failing row points at one
  // condition. The length limits are pinned from both sides: 7 digits pass and 8 fail, 20
  // characters pass and 21 fail.
  it.each<[string, string, string, boolean]>([
    ['both typed in digits', '123456', '42', true],
    ['a mileage of 0', '0', '7', true],
    ['leading zeros', '007', '007', true],
    ['the longest mileage', '9999999', '1', true],
    ['the longest vehicle number', '1', '1'.repeat(20), true],
    ['an empty mileage', '', '42', false],
    ['an empty vehicle number', '1200', '', false],
    ['a vehicle number with a letter', '1200', '42A', false],
    ['a vehicle number with a blank', '1200', '4 2', false],
    ['a vehicle number with a hyphen', '1200', '4-2', false],
    ['a mileage with a decimal point', '1200.5', '42', false],
    ['a mileage with a minus', '-1200', '42', false],
    ['a mileage with a blank', ' 1200', '42', false],
    ['a mileage of non-Latin digits', '١٢٣', '42', false],
    ['a mileage longer than seven digits', '12345678', '42', false],
    ['a vehicle number longer than twenty characters', '1200', '1'.repeat(21), false],
  ])('%s', (_, mileage, vehicleNumber, enabled) => {
    expect(canConfirmBusinessDetails(mileage, vehicleNumber)).toBe(enabled);
  });
});

describe('what the business details store', () => {
  it.each([
    ['007', '007', { kilometerStand: 7, vehicleNumber: '007' }],
    ['0', '12', { kilometerStand: 0, vehicleNumber: '12' }],
    ['9999999', '5', { kilometerStand: 9999999, vehicleNumber: '5' }],
  ])('mileage %p and vehicle number %p', (mileage, vehicleNumber, selection) => {
    // Number('007') is 7, while the vehicle number must stay a string or its leading zeros would
    // be lost.
    expect(businessDetailsSelection(mileage, vehicleNumber)).toEqual(selection);
  });
});
