import { randomInt as phoneRandomInt } from './random';
import { randomInt as webRandomInt } from './random.web';

type RandomInt = typeof phoneRandomInt;

/** Runs `randomInt` over the given 32-bit draws: its result and how many draws it took, or what it threw. */
function outcome(randomInt: RandomInt, min: number, max: number, draws: readonly number[]) {
  const queue = [...draws];
  const source = jest
    .spyOn(crypto, 'getRandomValues')
    .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const next = queue.shift();
      if (next === undefined) throw new Error('no draws left');
      (array as unknown as Uint32Array)[0] = next;
      return array;
    });
  try {
    return { value: randomInt(min, max), draws: source.mock.calls.length };
  } catch (error) {
    return { thrown: error instanceof Error ? error.constructor.name : String(error) };
  } finally {
    source.mockRestore();
  }
}

const TOP = 2 ** 32 - 1;

describe('the browser randomInt', () => {
  // The browser's copy leaves out the phone's native source; from the same draws it must give the same numbers.
  it.each([
    [1000, 9999, [0]],
    [1000, 9999, [8999]],
    [1000, 9999, [TOP, 5]],
    // The lowest draw thrown away, then the highest one kept.
    [1000, 9999, [2 ** 32 - (2 ** 32 % 9000), 12]],
    [1000, 9999, [2 ** 32 - (2 ** 32 % 9000) - 1]],
    [0, 2, [TOP, TOP - 1]],
    [-3, -1, [4]],
    [5, 5, [123456]],
    [0, TOP, [TOP]],
    [2, 1, []],
    [0.5, 3, []],
    [0, 2 ** 32, []],
  ])('matches the phone for %p to %p over the draws %p', (min, max, draws) => {
    const web = outcome(webRandomInt, min, max, draws);
    expect(web).toEqual(outcome(phoneRandomInt, min, max, draws));
    expect(web).not.toHaveProperty('thrown', 'Error');
  });

  // Both builds, each over its own source of randomness.
  it.each([
    ['the phone', phoneRandomInt],
    ['the browser', webRandomInt],
  ])('on %s stays in range with the real source', (_build, randomInt) => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const value = randomInt(1, 6);
      expect(Number.isInteger(value) && value >= 1 && value <= 6).toBe(true);
      seen.add(value);
    }
    expect(seen.size).toBe(6);
  });
});
