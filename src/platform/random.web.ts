import { randomIntFrom } from './randomRange';

/** A uniformly distributed whole number from `min` to `max`, both included, from the browser's cryptographic source. */
export function randomInt(min: number, max: number): number {
  return randomIntFrom((array) => crypto.getRandomValues(array), min, max);
}
