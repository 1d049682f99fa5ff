import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';

import { decodeSealed, encodeSealed, type Sealer } from './keyValueStore';

const NONCE_BYTES = 12;

/** AES-256-GCM with a fresh random nonce per value, in pure JS for phones (no WebCrypto there). */
export function createAesGcmSealer(key: Uint8Array, randomBytes: (length: number) => Uint8Array): Sealer {
  return {
    async seal(plaintext, storageKey) {
      const nonce = randomBytes(NONCE_BYTES);
      return encodeSealed(nonce, gcm(key, nonce, utf8ToBytes(storageKey)).encrypt(utf8ToBytes(plaintext)));
    },
    async open(sealed, storageKey) {
      const { nonce, ciphertext } = decodeSealed(sealed, NONCE_BYTES);
      return bytesToUtf8(gcm(key, nonce, utf8ToBytes(storageKey)).decrypt(ciphertext));
    },
  };
}
