import translate, { LangKeys } from '../localisation';
import { showAlert } from './alert';

// A browser has no biometric sensor to offer, so the lock falls back to its PIN pad.
export const hasBiometricHardware = async (): Promise<boolean> => false;

export const isBiometricsEnrolled = async (): Promise<boolean> => false;

/** Stands in for the phone's passcode prompt: an in-app dialog the user confirms or cancels. */
export const authenticate = (): Promise<boolean> =>
  new Promise((resolve) => {
    showAlert(translate(LangKeys.PINSCREENTITLE), undefined, [
      { text: translate(LangKeys.GENERAL_CANCEL), style: 'cancel', onPress: () => resolve(false) },
      { text: translate(LangKeys.GENERAL_CONFIRM), onPress: () => resolve(true) },
    ]);
  });
