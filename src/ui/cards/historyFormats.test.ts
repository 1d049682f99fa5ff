/*
 * Pins down the texts of the purchase history: amounts, dates and the caption that joins a date
 * with a place. The amounts do not depend on the device, while dates follow its locale, so a test
 * that expects a formatted date sets the locale first.
 */
import { formatHistoryAmount, formatHistoryDate, historyRowCaption } from './historyFormats';
import { setDeviceLocale } from '../../testing/deviceLocale';

describe('formatHistoryAmount', () => {
  it.each([
    [12.5, '12,50 kr.'],
    [1234.5, '1234,50 kr.'],
    [1234567.891, '1234567,89 kr.'],
    [0, '0,00 kr.'],
    [90.09, '90,09 kr.'],
    [1.005, '1,01 kr.'],
    [2.675, '2,68 kr.'],
    [0.004, '0,00 kr.'],
    [-12.5, '-12,50 kr.'],
  ])('writes %d as %s', (amount, shown) => {
    // 1.005 * 100 falls just below 100.5 in floating point, but the formatter parses "1.005e2" as
    // exactly 100.5, which rounds to 101 and gives 1,01.
    expect(formatHistoryAmount(amount)).toBe(shown);
  });
});

describe('formatHistoryDate', () => {
  it.each([
    ['en-US', '3/5/24'],
    ['da-DK', '05.03.2024'],
  ])('writes the local time stamp as the short date of %s', (locale, shown) => {
    setDeviceLocale(locale);
    // The stamp carries no zone and is read as local time, so the expected day holds in whatever
    // zone the tests run.
    expect(formatHistoryDate('2024-03-05T14:07:00')).toBe(shown);
  });

  it('shows a text that is no date as it stands', () => {
    expect(formatHistoryDate('23/02/97')).toBe('23/02/97');
  });
});

describe('historyRowCaption', () => {
  const at = '2024-03-05T14:07:00';
  it.each([
    ['a date and a station', { date: at, siteName: 'Velno Vejle', transactionType: 'fuel' }, '3/5/24, Velno Vejle'],
    ['no station', { date: at, siteName: undefined, transactionType: 'fuel' }, '3/5/24'],
    ['an empty station name', { date: at, siteName: '', transactionType: 'wash' }, '3/5/24'],
    ['a blank station name', { date: at, siteName: ' ', transactionType: 'wash' }, '3/5/24'],
    ['no date', { date: '', siteName: 'Velno Vejle', transactionType: 'wash' }, 'Velno Vejle'],
    ['neither', { date: '', siteName: '', transactionType: 'wash' }, ''],
    [
      'a subscription payment without a station',
      { date: at, siteName: '', transactionType: 'recurringSubscription' },
      '3/5/24, Velno Carwash subscription',
    ],
    [
      'an undated subscription payment',
      { date: '', siteName: 'Velno Vejle', transactionType: 'initialSubscription' },
      'Velno Carwash subscription',
    ],
  ])('with %s reads "%s"', (_case, purchase, shown) => {
    setDeviceLocale('en-US');
    // An empty date comes back from the formatter as an empty text and is dropped with its comma.
    expect(historyRowCaption(purchase)).toBe(shown);
  });
});
