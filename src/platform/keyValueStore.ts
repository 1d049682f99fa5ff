import { base64Codec } from './base64';

/** A durable store of texts by key; every call completes later. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Seals a text with its key as associated data, so a sealed value only opens under the key it was stored with. */
export type Sealer = {
  seal(plaintext: string, key: string): Promise<string>;
  open(sealed: string, key: string): Promise<string>;
};

/** A store that keeps only ciphertext in `backing`. */
export function createSealedStore(backing: KeyValueStore, sealer: () => Promise<Sealer>): KeyValueStore {
  return {
    async getItem(key) {
      const sealed = await backing.getItem(key);
      return sealed === null ? null : (await sealer()).open(sealed, key);
    },
    async setItem(key, value) {
      await backing.setItem(key, await (await sealer()).seal(value, key));
    },
    removeItem: (key) => backing.removeItem(key),
  };
}

/** An in-memory store: the stand-in of tests, and the way to look at what a store really holds. */
export function createMemoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

const SEALED_PREFIX = 'v1:';
const base64 = base64Codec();

/** Whether a stored text is a sealed value, not one an earlier version kept in the clear. */
export const isSealed = (stored: string): boolean => stored.startsWith(SEALED_PREFIX);

export function encodeSealed(nonce: Uint8Array, ciphertext: Uint8Array): string {
  const bytes = new Uint8Array(nonce.length + ciphertext.length);
  bytes.set(nonce);
  bytes.set(ciphertext, nonce.length);
  return SEALED_PREFIX + base64.toBase64(bytes);
}

export function decodeSealed(
  sealed: string,
  nonceLength: number,
): { nonce: Uint8Array<ArrayBuffer>; ciphertext: Uint8Array<ArrayBuffer> } {
  if (!isSealed(sealed)) throw new Error('Stored value is not sealed');
  const bytes = base64.fromBase64(sealed.slice(SEALED_PREFIX.length));
  if (bytes.length <= nonceLength) throw new Error('Stored value is truncated');
  return { nonce: bytes.subarray(0, nonceLength), ciphertext: bytes.subarray(nonceLength) };
}
