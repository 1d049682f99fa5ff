import * as LocalAuthentication from 'expo-local-authentication';

import { showAlert, type AlertButton } from './alert';
import * as phone from './biometrics';
import * as web from './biometrics.web';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('./alert', () => ({ showAlert: jest.fn() }));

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
    await expect(phone.authenticate()).resolves.toBe(passed);
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith();
  });
});

describe('biometrics in a browser', () => {
  it('has neither hardware nor enrolment', async () => {
    await expect(web.hasBiometricHardware()).resolves.toBe(false);
    await expect(web.isBiometricsEnrolled()).resolves.toBe(false);
  });

  it.each([
    ['Confirm', true],
    ['Cancel', false],
  ])('stands in for the passcode prompt with a dialog: %s answers %s', async (choice, passed) => {
    const answer = web.authenticate();
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0] as [string, string | undefined, AlertButton[]];
    expect(title).toBe('TouchID, FaceID or PIN code');
    expect(buttons.map(({ text }) => text)).toEqual(['Cancel', 'Confirm']);
    buttons.find(({ text }) => text === choice)?.onPress?.();
    await expect(answer).resolves.toBe(passed);
  });
});
