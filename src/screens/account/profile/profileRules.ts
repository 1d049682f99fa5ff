import type { QRLAPIV1ModelsUserProfile } from '../../../api/models';
import { handleLogout } from '../../../core/login';
import translate, { LangKeys } from '../../../localisation';
import type { LoadOutcome } from '../loadOutcome';

/** The value of the name row: first and last name, or the prompt to enter one while there is no first name. */
export function nameRowText(profile: Pick<QRLAPIV1ModelsUserProfile, 'firstName' | 'lastName'> | undefined): string {
  const firstName = profile?.firstName;
  if (!firstName) return translate(LangKeys.PROFILE_NONAME);
  const lastName = profile.lastName;
  return lastName ? `${firstName} ${lastName}` : firstName;
}

/** What the profile's account rows show, and whether the newsletter switch may be changed. */
export type ProfileView = {
  nameText: string;
  email: string | undefined;
  /** Its position is the saved one only once a profile has come; before that it must not be sent. */
  newsletterSwitchable: boolean;
  /** That the profile could not be loaded, with the way to try again. */
  failed: boolean;
};

export type ProfileViewInput = {
  outcome: LoadOutcome;
  /** A refresh is under way: the rows are dropped under its overlay. */
  refreshing: boolean;
  /** The profile of the last answer; none before one came. */
  profile: QRLAPIV1ModelsUserProfile | undefined;
  /** The logged-in user's e-mail as the store keeps it. */
  sessionEmail: string;
};

/**
 * A failed load keeps the profile last shown, or without one the e-mail the store knows, and says it failed.
 * The prompt to enter a name only stands for a profile that came without one.
 */
export function profileView({ outcome, refreshing, profile, sessionEmail }: ProfileViewInput): ProfileView {
  const failed = outcome === 'failed' && !refreshing;
  const switchable = profile !== undefined || outcome === 'loaded';
  if (refreshing || outcome === 'pending') {
    return { nameText: nameRowText(undefined), email: undefined, newsletterSwitchable: switchable, failed };
  }
  if (failed && profile === undefined) {
    return { nameText: '', email: sessionEmail || undefined, newsletterSwitchable: false, failed };
  }
  return { nameText: nameRowText(profile), email: profile?.email, newsletterSwitchable: true, failed };
}

/** What a press on the deletion row leads to: the notice about subscriptions, or the confirmation. */
export type DeletionCheck = 'subscriptionsFirst' | 'confirm';

/**
 * Whether the subscriptions let the account go. A closed subscription can no longer be cancelled, so only the
 * others stand in the way; one without a status is taken to be running. No list at all stands in no one's way.
 */
export function deletionCheck(body: unknown): DeletionCheck {
  if (!Array.isArray(body)) return 'confirm';
  const blocking = (body as unknown[]).some(
    (entry) => typeof entry === 'object' && entry !== null && (entry as { status?: unknown }).status !== 'closed',
  );
  return blocking ? 'subscriptionsFirst' : 'confirm';
}

/** The app PIN is four digits: the lock's pad takes nothing else. */
export const APP_PIN = /^\d{4}$/;

/** What Save of the PIN change does with the two entries. */
export type PinChangeOutcome =
  { kind: 'notFourDigits' } | { kind: 'mismatch' } | { kind: 'noEmail' } | { kind: 'save'; pin: string; email: string };

/**
 * Save's outcome: the entries are checked first, as the user typed them, then the logged-in user's e-mail they
 * would go under; a PIN must never be stored under an empty one.
 */
export function pinChangeOutcome(pin: string, repeat: string, email: string): PinChangeOutcome {
  if (!APP_PIN.test(pin) || !APP_PIN.test(repeat)) return { kind: 'notFourDigits' };
  if (pin !== repeat) return { kind: 'mismatch' };
  if (email === '') return { kind: 'noEmail' };
  return { kind: 'save', pin, email };
}

/** How a switch-on of the biometric unlock ended. */
export type BiometricSwitchOutcome = 'enable' | 'noSensors' | 'notConfirmed';

export type BiometricPlatform = {
  hasBiometricHardware: () => Promise<boolean>;
  isBiometricsEnrolled: () => Promise<boolean>;
  authenticate: () => Promise<boolean>;
};

/**
 * The checks before the biometric unlock is switched on: a sensor with biometrics set up, then one passed
 * prompt. A platform check that fails counts as the answer no.
 */
export async function biometricSwitchOutcome(platform: BiometricPlatform): Promise<BiometricSwitchOutcome> {
  let usable: boolean;
  try {
    usable = (await platform.hasBiometricHardware()) && (await platform.isBiometricsEnrolled());
  } catch {
    usable = false;
  }
  if (!usable) return 'noSensors';
  try {
    return (await platform.authenticate()) ? 'enable' : 'notConfirmed';
  } catch {
    return 'notConfirmed';
  }
}

export type ProfileDeletionSteps = {
  deleteProfile: () => Promise<unknown>;
  clearAuth: () => Promise<void>;
  /** Takes the user away from the account's pages; runs only once the user is logged out. */
  leave: () => void;
};

/** The account's deletion: the profile, then the user's lists and the session, and only then away. */
export async function deleteProfileAndLogOut({ deleteProfile, clearAuth, leave }: ProfileDeletionSteps): Promise<void> {
  await deleteProfile();
  await handleLogout();
  await clearAuth();
  leave();
}
