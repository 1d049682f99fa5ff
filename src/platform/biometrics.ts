import * as LocalAuthentication from 'expo-local-authentication';

import type { AuthenticateOptions } from './authenticateOptions';

export type { AuthenticateOptions, CheckPassword } from './authenticateOptions';

export const hasBiometricHardware = (): Promise<boolean> => LocalAuthentication.hasHardwareAsync();

export const isBiometricsEnrolled = (): Promise<boolean> => LocalAuthentication.isEnrolledAsync();

/** The phone's own authentication prompt, with its default options; true when the user passed it. */
export const authenticate = async (_options?: AuthenticateOptions): Promise<boolean> =>
  (await LocalAuthentication.authenticateAsync()).success;

/** Where a stand-in prompt is drawn; the phone draws its own outside the app, so there is nothing to draw. */
export const AuthenticationPrompt = (): null => null;
