/*
 * Checks the order in which the browser's language settings are consulted, by replacing the global
 * navigator with one that holds only the two properties read.
 */
import { getDeviceLocale } from './locale.web';

/**
 * Saved once at load, before any test replaces it; undefined when the environment has no
 * navigator, in which case the cleanup deletes the property instead.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserSays(languages: readonly string[] | undefined, language: string | undefined) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { languages, language } });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser locale', () => {
  // An empty list gives undefined for its first entry and an empty name is falsy, so both fall
  // through to the single language and then to "".
  it.each([
    ['the first preferred language', ['da-DK', 'en-US'], 'en-US', 'da-DK'],
    ['the one language without a list', undefined, 'da', 'da'],
    ['the one language behind an empty list', [], 'en-GB', 'en-GB'],
    ['nothing when the browser names no language', undefined, undefined, ''],
    ['nothing for an empty name', [''], '', ''],
  ])('is %s', (_case, languages, language, expected) => {
    browserSays(languages, language);
    expect(getDeviceLocale()).toBe(expected);
  });

  it('follows a change of the browser language from one call to the next', () => {
    browserSays(['en-US'], 'en-US');
    expect(getDeviceLocale()).toBe('en-US');
    browserSays(['da-DK'], 'da-DK');
    expect(getDeviceLocale()).toBe('da-DK');
  });
});
