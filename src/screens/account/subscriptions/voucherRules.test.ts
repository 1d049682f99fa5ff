/** @jest-environment ./src/screens/forecourt/liveWashState/copenhagenTimeEnvironment.js */
import type { QRLAPIV1ModelsSubscriptionVoucher, QRLAPIV1ModelsSubscriptionVoucherInfo } from '../../../api/models';
import { networkError, httpError } from '../../../testing/axiosErrors';
import {
  checkVoucher,
  formatAmount,
  voucherAlert,
  voucherAmounts,
  voucherOutcome,
  type VoucherOutcome,
} from './voucherRules';

// 11:00 UTC on 14 March 2026 is noon in Copenhagen.
const NOW = new Date(Date.UTC(2026, 2, 14, 11, 0));
/**
 * The product being bought in these tests. It stands second in the info below, after product 5, so
 * a rule that took the first entry would yield the prices 49 and 149 instead of 0 and 99.
 */
const BASIS = 2;

/**
 * The intro price of 0 is a real price: the amounts further down expect it back as 0, not as a
 * missing value.
 */
const info: QRLAPIV1ModelsSubscriptionVoucherInfo = {
  recurringCount: 3,
  subscriptionVoucherProducts: [
    { subscriptionProductId: 5, subscriptionName: 'Premium', introPrice: 49, price: 149 },
    { subscriptionProductId: BASIS, subscriptionName: 'Basis', introPrice: 0, price: 99 },
  ],
};

/**
 * Valid around NOW by default, from 1 March until 23:59:59 on 31 March in Copenhagen, which is on
 * summer time by then. The overrides are laid on top one level deep, so a row that passes its own
 * voucher info replaces the whole of it, and an explicit null or undefined replaces the default
 * too.
 */
const voucher = (overrides: Partial<QRLAPIV1ModelsSubscriptionVoucher> = {}): QRLAPIV1ModelsSubscriptionVoucher => ({
  startTime: '2026-03-01T00:00:00Z',
  endTime: '2026-03-31T21:59:59Z',
  subscriptionVoucherInfo: info,
  ...overrides,
});

const applied: VoucherOutcome = { kind: 'applied', info };
/**
 * The date in an outcome is already display text, day first, and names the day in Copenhagen
 * rather than in UTC.
 */
const notValidYet = (startDate: string): VoucherOutcome => ({ kind: 'notValidYet', startDate });
const expired = (endDate: string): VoucherOutcome => ({ kind: 'expired', endDate });
const others = (...names: string[]): VoucherOutcome => ({ kind: 'otherProducts', names });

