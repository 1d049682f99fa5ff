/** @jest-environment ./src/screens/forecourt/liveWashState/copenhagenTimeEnvironment.js */
import type { QRLAPIV1ModelsReceipt } from '../../../api/models';
import type { HistoryPurchase } from '../../../ui/cards/HistoryPurchase';
import {
  groupReceipts,
  groupTitle,
  historyView,
  productRowTitle,
  RECEIPT_COMPANY_CVR,
  receiptAmount,
  receiptCvrLine,
  receiptDateTime,
  receiptHeader,
  receiptPhoneLine,
  RECEIPT_SERVICE_PHONE,
  showsTotal,
  toHistoryPurchase,
  type HistoryGroup,
} from './historyRules';
import { setDeviceLocale } from '../../../testing/deviceLocale';
import { fuelling } from '../../../ui/cards/historyFixtures';

// Some tests switch to Danish, so the language is put back before each one and their order does
// not matter.
beforeEach(() => {
  setDeviceLocale('en-US');
});

const vejle = { name: 'Velno Vejle', address_street1: 'Havnegade 1', cvr: '87654321' };

/**
 * The overrides are spread last, so an explicit null or undefined also replaces the default. The
 * undated and the incomplete receipts below rely on that.
 */
const receipt = (overrides: Partial<QRLAPIV1ModelsReceipt> = {}): QRLAPIV1ModelsReceipt => ({
  timestamp: '2024-03-05T14:07:00',
  productType: 'Fuel',
  productName: 'Blyfri 95',
  totalPrice: 412.5,
  volume: 25.3,
  transactionId: 881,
  transactionType: 'fuel',
  paymentTypeName: 'Visa',
  location: vejle,
  ...overrides,
});

/**
 * The overrides are laid over the converted purchase, so nothing is derived from them: changing
 * productType to 'Wash' here leaves type at the word for fuel.
 */
const purchase = (overrides: Partial<HistoryPurchase> = {}): HistoryPurchase => ({
  ...toHistoryPurchase(receipt()),
  ...overrides,
});

/** Each group as its header and the transaction ids of its rows, top to bottom. */
const outline = (groups: HistoryGroup[] | undefined) =>
  groups?.map((group) => [groupTitle(group), group.items.map((item) => item.transactionId)]);

describe('grouping the history', () => {
  const marchEarly = receipt({ transactionId: 1, timestamp: '2024-03-05T14:07:00' });
  const marchLate = receipt({ transactionId: 2, timestamp: '2024-03-20T09:00:00' });
  const february = receipt({ transactionId: 3, timestamp: '2024-02-11T10:00:00' });
  const nextJanuary = receipt({ transactionId: 4, timestamp: '2025-01-02T08:00:00' });

  it.each([
    [
      'en-US',
      [
        ['January 2025', [4]],
        ['March 2024', [2, 1]],
        ['February 2024', [3]],
      ],
    ],
    [
      'da-DK',
      [
        ['Januar 2025', [4]],
        ['Marts 2024', [2, 1]],
        ['Februar 2024', [3]],
      ],
    ],
  ])('in %s puts the newest month first, and the newest purchase first within it', (locale, expected) => {
    setDeviceLocale(locale);
    // Handed over out of order on purpose. A group is closed as soon as the month changes, so
    // without sorting first, March would turn up twice. Sorted, the ids run 4, 2, 1, 3.
    const groups = groupReceipts([marchEarly, february, nextJanuary, marchLate]);
    expect(outline(groups)).toEqual(expected);
    // Months count from 0, so January is 0 and March is 2.
    expect(groups?.map(({ year, month }) => [year, month])).toEqual([
      [2025, 0],
      [2024, 2],
      [2024, 1],
    ]);
  });

  it('takes the month in local time: half an hour into March in Copenhagen is March', () => {
    // Copenhagen is one hour ahead of UTC in winter: 23:30Z on 29 February is 00:30 on 1 March
    // there, while 22:30Z is still 23:30 on 29 February. Grouped by UTC, both would land in
    // February.
    const groups = groupReceipts([
      receipt({ transactionId: 1, timestamp: '2024-02-29T23:30:00Z' }),
      receipt({ transactionId: 2, timestamp: '2024-02-29T22:30:00Z' }),
    ]);
    expect(outline(groups)).toEqual([
      ['March 2024', [1]],
      ['February 2024', [2]],
    ]);
  });

  // A receipt is dropped only when its product type is exactly '' and its total exactly 0. A null
  // in either field does not count as empty, so such a receipt stays in the history.
  it.each([
    ['an empty product type with a total of 0', { productType: '', totalPrice: 0 }, false],
    ['an empty product type with a total of 5', { productType: '', totalPrice: 5 }, true],
    ['a product type with a total of 0', { productType: 'Wash', totalPrice: 0 }, true],
    ['a missing product type with a total of 0', { productType: null, totalPrice: 0 }, true],
    ['an empty product type without a total', { productType: '', totalPrice: null }, true],
  ])('with %s shows: %s', (_case, fields, shown) => {
    // Both receipts have the same time stamp, and the sort is stable, so 9 stays ahead of 1 when
    // it is shown.
    const groups = groupReceipts([receipt({ transactionId: 9, ...fields }), receipt({ transactionId: 1 })]);
    expect(outline(groups)).toEqual([['March 2024', shown ? [9, 1] : [1]]]);
  });

  it('keeps undated receipts out of the months, in one group at the end headed by its first kind', () => {
    // Covers the four ways to have no time: null, undefined, an empty text and a text that dayjs
    // finds invalid. The dated receipts in between show that the undated ones keep the order they
    // came in.
    const groups = groupReceipts([
      receipt({ transactionId: 10, timestamp: null, productType: 'Wash' }),
      marchEarly,
      receipt({ transactionId: 11, timestamp: undefined }),
      nextJanuary,
      receipt({ transactionId: 12, timestamp: '' }),
      receipt({ transactionId: 13, timestamp: 'not a date' }),
    ]);
    expect(outline(groups)).toEqual([
      ['January 2025', [4]],
      ['March 2024', [1]],
      ['Wash', [10, 11, 12, 13]],
    ]);
    // The null year is what tells this group from a month, both for its title and for its list
    // key.
    expect(groups?.at(-1)).toMatchObject({ year: null, month: null });
  });

  it('heads a history of undated receipts only in the language of the device', () => {
    // The language has to be set before grouping, because the word for the kind is stored in the
    // purchase when the receipt is converted.
    setDeviceLocale('da-DK');
    expect(outline(groupReceipts([receipt({ timestamp: null })]))).toEqual([['Brændstof', [881]]]);
  });

  // The record does contain a list, but only an answer that is itself an array is accepted.
  it.each([
    ['no answer', undefined],
    ['an empty answer', null],
    ['a record instead of a list', { receipts: [] }],
  ])('gives nothing for %s, so the shown groups stay', (_case, answer) => {
    expect(groupReceipts(answer)).toBeUndefined();
  });

  it('gives no groups for an empty list', () => {
    // An empty array is an answer, unlike undefined: the screen stores it and can then say that
    // there are no transactions.
    expect(groupReceipts([])).toEqual([]);
  });
});

