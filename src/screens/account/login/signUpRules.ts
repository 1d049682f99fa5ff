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

/**
 * The one alert for every failure of the sign-up: the backend's refusal reads as an e-mail in use,
 * the missing connection as itself.
 */
export function signUpFailureAlert(connected: boolean): { title: LangKey; message: LangKey } {
  return connected
    ? { title: LangKeys.CREATEACCOUNT_COULD_NOT_CREATE_USER, message: LangKeys.CREATEACCOUNT_EMAIL_ALREADY_IN_USE }
    : {
        title: LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION,
        message: LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION,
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
