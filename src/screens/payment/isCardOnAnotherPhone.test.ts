/*
 * Checks which response codes count as 93 after conversion: outer spaces and leading zeros vanish,
 * blank text and null become 0, while undefined and "9 3" become NaN, which equals nothing.
 */
import { isCardOnAnotherPhone } from './isCardOnAnotherPhone';

describe('whether a response code is 93, the card used on another phone', () => {
  it.each<[number | string | null | undefined, boolean]>([
    [93, true],
    ['93', true],
    [' 93', true],
    ['093', true],
    ['93 ', true],
    ['9 3', false],
    ['930', false],
    [930, false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    ['PIN code error', false],
    [0, false],
  ])('%p: %s', (responseCode, is93) => {
    expect(isCardOnAnotherPhone(responseCode)).toBe(is93);
  });
});
