export type UnlockMethod = 'pad' | 'biometric';

/** How the lock checks when it is switched on: a car PIN always on the pad, else biometrics when chosen or for a PIN change. */
export const unlockMethod = ({
  carPin,
  useLocalAuth,
  changePin,
}: {
  carPin?: string;
  useLocalAuth: boolean;
  changePin?: boolean;
}): UnlockMethod => (carPin ? 'pad' : useLocalAuth || changePin ? 'biometric' : 'pad');
