import { durableStore } from './durableStore';

/** The app PINs, by user e-mail; the browser has no keystore, so they go to the encrypted store. */
export const pinStore = {
  getItem: (email: string): Promise<string | null> => durableStore.getItem(`pin:${email}`),
  setItem: (email: string, pin: string): Promise<void> => durableStore.setItem(`pin:${email}`, pin),
};