describe('the outcome of a voucher look-up', () => {
  // Both bounds belong to the window: a start or end at exactly 11:00:00.000 UTC applies, while
  // one millisecond later for the start or earlier for the end refuses. When both bounds refuse,
  // the start decides the outcome. A bound that is missing or can't be read sets no limit. A
  // voucher with no products counts as one for other products with an empty name list, and a
  // product without a name is listed as an empty text.
  it.each<[string, unknown, VoucherOutcome]>([
    ['an answer without a body', undefined, { kind: 'noBody' }],
    ['an answer with a null body', null, { kind: 'noBody' }],
    ['an answer with an empty text', '', { kind: 'noBody' }],
    ['an answer that is a list, not a voucher', [voucher()], { kind: 'noBody' }],
    ['a voucher starting tomorrow', voucher({ startTime: '2026-03-15T08:00:00Z' }), notValidYet('15/03/2026')],
    [
      'a voucher starting a moment from now',
      voucher({ startTime: '2026-03-14T11:00:00.001Z' }),
      notValidYet('14/03/2026'),
    ],
    ['a voucher starting this very moment', voucher({ startTime: '2026-03-14T11:00:00Z' }), applied],
    ['a voucher that ended yesterday', voucher({ endTime: '2026-03-13T12:00:00Z' }), expired('13/03/2026')],
    ['a voucher that ended a moment ago', voucher({ endTime: '2026-03-14T10:59:59.999Z' }), expired('14/03/2026')],
    ['a voucher ending this very moment', voucher({ endTime: '2026-03-14T11:00:00Z' }), applied],
    // 23:30 UTC on the 13th is already the 14th in Copenhagen.
    ['an end given in UTC', voucher({ endTime: '2026-03-13T23:30:00Z' }), expired('14/03/2026')],
    // Read as Copenhagen time this start is 10:30 UTC, half an hour ago; as UTC it would lie ahead.
    ['a start given without a zone, in local time', voucher({ startTime: '2026-03-14T11:30:00' }), applied],
    [
      'a voucher refused on both bounds',
      voucher({ startTime: '2026-04-01', endTime: '2026-03-01' }),
      notValidYet('01/04/2026'),
    ],
    ['a voucher without a window', voucher({ startTime: null, endTime: undefined }), applied],
    ['a voucher with unreadable bounds', voucher({ startTime: 'soon', endTime: '' }), applied],
    [
      'a voucher for other products',
      voucher({
        subscriptionVoucherInfo: {
          ...info,
          subscriptionVoucherProducts: info.subscriptionVoucherProducts?.slice(0, 1),
        },
      }),
      others('Premium'),
    ],
    [
      'a voucher listing a product without a name',
      voucher({
        subscriptionVoucherInfo: {
          subscriptionVoucherProducts: [
            { subscriptionProductId: 9 },
            { subscriptionProductId: 5, subscriptionName: 'Premium' },
          ],
        },
      }),
      others('', 'Premium'),
    ],
    ['a voucher without products', voucher({ subscriptionVoucherInfo: { recurringCount: 3 } }), others()],
    ['a voucher without voucher info', voucher({ subscriptionVoucherInfo: null }), others()],
  ])('%s', (_case, body, expected) => {
    expect(voucherOutcome(body, BASIS, NOW)).toEqual(expected);
  });
});

