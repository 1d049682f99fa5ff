/*
 * Checks plate typing and the backend form by example. Each typing row gives the new text, the
 * text held before and the expected result, since the lengths of both decide whether a blank goes
 * in or a character goes out.
 */
import { formatPlateWhileTyping, plateForBackend } from './licensePlate';

describe('formatPlateWhileTyping', () => {
  it.each([
    ['the second character typed', 'ab', 'a', 'AB '],
    ['the fifth character typed', 'AB 12', 'AB 1', 'AB 12 '],
    ['the blank after the second deleted', 'AB', 'AB ', 'A'],
    ['from five characters down to four', 'AB 1', 'AB 12', 'AB '],
    ['a paste of two at once', 'ab', '', 'AB'],
    ['the third character typed', 'AB 1', 'AB ', 'AB 1'],
    ['the seventh and later characters', 'AB 12 3', 'AB 12 ', 'AB 12 3'],
    ['letters beyond a-z', 'æø', 'æ', 'ÆØ '],
    ['the field emptied', '', 'A', ''],
  ])('%s', (_, next, previous, held) => {
    expect(formatPlateWhileTyping(next, previous)).toBe(held);
  });

  it('types a, b, 1, 2, 3, 4, 5 into AB 12 345', () => {
    let held = '';
    // Each result becomes the held text of the next key, so blanks already put in count: "AB "
    // plus 1 is four characters, and the 2 makes five, which adds the second blank.
    for (const key of 'ab12345') held = formatPlateWhileTyping(held + key, held);
    expect(held).toBe('AB 12 345');
  });
});

describe('plateForBackend', () => {
  it.each([
    ['AB 12 345', 'AB12345'],
    ['  ', ''],
    ['AB12345', 'AB12345'],
  ])('%j is sent as %j', (text, sent) => {
    expect(plateForBackend(text)).toBe(sent);
  });
});
