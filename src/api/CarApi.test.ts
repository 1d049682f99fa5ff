/*
 * Checks that newCarPin turns a random draw into a four-digit text. The random source is mocked
 * for the range and formatting cases, and the last case puts the real one back behind the same
 * mock.
 */
import { newCarPin } from './CarApi';
import { randomInt } from '../platform/random';

// Jest lifts this call above the imports, so CarApi already gets the mock.
jest.mock('../platform/random', () => ({ randomInt: jest.fn() }));

const drawn = jest.mocked(randomInt);

describe('newCarPin', () => {
  afterEach(() => drawn.mockReset());

  it('draws from the platform source over the whole four-digit range', () => {
    drawn.mockReturnValue(4821);
    expect(newCarPin()).toBe('4821');
    expect(drawn).toHaveBeenCalledWith(1000, 9999);
  });

  it.each([
    [1000, '1000'],
    [9999, '9999'],
  ])('writes the draw %p as the decimal text %p', (value, pin) => {
    drawn.mockReturnValue(value);
    expect(newCarPin()).toBe(pin);
  });

  it('stays a four-digit PIN with the real source', () => {
    const { randomInt: real } = jest.requireActual<typeof import('../platform/random')>('../platform/random');
    drawn.mockImplementation(real);
    // The draws are random, so repeating them samples the range rather than proving it.
    for (let i = 0; i < 500; i++) {
      const pin = newCarPin();
      expect(pin).toMatch(/^\d{4}$/);
      expect(Number(pin)).toBeGreaterThanOrEqual(1000);
      expect(Number(pin)).toBeLessThanOrEqual(9999);
    }
  });
});
