/*
 * Feeds chosen 32-bit draws to randomInt through a spy on the cryptographic source, so that each
 * result can be worked out by hand. The cases cover the mapping onto the range, the redraw of
 * biased values and the refused bounds.
 */
import { randomInt } from './random';

/** Makes the cryptographic source hand out the given 32-bit draws, in order. */
function drawsOf(...values: number[]) {
  const queue = [...values];
  return jest.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const next = queue.shift();
    // One draw more than the test planned fails loudly.
    if (next === undefined) throw new Error('no draws left');
    (array as unknown as Uint32Array)[0] = next;
    return array;
  });
}

afterEach(() => jest.restoreAllMocks());

describe('randomInt', () => {
  it.each([
    ['the lowest draw gives min', [1000, 9999], [0], 1000],
    ['the draw range - 1 gives max', [1000, 9999], [8999], 9999],
    ['a draw wraps around the range', [1000, 9999], [9000 * 3 + 7], 1007],
    ['a single-value range', [5, 5], [123456], 5],
    ['negative bounds', [-3, -1], [4], -2],
  ])('%s', (_, [min, max], draws, expected) => {
    // For example, 27007 leaves 7 over 9000 values, and 1000 + 7 is 1007.
    drawsOf(...draws);
    expect(randomInt(min, max)).toBe(expected);
  });

  it('throws away the biased top of the 32-bit range and draws again', () => {
    // 2^32 = 1 (mod 3): the single highest draw would make 0 likelier than 1 and 2.
    const source = drawsOf(2 ** 32 - 1, 4);
    // The second draw decides: 4 % 3 is 1.
    expect(randomInt(0, 2)).toBe(1);
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('keeps the last unbiased draw', () => {
    const source = drawsOf(2 ** 32 - 2);
    expect(randomInt(0, 2)).toBe((2 ** 32 - 2) % 3);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it.each([
    [2, 1],
    [0.5, 3],
    [0, Number.POSITIVE_INFINITY],
    [0, 2 ** 32],
  ])('refuses min %p and max %p', (min, max) => {
    // Reversed, fractional and infinite bounds are refused, as is a range of 2^32 + 1 values, more
    // than one draw can tell apart.
    expect(() => randomInt(min, max)).toThrow(RangeError);
  });
});
