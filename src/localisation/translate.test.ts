/*
 * Checks `translate` against the real tables, and then the tables themselves. `setLocale` steers
 * the mocked device locale, which `translate` reads anew on every call, so a test can switch
 * language between two calls. The placeholder tests swap one English text for a made-up one and
 * put it back afterwards. The last group compares both tables with `LocalesEnum`, so that a key
 * missing, added or reordered in one place fails here.
 */
import { getDeviceLocale } from '../platform/locale';
import translate, { LangKeys, LocalesEnum } from '.';
import { da_DK } from './da_DK';
import { en_US } from './en_US';
import type { LangKey } from './LocalesEnum';
import { tables } from './textTables';

const setLocale = (locale: string) => jest.mocked(getDeviceLocale).mockReturnValue(locale);

/**
 * Counts the runs that `translate` would fill. An inner "<" is left out here, so in "a <<b> c"
 * this matches "<b>" where `translate` takes "<<b>"; the count is 1 either way.
 */
const PLACEHOLDER = /<[^<>\n\r\u2028\u2029]*>/g;
const placeholders = (text: string) => text.match(PLACEHOLDER)?.length ?? 0;

describe('translate', () => {
  describe('chooses the table from the device locale', () => {
    // The rule is a plain prefix test on the lower-cased tag: "DA-dk" and even "dan" begin with
    // "da" and give Danish, while "d" and the empty tag fall through to English.
    it.each([
      ['da-DK', 'Log ind'],
      ['da', 'Log ind'],
      ['DA-dk', 'Log ind'],
      ['da-GL', 'Log ind'],
      ['dan', 'Log ind'],
      ['en-DK', 'Sign in'],
      ['sv-SE', 'Sign in'],
      ['nb-NO', 'Sign in'],
      ['d', 'Sign in'],
      ['', 'Sign in'],
    ])('%j gives %j', (locale, title) => {
      setLocale(locale);
      expect(translate(LangKeys.LOGIN_TITLE)).toBe(title);
    });

    it('follows a locale change from one call to the next', () => {
      setLocale('en-GB');
      const before = translate(LangKeys.TABBAR_WASH);
      setLocale('da-DK');
      expect([before, translate(LangKeys.TABBAR_WASH)]).toEqual(['Wash', 'Vask']);
    });
  });

  describe('fills placeholders from left to right', () => {
    beforeEach(() => setLocale('da-DK'));

    // Values are joined in by slicing and not by `String.replace`, which is why "$&" and "$1" come
    // out unchanged. With too few values, the remaining placeholders stay visible in the text.
    it.each([
      ['one value', LangKeys.FUEL_THANKS, ['Velno Ishøj'], 'Tak for besøget hos Velno Ishøj'],
      [
        'three values in order',
        LangKeys.SUBSCRIPTIONS_OVERVIEW_VOUCHER_DETAILS,
        ['3', '99,00', '169,00'],
        '3 mdr. med 99,00 Kr./mdr., herefter 169,00 Kr./mdr.',
      ],
      [
        'an empty value, keeping the blanks around it',
        LangKeys.SUBSCRIPTIONS_OVERVIEW_MONTH_DISCOUNT,
        [''],
        'Rabat de efterfølgende  mdr.',
      ],
      [
        'fewer values than placeholders',
        LangKeys.SUBSCRIPTIONS_OVERVIEW_VOUCHER_DETAILS,
        ['3'],
        '3 mdr. med <rabatpris> Kr./mdr., herefter <pris> Kr./mdr.',
      ],
      ['surplus values dropped', LangKeys.FUEL_THANKS, ['A', 'B'], 'Tak for besøget hos A'],
      ['no placeholder: values unused', LangKeys.CARDS_DELETECONFIRMATION, ['Visa'], da_DK.Cards_DeleteConfirmation],
      [
        'a value with "$&" and "$1" stays literal',
        LangKeys.FUEL_THANKS,
        ["$& $1 $$ $'"],
        "Tak for besøget hos $& $1 $$ $'",
      ],
      [
        'a value holding "<x>" is never taken for a placeholder',
        LangKeys.SUBSCRIPTIONS_OVERVIEW_VOUCHER_DETAILS,
        ['<x>', '<y>', '9'],
        '<x> mdr. med <y> Kr./mdr., herefter 9 Kr./mdr.',
      ],
    ])('%s', (_, key, values, expected) => {
      // In the "<x>" row the first value lands at 0 and is 3 long, so the search goes on from 3
      // and skips it. The next placeholder starts at 13, "<y>" goes there, and the search
      // continues from 16.
      expect(translate(key, ...values)).toBe(expected);
    });

    it('gives the English text with the pump word kept Danish', () => {
      setLocale('en-US');
      expect(translate(LangKeys.FUEL_READYINFOPUMP, 'stander 4')).toBe('You can now start fuelling at stander 4');
    });
  });

  describe('placeholder runs', () => {
    const key = LangKeys.FUEL_THANKS;
    let saved: string;
    beforeEach(() => {
      setLocale('en-US');
      // The table is one object shared by all tests in this file, so the real text is kept and put
      // back after each test.
      saved = en_US[key];
    });
    afterEach(() => {
      (tables.en_US as Record<string, string>)[key] = saved;
    });
    // The cast gets past the read-only type. `tables.en_US` is the same object that `translate`
    // reads, so the change takes effect on the next call.
    const withText = (text: string) => ((tables.en_US as Record<string, string>)[key] = text);

    // In "a <b\nc> <d>" the first "<" is at 2 and its ">" at 6. The text between them holds a line
    // break, so the search moves on to the "<" at 8 and fills that one.
    it.each([
      ['a run that spans a line break is no placeholder', 'a <b\nc> <d>', 'a <b\nc> X'],
      [
        'nor one across a carriage return or Unicode separators',
        '<a\r> <b\u2028> <c\u2029> <d>',
        '<a\r> <b\u2028> <c\u2029> X',
      ],
      ['an empty placeholder is one', 'a <> b', 'a X b'],
      ['a run may hold further "<"', 'a <<b> c', 'a X c'],
      ['a lone ">" is no placeholder', 'a > b <c>', 'a > b X'],
    ])('%s', (_, text, expected) => {
      withText(text);
      expect(translate(key, 'X')).toBe(expected);
    });
  });

  // The first four names exist on every plain object through its prototype, so a bare `table[key]`
  // would find something that is not a text. The own-property check turns them away, along with
  // names that merely resemble a key.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'Login_title', 'TAG_BRUSH_WASH'])(
    'gives no text for the key %j from untyped data, with or without values',
    (text) => {
      const key = text as LangKey;
      for (const locale of ['da-DK', 'en-US']) {
        setLocale(locale);
        expect(translate(key)).toBe('');
        expect(translate(key, 'x')).toBe('');
      }
    },
  );

  it('returns the terms HTML whole', () => {
    setLocale('da-DK');
    // Called without values, so the HTML tags are left alone. A value passed here would overwrite
    // a tag, since "<...>" is also the form of a placeholder.
    const terms = translate(LangKeys.TERMS_BODY);
    expect(terms).toBe(da_DK.Terms_body);
    expect(terms).toMatch(/<a href=/);
  });
});

