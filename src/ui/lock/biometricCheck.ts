import { authenticate, hasBiometricHardware, isBiometricsEnrolled } from '../../platform/biometrics';
import { checkAccountPassword } from './accountPasswordCheck';

/** How a biometric check ended: passed or failed at the prompt, or handed over to the PIN pad. */
export type BiometricOutcome = 'passed' | 'failed' | 'pad';

/**
 * The phone's check: without biometrics set up it falls back to the pad, except for a PIN change, where the
 * prompt still runs with the phone's passcode; anything the platform throws also falls back to the pad. Where
 * the platform has no passcode prompt, its stand-in checks the password of the user with this `email`.
 */
export async function biometricCheck(changePin: boolean, email: string): Promise<BiometricOutcome> {
  try {
    const hasHardware = await hasBiometricHardware();
    const isEnrolled = await isBiometricsEnrolled();
    if (!(hasHardware && isEnrolled) && !changePin) return 'pad';
    const checkPassword = async (password: string) => (await checkAccountPassword(email, password)) === 'passed';
    return (await authenticate({ checkPassword })) ? 'passed' : 'failed';
  } catch {
    return 'pad';
  }
}
