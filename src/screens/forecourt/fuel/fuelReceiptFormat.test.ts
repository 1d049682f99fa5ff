/** @jest-environment ./src/screens/forecourt/liveWashState/copenhagenTimeEnvironment.js */
import {
  formatAmount,
  isFleetPayment,
  paidWithText,
  receiptDateText,
  receiptLines,
  totalText,
  volumeText,
} from './fuelReceiptFormat';

describe('amounts', () => {
  // String() pads nothing and rounds nothing, so 12.5 stays "12,5" and 0.1 + 0.2 shows its whole
  // binary remainder.
  it.each([
    [30.12, '30,12'],
    [12.5, '12,5'],
    [400, '400'],
    [39.87, '39,87'],
    [0.1 + 0.2, '0,30000000000000004'],
    [12345.6, '12345,6'],
    [0, '0'],
  ])('%p is written %p', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  // Zero is a real value and keeps its unit. The fallback depends on the value not being a number,
  // so a truthiness check in its place would break the 0 row.
  it.each([
    [39.87, '39,87 L', '39,87 Kr.'],
    [40, '40 L', '40 Kr.'],
    [0, '0 L', '0 Kr.'],
    [null, 'N/A', 'N/A'],
    [undefined, 'N/A', 'N/A'],
  ])('%p as volume %p and as total %p', (value, volume, total) => {
    expect(volumeText(value)).toBe(volume);
    expect(totalText(value)).toBe(total);
  });
});

describe('isFleetPayment', () => {
  // The marks are matched as case-sensitive substrings: "Velno CRT" is found inside a longer
  // sentence, while "velno b2b" and the bare "Velno" do not count.
  it.each([
    ['Velno B2B', true],
    ['Betalt med Velno CRT kort', true],
    ['Velno', false],
    ['velno b2b', false],
    ['Visa', false],
    [null, false],
    [undefined, false],
  ])('%p: %p', (paymentType, fleet) => {
    expect(isFleetPayment(paymentType)).toBe(fleet);
  });
});

describe('receiptDateText', () => {
  // The expected texts hold in Copenhagen time, which the test environment has to supply. Date.UTC
  // counts months from 0, so 11 is December and 5 is June.
  it('is the local day and 24-hour time with "kl." between them', () => {
    // 13:05 in UTC is 14:05 in Copenhagen in December.
    expect(receiptDateText(new Date(Date.UTC(2026, 11, 17, 13, 5)))).toBe('17.12.2026 kl. 14:05');
    // Summer time: 22:30 UTC is already the next day, half past midnight.
    expect(receiptDateText(new Date(Date.UTC(2026, 5, 30, 22, 30)))).toBe('01.07.2026 kl. 00:30');
  });
});

describe('paidWithText', () => {
  // slice(-4) returns a shorter number whole, so "123" stays "123". Without a name or number the
  // blanks around the bullets remain.
  it.each([
    [{ name: 'Min Visa', pan: '************1111' }, 'Min Visa •••• 1111'],
    [{ name: 'Velno', pan: '123' }, 'Velno •••• 123'],
    [{ name: 'Kort' }, 'Kort •••• '],
    [undefined, ' •••• '],
  ])('%p', (card, text) => {
    expect(paidWithText(card)).toBe(text);
  });
});

describe('receiptLines', () => {
  it.each([
    ['no receipt yet', undefined, { productTitle: 'N/A', volume: 'N/A' }],
    [
      'a card payment',
      { productName: 'Blyfri 95', volume: 39.87, totalPrice: 30.12, paymentType: 'Visa' },
      { productTitle: 'Blyfri 95', volume: '39,87 L', total: '30,12 Kr.' },
    ],
    [
      'no payment type and no total',
      { productName: 'Diesel', volume: 40 },
      { productTitle: 'Diesel', volume: '40 L', total: 'N/A' },
    ],
    [
      'a fleet payment',
      { productName: 'Diesel', volume: 40, totalPrice: 400, paymentType: 'Velno B2B' },
      { productTitle: 'Diesel', volume: '40 L' },
    ],
    ['an empty receipt', {}, { productTitle: 'N/A', volume: 'N/A', total: 'N/A' }],
  ])('%s', (_case, receipt, lines) => {
    // toEqual ignores keys whose value is undefined, so the fleet row passes although receiptLines
    // returns total: undefined there; toStrictEqual would reject it.
    expect(receiptLines(receipt)).toEqual(lines);
  });
});
