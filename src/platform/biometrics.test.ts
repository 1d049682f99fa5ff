/*
 * Checks both builds of the biometrics module: the phone's against a mocked
 * `expo-local-authentication`, the browser's as it stands, since it does not use that library. A
 * phone case sets what the mock resolves to, then reads the wrapper's answer. The browser cases
 * cover the answers given without opening a prompt.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import * as phone from './biometrics';
import * as web from './biometrics.web';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

// Forgets recorded calls but keeps resolved values, so each phone case sets the ones it relies on.
beforeEach(() => jest.clearAllMocks());

describe('biometrics on a phone', () => {
  it('asks the platform about hardware and enrolment', async () => {
    jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(true);
    jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(false);
    await expect(phone.hasBiometricHardware()).resolves.toBe(true);
    await expect(phone.isBiometricsEnrolled()).resolves.toBe(false);
  });

  it.each([
    [{ success: true as const }, true],
    [{ success: false as const, error: 'user_cancel' as const }, false],
  ])('prompts with the default options: %j passes %s', async (result, passed) => {
    jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue(result);
    const checkPassword = jest.fn();
    await expect(phone.authenticate({ checkPassword })).resolves.toBe(passed);
    // An empty list here demands a call without arguments: handing the options on to the library
    // would fail.
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith();
    // The phone's prompt checks its own passcode.
    expect(checkPassword).not.toHaveBeenCalled();
  });
});

describe('biometrics in a browser', () => {
  it('has neither hardware nor enrolment', async () => {
    await expect(web.hasBiometricHardware()).resolves.toBe(false);
    await expect(web.isBiometricsEnrolled()).resolves.toBe(false);
  });

  it('lets nobody through where it has no way to check the password', async () => {
    await expect(web.authenticate()).resolves.toBe(false);
    await expect(web.authenticate({})).resolves.toBe(false);
  });
});