describe('what the history says besides its rows', () => {
  // Runs while the tests are being collected, before the language is set for each test. That does
  // no harm, as the groups are only compared with themselves.
  const held = groupReceipts([receipt()]) ?? [];

  // Having no groups is not enough to be called empty: before an answer and after a failure the
  // list is empty too, but only a loaded outcome may claim that there are no transactions.
  it.each([
    ['before the first answer', 'pending', [], { empty: false, failed: false }],
    ['after an answer with purchases', 'loaded', held, { empty: false, failed: false }],
    ['after an empty answer', 'loaded', [], { empty: true, failed: false }],
    ['after a failed first load: only the failure and the retry', 'failed', [], { empty: false, failed: true }],
    ['after a retry that answered', 'loaded', held, { empty: false, failed: false }],
    ['after a retry that answered empty', 'loaded', [], { empty: true, failed: false }],
  ] as const)('%s', (_, outcome, groups, notice) => {
    // The copy turns the read-only arrays that "as const" produces into the mutable kind the
    // function accepts.
    expect(historyView(outcome, [...groups])).toEqual({ groups, ...notice });
  });
});

describe('a receipt as a purchase', () => {
  it('takes every field, the litres and the registration number as texts', () => {
    // The amount stays the number 412.5, while the volume 25.3 becomes the text '25.3'.
    expect(toHistoryPurchase(receipt())).toEqual(fuelling);
  });

  it('fills what the receipt lacks with empty texts and a zero amount', () => {
    // A transaction id is passed through rather than filled in, so a receipt without one stays
    // without, and the details screen then asks for no card text.
    const bare: QRLAPIV1ModelsReceipt = { timestamp: '2024-03-05T14:07:00', transactionId: 5 };
    expect(toHistoryPurchase(bare)).toEqual({
      productName: '',
      productType: '',
      siteName: '',
      amount: 0,
      date: '2024-03-05T14:07:00',
      transactionId: 5,
      transactionType: '',
      paymentType: '',
      type: 'subscription',
      volume: '',
      address: '',
      cvr: '',
    });
  });

  it('leaves the station empty for a location without its fields', () => {
    // The name is null and the other fields are absent; both cases have to end as an empty text.
    expect(toHistoryPurchase(receipt({ location: { name: null } }))).toMatchObject({
      siteName: '',
      address: '',
      cvr: '',
    });
  });

  // The kind is a word in the device's language, meant for titles, while productType keeps the
  // backend's value. An empty product type counts as a subscription.
  it.each([
    ['en-US', 'Wash', 'wash'],
    ['en-US', 'Fuel', 'fuel'],
    ['en-US', 'Subscription payment', 'subscription'],
    ['da-DK', 'Wash', 'vask'],
    ['da-DK', 'Fuel', 'brændstof'],
    ['da-DK', '', 'abonnement'],
  ])('in %s calls the product type "%s" a %s', (locale, productType, type) => {
    setDeviceLocale(locale);
    expect(toHistoryPurchase(receipt({ productType })).type).toBe(type);
  });
});

