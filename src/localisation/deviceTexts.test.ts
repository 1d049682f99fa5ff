/*
 * Checks what `translate` gives while the text tables arrive one at a time. The table module is
 * replaced: `mockArrived` holds the tables that count as arrived and `mockLoads` records which
 * ones were asked for. A load does not fill `mockArrived`; a test puts a table there itself when
 * it should arrive.
 */
import { setDeviceLocale } from '../testing/deviceLocale';
import { LangKeys, loadDeviceTexts, translate } from '.';
import { da_DK } from './da_DK';
import { en_US } from './en_US';
import type { Language } from './language';
import type { TextTable } from './textTables';

// Tables that arrive one by one, as the browser fetches them.
const mockArrived: Partial<Record<Language, TextTable>> = {};
const mockLoads = jest.fn<Promise<void>, [Language]>(async () => undefined);
// Jest moves this call above the imports and accepts outer variables in the factory only when
// their names begin with "mock". The arrow functions read them later, when called.
jest.mock('./textTables', () => ({
  loadedTable: (language: Language) => mockArrived[language],
  loadTextTable: (language: Language) => mockLoads(language),
}));

beforeEach(() => {
  delete mockArrived.da_DK;
  delete mockArrived.en_US;
  mockLoads.mockClear();
});

describe('texts whose table is fetched apart', () => {
  it('are empty until the device language has arrived', () => {
    setDeviceLocale('da-DK');
    // Neither table is there, so the fallback to the other language finds nothing either.
    expect(translate(LangKeys.LOGIN_TITLE)).toBe('');
    mockArrived.da_DK = da_DK;
    expect(translate(LangKeys.LOGIN_TITLE)).toBe('Log ind');
  });

  it('are loaded for the device language at start-up', async () => {
    setDeviceLocale('da-DK');
    await loadDeviceTexts();
    setDeviceLocale('en-GB');
    await loadDeviceTexts();
    expect(mockLoads.mock.calls).toEqual([['da_DK'], ['en_US']]);
  });

  it('after a change of the locale come from the table at hand while the new one is fetched', () => {
    mockArrived.en_US = en_US;
    setDeviceLocale('da-DK');
    expect(translate(LangKeys.LOGIN_TITLE)).toBe('Sign in');
    expect(mockLoads).toHaveBeenCalledWith('da_DK');
    mockArrived.da_DK = da_DK;
    expect(translate(LangKeys.LOGIN_TITLE)).toBe('Log ind');
  });

  it('survive a failed fetch of the new table', () => {
    mockArrived.da_DK = da_DK;
    // `tableFor` swallows this rejection and falls back to the Danish table.
    mockLoads.mockRejectedValueOnce(new Error('offline'));
    setDeviceLocale('en-US');
    expect(translate(LangKeys.LOGIN_TITLE)).toBe('Log ind');
  });
});
