/** @jest-environment jsdom */
import { randomBytes } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import { createAesGcmSealer } from './aesGcmSealer';
import { getDeviceId } from './deviceId.web';
import { durableStore } from './durableStore';
import type { KeyValueStore, Sealer } from './keyValueStore';

// The browser's sealed store, over this page's local storage as on the web, with a key a test can lose.
jest.mock('./durableStore', () => {
  // Jest lifts this mock above the imports, so the factory fetches the real `createSealedStore`
  // itself. Only the storage beneath it and the key are the test's own.
  const { createSealedStore: sealed } = jest.requireActual<typeof import('./keyValueStore')>('./keyValueStore');
  const holder: { sealer?: Sealer } = {};
  const backing: KeyValueStore = {
    getItem: async (key) => globalThis.localStorage.getItem(key),
    setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
    removeItem: async (key) => globalThis.localStorage.removeItem(key),
  };
  // The sealer is handed over by a function because none exists yet when the mock is made;
  // `newKey` sets it before each case.
  return { holder, durableStore: sealed(backing, async () => holder.sealer!) };
});
const { holder } = jest.requireMock<{ holder: { sealer?: Sealer } }>('./durableStore');

// jsdom lacks the text codecs the browser has and the cipher needs.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const KEY = 'velno.deviceId';
const bytes = (n: number) => new Uint8Array(randomBytes(n));
/**
 * A new random key of 32 bytes. Whatever was sealed under the one before can no longer be opened.
 */
const newKey = () => {
  holder.sealer = createAesGcmSealer(bytes(32), bytes);
};
/**
 * 16 random bytes at two hex digits each make 32 characters.
 */
const ID = /^[0-9a-f]{32}$/;

beforeEach(() => {
  localStorage.clear();
  newKey();
});

describe('getDeviceId on the web', () => {
  it('draws one id, keeps it sealed and gives the same one from then on', async () => {
    const first = await getDeviceId();
    expect(first).toMatch(ID);
    const stored = localStorage.getItem(KEY)!;
    expect(stored).toMatch(/^v1:/);
    expect(stored).not.toContain(first);
    await expect(durableStore.getItem(KEY)).resolves.toBe(first);
    await expect(getDeviceId()).resolves.toBe(first);
  });

  // Nine characters, with `l` and `o` among them, so it cannot match `ID`: a kept id and a newly
  // drawn one are never confused.
  const OLD = 'abc123old';
  // Each row's function puts the browser in the named state. For the lost key it seals first and
  // changes the key afterwards; the other order would leave a value that still opens. An empty
  // text counts as no id, so one is drawn.
  it.each<[string, 'the kept id' | 'a new id', () => Promise<void>]>([
    ['an id an earlier version kept in the clear', 'the kept id', async () => localStorage.setItem(KEY, OLD)],
    ['a sealed id', 'the kept id', () => durableStore.setItem(KEY, OLD)],
    ['a sealed id whose key is gone', 'a new id', () => durableStore.setItem(KEY, OLD).then(newKey)],
    ['nothing, its storage cleared', 'a new id', () => durableStore.setItem(KEY, OLD).then(() => localStorage.clear())],
    ['an empty text', 'a new id', async () => localStorage.setItem(KEY, '')],
  ])('a browser holding %s gets %s, sealed', async (_, given, hold) => {
    await hold();
    const id = await getDeviceId();
    if (given === 'the kept id') expect(id).toBe(OLD);
    else expect(id).toMatch(ID);
    expect(localStorage.getItem(KEY)).toMatch(/^v1:/);
    expect(localStorage.getItem(KEY)).not.toContain(id);
    await expect(getDeviceId()).resolves.toBe(id);
  });

  it('reads a clear old id once: from then on it is only in the sealed store', async () => {
    localStorage.setItem(KEY, 'abc123old');
    await getDeviceId();
    const sealedOnce = localStorage.getItem(KEY);
    await getDeviceId();
    // The second call finds a sealed value and only reads it, so the stored text stays the same to
    // the letter.
    expect(localStorage.getItem(KEY)).toBe(sealedOnce);
  });

  it('gives calls that overlap on a first start one id', async () => {
    // All three calls start before an id is stored. The first leaves its promise in `pending` and
    // the others get that same promise, so one id is drawn.
    const ids = await Promise.all([getDeviceId(), getDeviceId(), getDeviceId()]);
    expect(new Set(ids).size).toBe(1);
    // `pending` is cleared by now, so this call goes back to the storage and must find the same id
    // there.
    await expect(getDeviceId()).resolves.toBe(ids[0]);
  });
});
