import { createAesGcmSealer } from '../src/platform/aesGcmSealer';
import { createMemoryStore, createSealedStore } from '../src/platform/keyValueStore';

// The encrypted store the app really reads and writes, kept in memory, for a bench to put in place of the
// durable store: `jest.mock('../src/platform/durableStore', () => jest.requireActual(...).sealedMemoryStore())`.

/** The durable store's module over a fresh AES-GCM sealer and memory; `entries` is what it holds, sealed. */
export function sealedMemoryStore() {
  const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));
  const sealer = createAesGcmSealer(randomBytes(32), randomBytes);
  const backing = createMemoryStore();
  return {
    durableStore: Object.assign(
      createSealedStore(backing, async () => sealer),
      { entries: backing.entries },
    ),
  };
}
