import { handleError } from '../../../core/errors';
import { validateName, validatePassword } from '../../../ui/validators';

// The rules of the name and password forms, and how their saves end.

/** A name as the form holds it: the field's text without the blanks before and after it. */
export const heldName = (typed: string): string => typed.trim();

/** Save is enabled while both names, as held, pass the name rule: a name of blanks alone is no name. */
export function canSaveName(firstName: string, lastName: string): boolean {
  return validateName(heldName(firstName)) && validateName(heldName(lastName));
}

/** The three texts of the password form, exactly as typed: blanks are part of a password. */
export type PasswordForm = { current: string; next: string; repeat: string };

/** Enabled while all three pass the password rule and the repeat is the new password to the character. */
export function canChangePassword({ current, next, repeat }: PasswordForm): boolean {
  return validatePassword(current) && validatePassword(next) && validatePassword(repeat) && next === repeat;
}

/**
 * Runs a save and tells whether it went through; a failure is logged, redacted, and gives false.
 * The failure is kept from the screen's action on purpose: these forms answer every failure with
 * their alert, and a refused password must never end the session as a refused token would.
 */
export async function settled(save: () => Promise<unknown>): Promise<boolean> {
  try {
    await save();
    return true;
  } catch (error) {
    handleError(error);
    return false;
  }
}
