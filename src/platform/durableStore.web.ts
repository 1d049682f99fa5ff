/*
 * Gives the browser build a key-value store whose values are AES-GCM ciphertext, with the key kept
 * in IndexedDB instead of beside the data. The first read of an existing value, or the first
 * write, makes the store call loadSealer, which loads or creates the key and shares one sealer
 * promise from then on. Each sealed text carries its own nonce, so opening needs only the text,
 * the key and the storage key it was written under.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSealedStore, decodeSealed, encodeSealed, type Sealer } from './keyValueStore';

const DATABASE = 'velno-keys';
const KEYS = 'keys';
const KEY_ID = 'durable-store';
const NONCE_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  // On a browser without this database, onupgradeneeded runs before onsuccess, so the object store
  // exists by the time the promise resolves.
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEYS);
  return request(open);
}

// A non-extractable WebCrypto key: script on the page can use it but never read it out.
async function loadKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const stored = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // add() fails when another tab stored its key first; that key then wins.
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(key, KEY_ID)).catch(() => undefined);
    // Reading back makes tabs that raced to create a key settle on the one that was stored.
    return (await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID))) ?? key;
  } finally {
    db.close();
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

let sealer: Promise<Sealer> | undefined;

function loadSealer(): Promise<Sealer> {
  // Concurrent callers share this one promise; a failure clears it, so the next call tries again.
  sealer ??= loadKey()
    .then((key): Sealer => ({
      async seal(plaintext, storageKey) {
        const iv = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
        const params = { name: 'AES-GCM', iv, additionalData: encoder.encode(storageKey) };
        return encodeSealed(iv, new Uint8Array(await crypto.subtle.encrypt(params, key, encoder.encode(plaintext))));
      },
      async open(sealed, storageKey) {
        // Throws for text without the "v1:" prefix, or with 12 bytes or fewer after decoding.
        const { nonce, ciphertext } = decodeSealed(sealed, NONCE_BYTES);
        const params = { name: 'AES-GCM', iv: nonce, additionalData: encoder.encode(storageKey) };
        return decoder.decode(await crypto.subtle.decrypt(params, key, ciphertext));
      },
    }))
    .catch((error: unknown) => {
      sealer = undefined;
      throw error;
    });
  return sealer;
}

/** The app's durable key-value store, encrypted at rest in the browser's local storage. */
export const durableStore = createSealedStore(AsyncStorage, loadSealer);
