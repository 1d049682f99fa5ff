import type { CreateAccountPinParams, OnboardingFlow } from '../../../core/navigation/types';
import { LangKeys, type LangKey } from '../../../localisation';
import { validateEmail, validateName, validatePassword } from '../../../ui/validators';

export type SignUpForm = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  termsAccepted: boolean;
};

/** Continue is enabled for two valid names, a valid e-mail and password, and the accepted terms. */
export function canContinue({ firstName, lastName, email, password, termsAccepted }: SignUpForm): boolean {
  return (
    validateName(firstName) &&
    validateName(lastName) &&
    validateEmail(email) &&
    validatePassword(password) &&
    termsAccepted
  );
}

/** What failed: the account's creation or login at the backend, or the bot check before anything was sent. */
export type SignUpFailure = 'backend' | 'botCheck';

/**
 * The alert of a failed sign-up: the backend's refusal reads as an e-mail in use, the missing connection as
 * itself. A failed bot check sent nothing, so it says only that no user was created.
 */
export function signUpFailureAlert(
  connected: boolean,
  failure: SignUpFailure = 'backend',
): { title: LangKey; message: LangKey } {
  if (!connected) {
    return {
      title: LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION,
      message: LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION,
    };
  }
  return {
    title: LangKeys.CREATEACCOUNT_COULD_NOT_CREATE_USER,
    message: failure === 'botCheck' ? LangKeys.GENERAL_ERROR : LangKeys.CREATEACCOUNT_EMAIL_ALREADY_IN_USE,
  };
}

/** The PIN step's params: the new account's e-mail, and the onboarding flow when the sign-up has one. */
export function pinStepParams(flow: OnboardingFlow | undefined, email: string): CreateAccountPinParams {
  return flow === undefined ? { email } : { flow, email };
}

/** The account this form created: the e-mail and password it was created with. */
export type CreatedAccount = { email: string; password: string };

/**
 * Whether the form already created the account it now holds. An account stays created when a later
 * step (the login) failed, and creating it again would only fail as an e-mail in use: then only the
 * login is repeated.
 */
export function isAlreadyCreated(created: CreatedAccount | undefined, email: string, password: string): boolean {
  return created !== undefined && created.email === email && created.password === password;
}
