import { getRandomValues as nativeRandomValues } from 'expo-crypto';

const RANGE_LIMIT = 2 ** 32;

/** Fills the array from the platform's cryptographic source: WebCrypto where there is one, else the phone's. */
function fillRandom(array: Uint32Array<ArrayBuffer>): void {
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(array);
  else nativeRandomValues(array);
}

/**
 * A uniformly distributed whole number from `min` to `max`, both included, from the platform's
 * cryptographic source. Draws that would favour the low end of the range are thrown away and drawn anew.
 */
export function randomInt(min: number, max: number): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || min > max) {
    throw new RangeError(`randomInt needs whole numbers with min <= max, got ${min} and ${max}`);
  }
  const range = max - min + 1;
  if (range > RANGE_LIMIT) throw new RangeError(`randomInt spans at most 2^32 values, got ${range}`);
  // The largest multiple of `range` that a 32-bit draw can reach; draws at or above it are biased.
  const unbiased = RANGE_LIMIT - (RANGE_LIMIT % range);
  const draw = new Uint32Array(1);
  for (;;) {
    fillRandom(draw);
    if (draw[0] < unbiased) return min + (draw[0] % range);
  }
}
