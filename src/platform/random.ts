import { getRandomValues as nativeRandomValues } from 'expo-crypto';

import { randomIntFrom } from './randomRange';

/** Fills the array from the platform's cryptographic source: WebCrypto where there is one, else the phone's. */
function fillRandom(array: Uint32Array<ArrayBuffer>): void {
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(array);
  else nativeRandomValues(array);
}

/** A uniformly distributed whole number from `min` to `max`, both included, from the platform's cryptographic source. */
export function randomInt(min: number, max: number): number {
  return randomIntFrom(fillRandom, min, max);
}