describe('looking a voucher code up', () => {
  // The same promise is handed out on each call, so two look-ups in one test judge an identical
  // answer and can differ just by the time they are given.
  const lookup = (answer: Promise<{ data: unknown }>) => ({
    v1InstancesInstanceIdSubscriptionsVoucherCodeGet: jest.fn(() => answer as never),
  });

  it('sends the code exactly as typed and judges the answer at the given time', async () => {
    const api = lookup(Promise.resolve({ data: voucher({ startTime: '2026-03-15T08:00:00Z' }) }));
    await expect(checkVoucher(api, ' Sommer26 ', BASIS, () => NOW)).resolves.toEqual({
      kind: 'notValidYet',
      startDate: '15/03/2026',
    });
    // Neither the spaces nor the capital letter may be altered on the way. This is checked before
    // the second look-up, which would add another entry to the recorded calls.
    expect(api.v1InstancesInstanceIdSubscriptionsVoucherCodeGet.mock.calls).toEqual([[1, ' Sommer26 ']]);
    // An hour after the voucher's start at 08:00 UTC, so the answer refused above is now accepted.
    const later = () => new Date(Date.UTC(2026, 2, 15, 9, 0));
    await expect(checkVoucher(api, ' Sommer26 ', BASIS, later)).resolves.toEqual(applied);
  });

  it.each([
    ['an unknown code', httpError(404)],
    ['a refused session', httpError(401, { statusCode: 10004 })],
    ['no connection', networkError()],
  ])('counts any failure as an invalid voucher, and logs it: %s', async (_case, failure) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = lookup(Promise.reject(failure));
    // The look-up resolves even when the request rejects, so a caller handles an outcome and needs
    // no catch for these failures. A lost connection and a refused session give the same outcome
    // as an unknown code; the log is where they can be told apart.
    await expect(checkVoucher(api, 'SOMMER', BASIS, () => NOW)).resolves.toEqual({ kind: 'invalid' });
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});

describe('the alert of a refused voucher', () => {
  // The spacing is part of the expected text: two spaces before the first break, and a comma with
  // a space after each name but the last.
  const forOtherProducts =
    'The used Voucher is not valid for this product.  \n\n It is valid for:\n- Premium, \n- Guld, \n- Basis Plus';

  // The rows compare whole English texts, so a change of wording in the translations shows up
  // here. With no names the message stops right after the colon, without a dash. An applied
  // voucher gives undefined, which means there is nothing to alert.
  it.each<[string, VoucherOutcome, { title: string; message: string } | undefined]>([
    ['a failed look-up', { kind: 'invalid' }, { title: 'Invalid Voucher', message: 'The used Voucher is not valid' }],
    [
      'an answer without a voucher',
      { kind: 'noBody' },
      { title: 'Error', message: 'An error occurred while validating the voucher' },
    ],
    [
      'a voucher not valid yet',
      { kind: 'notValidYet', startDate: '15/03/2026' },
      { title: 'Voucher not valid yet', message: 'This Voucher is not valid before 15/03/2026' },
    ],
    [
      'an expired voucher',
      { kind: 'expired', endDate: '13/03/2026' },
      { title: 'Voucher Expired', message: 'This Voucher expired the 13/03/2026' },
    ],
    [
      'a voucher for other products, one per line after a dash',
      { kind: 'otherProducts', names: ['Premium', 'Guld', 'Basis Plus'] },
      { title: 'Alternative products', message: forOtherProducts },
    ],
    [
      'a voucher that lists no products',
      { kind: 'otherProducts', names: [] },
      {
        title: 'Alternative products',
        message: 'The used Voucher is not valid for this product.  \n\n It is valid for:',
      },
    ],
    ['an applied voucher', { kind: 'applied', info }, undefined],
  ])('for %s', (_kind, outcome, expected) => {
    expect(voucherAlert(outcome)).toEqual(expected);
  });
});

describe('the amounts of the overview', () => {
  // The discount is the normal price less the voucher's monthly price: 169 - 99 = 70, and 169 -
  // 99.5 = 69.5 when the prices arrive as text, which must come out as numbers. A missing price
  // stays undefined along with the discount derived from it; counted as 0 it would show a discount
  // of the full 169. The month count is text, and empty when it isn't given.
  it.each([
    [
      'a voucher of 3 months at 99 with an intro price of 0',
      info,
      { normal: 169, intro: 0, monthlyDiscount: 70, voucherMonthlyPrice: 99, months: '3' },
    ],
    [
      'voucher prices sent as numeric text',
      {
        recurringCount: 6,
        subscriptionVoucherProducts: [{ subscriptionProductId: BASIS, introPrice: '19.5', price: '99.5' }],
      },
      { normal: 169, intro: 19.5, monthlyDiscount: 69.5, voucherMonthlyPrice: 99.5, months: '6' },
    ],
    [
      'a voucher that does not say how many months',
      { subscriptionVoucherProducts: [{ subscriptionProductId: BASIS, introPrice: 0, price: 99 }] },
      { normal: 169, intro: 0, monthlyDiscount: 70, voucherMonthlyPrice: 99, months: '' },
    ],
    [
      'a voucher entry without prices',
      { recurringCount: 3, subscriptionVoucherProducts: [{ subscriptionProductId: BASIS, introPrice: null }] },
      { normal: 169, intro: undefined, monthlyDiscount: undefined, voucherMonthlyPrice: undefined, months: '3' },
    ],
    [
      'no voucher',
      undefined,
      { normal: 169, intro: undefined, monthlyDiscount: undefined, voucherMonthlyPrice: undefined, months: '' },
    ],
  ])('for %s', (_case, voucherInfo, expected) => {
    expect(voucherAmounts(169, BASIS, voucherInfo)).toEqual(expected);
  });

  // Two decimals after a comma, with no separator between thousands. Halves go up towards the
  // larger number, so the sign matters: 0.125 becomes 0,13 but -0.125 becomes -0,12. An amount
  // that rounds to zero loses its minus, as -0.001 does. A missing amount or NaN gives an empty
  // text rather than a zero price.
  it.each<[number | undefined, string]>([
    [169, '169,00'],
    [99.5, '99,50'],
    [0, '0,00'],
    [70, '70,00'],
    [1234567.891, '1234567,89'],
    // Halves go up on the decimal digits, which binary fractions would round down.
    [1.005, '1,01'],
    [2.675, '2,68'],
    [0.125, '0,13'],
    [1.004, '1,00'],
    [-70, '-70,00'],
    [-0.125, '-0,12'],
    [-0.001, '0,00'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('formats %p as %p', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});
