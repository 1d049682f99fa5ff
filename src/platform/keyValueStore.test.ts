/*
 * Runs the sealed store over an in-memory backing with a real AES-GCM sealer, so the tests can
 * look at, copy and damage what is really stored. Values go in through the store, are inspected or
 * changed through backing.entries, and are then read through the store again.
 */
import { randomBytes } from 'node:crypto';

import { createAesGcmSealer } from './aesGcmSealer';
import { createMemoryStore, createSealedStore } from './keyValueStore';

/**
 * Copies Node's Buffer into a plain Uint8Array; the same function supplies both the key and the
 * sealer's random bytes.
 */
const bytes = (n: number) => new Uint8Array(randomBytes(n));

/**
 * Each call makes a new random key and an empty backing, so tests share no state.
 */
function sealedStore() {
  const backing = createMemoryStore();
  const sealer = createAesGcmSealer(bytes(32), bytes);
  return { backing, store: createSealedStore(backing, async () => sealer) };
}

describe('the sealed store', () => {
  it('reads back what it stored, and keeps only ciphertext underneath', async () => {
    const { backing, store } = sealedStore();
    // The Danish letters also check that text beyond ASCII survives the round trip.
    const secret = '{"accessToken":"eyJ.secret.token","refreshToken":"r-æøå"}';
    await store.setItem('authTokens', secret);
    await expect(store.getItem('authTokens')).resolves.toBe(secret);
    const raw = backing.entries.get('authTokens')!;
    expect(raw).toMatch(/^v1:/);
    expect(raw).not.toContain('secret');
  });

  it('seals each write under a fresh nonce, so rewriting a value never repeats its ciphertext', async () => {
    const { backing, store } = sealedStore();
    await store.setItem('authTokens', 'same value');
    const first = backing.entries.get('authTokens')!;
    await store.setItem('authTokens', 'same value');
    const second = backing.entries.get('authTokens')!;
    expect(second).not.toBe(first);
    await expect(store.getItem('authTokens')).resolves.toBe('same value');
  });

  it('gives null for a missing key and forgets a removed one', async () => {
    const { store } = sealedStore();
    await expect(store.getItem('nothing')).resolves.toBeNull();
    await store.setItem('k', 'v');
    await store.removeItem('k');
    await expect(store.getItem('k')).resolves.toBeNull();
  });

  // Each row returns the key and the raw text to plant. The first keeps the ciphertext intact but
  // changes its key, which is bound in as associated data. The second swaps the last four
  // characters, choosing BBBB when they already are AAAA, so that the text really differs.
  it.each([
    ['moved to another key', (raw: string) => ({ key: 'otherKey', raw })],
    [
      'tampered with',
      (raw: string) => ({ key: 'authTokens', raw: raw.slice(0, -4) + (raw.endsWith('AAAA') ? 'BBBB' : 'AAAA') }),
    ],
    ['not sealed at all', () => ({ key: 'authTokens', raw: '{"accessToken":"plain"}' })],
  ])('refuses a value %s', async (_, change) => {
    const { backing, store } = sealedStore();
    await store.setItem('authTokens', 'secret');
    const { key, raw } = change(backing.entries.get('authTokens')!);
    // Writes straight to the backing, since going through setItem would seal the planted text
    // again.
    backing.entries.set(key, raw);
    await expect(store.getItem(key)).rejects.toThrow();
  });
});