describe('the text tables', () => {
  const keys = Object.values(LocalesEnum);

  it('hold exactly the keys, in their order, in both languages', () => {
    // Adding or removing a key means changing both counts. The set catches two constants that
    // share one key, which the length alone would miss.
    expect(keys).toHaveLength(505);
    expect(new Set(keys).size).toBe(505);
    // Comparing the key lists as arrays checks their order as well as their contents.
    expect(Object.keys(da_DK)).toEqual(keys);
    expect(Object.keys(en_US)).toEqual(keys);
  });

  it('name each constant after its key: capitals, blanks dropped', () => {
    for (const [constant, key] of Object.entries(LocalesEnum)) {
      expect(constant).toBe(key.toUpperCase().replace(/ /g, ''));
    }
    // These keys carry a blank at the start or the end, and it is part of the key. Trimming it in
    // the enum or in a single table would make the lookup miss.
    expect([
      LangKeys.TAG_BRUSH_WASH,
      LangKeys.MORESUBSCRIPTIONS_CHANGE_CAR_ONCE,
      LangKeys.SUPPORT_NUMBERBUSINESS,
    ]).toEqual([' TAG_BRUSH_WASH', 'MoreSubscriptions_Change_Car_Once ', 'Support_NumberBusiness ']);
  });

  it('give every key a text that is not the key itself, and the same placeholder count in both', () => {
    for (const key of keys) {
      for (const text of [da_DK[key], en_US[key]]) {
        expect(text).not.toBe('');
        expect(text.trim()).not.toBe(key.trim());
      }
      // The terms are left out because their HTML tags would be counted as placeholders. Pairing
      // the count with the key makes a failure name the text at fault.
      if (key !== LangKeys.TERMS_BODY) expect([key, placeholders(en_US[key])]).toEqual([key, placeholders(da_DK[key])]);
    }
  });

  it('keep the fixed texts the app relies on', () => {
    setLocale('da-DK');
    expect(translate(LangKeys.TAG_BRUSH_WASH)).toBe('Børstevask');
    expect(translate(LangKeys.MONTH_MARCH)).toBe('Marts');
    // The blank at the end belongs to the expected text.
    expect(translate(LangKeys.MACHINESELECTORDRAGGABLETITEL)).toBe('Tryk for tank og vask ');
    setLocale('en-US');
    expect(translate(LangKeys.TAG_BRUSH_WASH)).toBe('Brush wash');
    expect(translate(LangKeys.MONTH_MARCH)).toBe('March');
    expect(translate(LangKeys.GENERAL_CARD)).toBe('Cards');
  });

  it('name the same support number in both languages where a sentence names one', () => {
    const number = /\+45 \d{4} \d{4}/g;
    for (const key of [
      LangKeys.MOREVEHICLESADD_COULD_NOT_FIND_LICENSPLATE,
      LangKeys.SUBSCRIPTIONS_CHANGECAR_POP_UP_DESCRIPTION,
      LangKeys.MORESUBSCRIPTIONS_CHANGE_CAR_ONCE,
    ]) {
      expect(en_US[key].match(number)).toEqual(da_DK[key].match(number));
      // Without this check, two texts that both lack a number would pass the line above, as `null`
      // equals `null`.
      expect(da_DK[key].match(number)).not.toBeNull();
    }
  });
});