describe('the receipt', () => {
  // Only the product type 'Fuel' puts litres in front. The subscription has a volume of 3.5 to
  // show that it is ignored, and '40' has no point to replace and stays as it is.
  it.each([
    ['fuel with a decimal volume', '25,3 L Blyfri 95', { productType: 'Fuel', volume: '25.3' }],
    ['fuel with whole litres', '40 L Blyfri 95', { productType: 'Fuel', volume: '40' }],
    ['a wash', 'Vask Premium', { productType: 'Wash', volume: '', productName: 'Vask Premium' }],
    ['a subscription payment', 'Basis', { productType: 'Abonnement', volume: '3.5', productName: 'Basis' }],
  ])('titles the product row of %s "%s"', (_case, title, fields) => {
    expect(productRowTitle(purchase(fields))).toBe(title);
  });

  // The header, the amount and the total row must agree on what a business fuel card is, so all
  // three are checked for the same payment type. The longer name shows that words after "Velno
  // B2B" do not matter.
  it.each([
    ['Velno CRT', 'Purchase of fuel - receipt note', '', false],
    ['Velno B2B Firmakort', 'Purchase of fuel - receipt note', '', false],
    ['Visa', 'Purchase of fuel - receipt', '412,50 kr.', true],
    ['', 'Purchase of fuel - receipt', '412,50 kr.', true],
  ])('paid with "%s" is headed "%s", shows the amount "%s" and a total: %s', (paymentType, header, amount, total) => {
    const paid = purchase({ paymentType });
    expect(receiptHeader(paid)).toBe(header);
    expect(receiptAmount(paid)).toBe(amount);
    expect(showsTotal(paid)).toBe(total);
  });

  it('names the kind of purchase in the header in Danish', () => {
    setDeviceLocale('da-DK');
    // The header inserts the kind as it stands and does not translate it, so the Danish word is
    // given directly.
    expect(receiptHeader(purchase({ type: 'vask' }))).toBe('Køb af vask - kvittering');
    expect(receiptHeader(purchase({ type: 'brændstof', paymentType: 'Velno CRT' }))).toBe(
      'Køb af brændstof - leveringsnota',
    );
  });

  // A stamp without a zone is read as local time. One in UTC moves by an hour in winter, 13:07 to
  // 14:07, and by two in summer, 06:05 to 08:05; at 23:30Z on New Year's Eve the date and year
  // change as well.
  it.each([
    ['a local time stamp', '05.03.2024, 14:07', '2024-03-05T14:07:00'],
    ['a UTC time stamp in winter', '05.03.2024, 14:07', '2024-03-05T13:07:00Z'],
    ['a UTC time stamp in summer', '01.07.2024, 08:05', '2024-07-01T06:05:00Z'],
    ['a UTC time stamp past midnight locally', '01.01.2025, 00:30', '2024-12-31T23:30:00Z'],
    ['no time stamp', '', ''],
    ['a text that is no date', '', 'not a date'],
  ])('writes %s as "%s"', (_case, shown, timestamp) => {
    expect(receiptDateTime(timestamp)).toBe(shown);
  });

  it.each([
    ['the station’s own number', '87654321', 'CVR No: 87654321'],
    ['the company’s number without one', '', `CVR No: ${RECEIPT_COMPANY_CVR}`],
  ])('prints %s', (_case, cvr, line) => {
    expect(receiptCvrLine(purchase({ cvr }))).toBe(line);
  });

  it('prints the customer-service number in international form', () => {
    // Checks only the form, a plus and then digits with blanks allowed between them, so the
    // configured number can change without touching this test.
    expect(RECEIPT_SERVICE_PHONE).toMatch(/^\+\d[\d ]+$/);
    expect(receiptPhoneLine()).toBe(`Phone No: ${RECEIPT_SERVICE_PHONE}`);
    // The label follows the language at the moment of the call, while the number stays the same.
    setDeviceLocale('da-DK');
    expect(receiptPhoneLine()).toBe(`Telefonnummer: ${RECEIPT_SERVICE_PHONE}`);
  });
});
