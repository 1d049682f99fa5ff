import * as LocalAuthentication from 'expo-local-authentication';

import type { AuthenticateOptions, PasswordRequest } from './authenticateOptions';

export type { AuthenticateOptions, CheckPassword, PasswordRequest } from './authenticateOptions';

export const hasBiometricHardware = (): Promise<boolean> => LocalAuthentication.hasHardwareAsync();

export const isBiometricsEnrolled = (): Promise<boolean> => LocalAuthentication.isEnrolledAsync();

/** The phone's own authentication prompt, with its default options; true when the user passed it. */
export const authenticate = async (_options?: AuthenticateOptions): Promise<boolean> =>
  (await LocalAuthentication.authenticateAsync()).success;

/** A stand-in prompt's open request; the phone draws its own prompt outside the app, so there is none. */
export const usePasswordRequest = (): PasswordRequest | undefined => undefined;
