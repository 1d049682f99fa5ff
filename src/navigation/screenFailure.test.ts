/*
 * Checks that the kind of error decides whether a failed screen offers a retry and the network
 * hint.
 */
import { LangKeys } from '../localisation';
import { ScreenLoadError, screenFailureOf } from './screenFailure';

describe('screenFailureOf', () => {
  // The last row carries the right name on a plain Error: the class counts, not the name, so it
  // gets no retry.
  it.each<[string, unknown, boolean]>([
    [
      "a screen's code that could not be fetched",
      new ScreenLoadError('no chunk', { cause: new Error('offline') }),
      true,
    ],
    ['a screen that threw', new TypeError("Cannot read properties of null (reading 'name')"), false],
    ['a thrown text', 'broken', false],
    ['a thrown nothing', undefined, false],
    ['an error only named like a failed fetch', Object.assign(new Error('x'), { name: 'ScreenLoadError' }), false],
  ])('offers a retry for %s: %p, and always the way home', (_, error, retry) => {
    expect(screenFailureOf(error)).toEqual({
      title: LangKeys.GENERAL_ERROR,
      retry,
      ...(retry ? { message: LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION } : {}),
    });
  });
});
