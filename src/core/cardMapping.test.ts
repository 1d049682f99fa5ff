import { getDeviceLocale } from '../platform/locale';
import { AndroidDensity } from './androidDensity';
import { cardMapping } from './cardMapping';
import { mapMonth } from './mapMonth';
import { setDeviceLocale } from '../testing/deviceLocale';

// A Danish phone, unless a case says otherwise.
beforeEach(() => setDeviceLocale('da-DK'));

describe('card display names', () => {
  it.each([
    ['visa', 'Visa'],
    ['mastercard', 'Mastercard'],
    ['maestro', 'Maestro'],
    ['dankort', 'Dankort'],
    ['velnoCRT', 'Velno Card CRT'],
    ['velnoB2B', 'Velno Card Erhverv'],
    ['velnoDK', 'Velno Card Privat'],
    ['velno', 'Velno Card Privat'],
    // The backend's case varies.
    ['VelnoDK', 'Velno Card Privat'],
    ['VELNOCRT', 'Velno Card CRT'],
    ['VISA', 'Visa'],
    ['amex', 'Kort'],
    ['visa_dankort', 'Kort'],
    ['toString', 'Kort'],
    [undefined, 'Kort'],
  ])('%s is shown as %s', (type, name) => {
    expect(cardMapping(type)).toBe(name);
  });

  it('gives the general card text in English on an English phone', () => {
    jest.mocked(getDeviceLocale).mockReturnValueOnce('en-GB');
    expect(cardMapping('generic')).toBe('Cards');
  });
});

describe('month names', () => {
  it.each([
    [0, 'Januar'],
    [2, 'Marts'],
    [11, 'December'],
    [12, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('month %p is %p', (month, name) => {
    expect(mapMonth(month)).toBe(name);
  });
});

describe('pixel ratios', () => {
  it('name each ratio and lead each value back to its name', () => {
    expect([AndroidDensity.LOW, AndroidDensity.INBETWEEN, AndroidDensity.MEDIUM, AndroidDensity.HIGH]).toEqual([
      2, 2.625, 2.75, 3.5,
    ]);
    expect(AndroidDensity[3.5]).toBe('HIGH');
    expect(Object.values(AndroidDensity)).not.toContain(2.6);
  });
});
