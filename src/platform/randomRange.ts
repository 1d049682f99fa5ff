const RANGE_LIMIT = 2 ** 32;

/**
 * A uniformly distributed whole number from `min` to `max`, both included, from 32-bit draws of
 * `fill`. Draws that would favour the low end of the range are thrown away and drawn anew.
 */
export function randomIntFrom(fill: (array: Uint32Array<ArrayBuffer>) => void, min: number, max: number): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || min > max) {
    throw new RangeError(`randomInt needs whole numbers with min <= max, got ${min} and ${max}`);
  }
  const range = max - min + 1;
  if (range > RANGE_LIMIT) throw new RangeError(`randomInt spans at most 2^32 values, got ${range}`);
  // The largest multiple of `range` that a 32-bit draw can reach; draws at or above it are biased.
  const unbiased = RANGE_LIMIT - (RANGE_LIMIT % range);
  const draw = new Uint32Array(1);
  for (;;) {
    fill(draw);
    if (draw[0] < unbiased) return min + (draw[0] % range);
  }
}
