import * as LocalAuthentication from 'expo-local-authentication';

export const hasBiometricHardware = (): Promise<boolean> => LocalAuthentication.hasHardwareAsync();

export const isBiometricsEnrolled = (): Promise<boolean> => LocalAuthentication.isEnrolledAsync();

/** The phone's own authentication prompt, with its default options; true when the user passed it. */
export const authenticate = async (): Promise<boolean> => (await LocalAuthentication.authenticateAsync()).success;
