import * as SecureStore from 'expo-secure-store';

// Keystore keys allow only letters, digits, ".", "-" and "_": the e-mail goes in as hex.
const keyFor = (email: string): string =>
  `pin.${Array.from(new TextEncoder().encode(email), (b) => b.toString(16).padStart(2, '0')).join('')}`;

/** The app PINs, by user e-mail, in the platform keystore. */
export const pinStore = {
  getItem: async (email: string): Promise<string | null> => (await SecureStore.getItemAsync(keyFor(email))) ?? null,
  setItem: (email: string, pin: string): Promise<void> => SecureStore.setItemAsync(keyFor(email), pin),
};
