import AsyncStorage from '@react-native-async-storage/async-storage';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createAesGcmSealer } from './aesGcmSealer';
import { createSealedStore, type Sealer } from './keyValueStore';

const KEY_NAME = 'velno.durableStoreKey';

let sealer: Promise<Sealer> | undefined;

// The data key lives in the platform keystore; the app's storage only ever sees ciphertext.
function loadSealer(): Promise<Sealer> {
  sealer ??= (async () => {
    let hex = await SecureStore.getItemAsync(KEY_NAME);
    if (!hex) {
      hex = bytesToHex(getRandomBytes(32));
      await SecureStore.setItemAsync(KEY_NAME, hex);
    }
    return createAesGcmSealer(hexToBytes(hex), getRandomBytes);
  })().catch((error: unknown) => {
    sealer = undefined;
    throw error;
  });
  return sealer;
}

/** The app's durable key-value store, encrypted at rest. */
export const durableStore = createSealedStore(AsyncStorage, loadSealer);
