import {
  LoginRoutes,
  RootRoutes,
  routeLandingFuel,
  routeLandingHome,
  TabRoutes,
} from '../../../core/navigation/routes';
import type { CreateAccountPinParams } from '../../../core/navigation/types';
import translate, { LangKeys } from '../../../localisation';
import { validateEmail, validatePassword } from '../../../ui/validators';

/** One `navigate` call: the route, its params and, for the tab frame, the option that pops back to it. */
export type NavigationStep = {
  name: string;
  params?: object;
  options?: { pop: true };
};

/** "Sign in" is enabled for a plausible e-mail and a password long enough. */
export const canLogIn = (email: string, password: string): boolean =>
  validateEmail(email) && validatePassword(password);

/** "Send" is enabled for a plausible e-mail. */
export const canRequestPasswordReset = (email: string): boolean => validateEmail(email);

/** The More route to open after the login; anything but a non-empty text asks for none. */
export function forwardToPathOf(params: unknown): string | undefined {
  const forward = (params as { forwardToPath?: unknown } | null | undefined)?.forwardToPath;
  return typeof forward === 'string' && forward !== '' ? forward : undefined;
}

export type AfterLogin = {
  /** The e-mail as the user typed it: the PIN step names the user with it. */
  email: string;
  /** Whether this user has an app PIN on this phone. */
  hasPin: boolean;
  /** The login screen's own params. */
  params: unknown;
};

// The login stack is a root route beside the tab frame: the frame is reached by popping back to it,
// and the More tab's pages only through the frame.
const inTabFrame = (params: object): NavigationStep => ({ name: RootRoutes.tabs, params, options: { pop: true } });

/**
 * Where a successful login leads. A user with an app PIN on this phone goes on to the page asked for,
 * else to the fuel landing (by way of the home landing, so that back from it goes home); any other
 * user first creates a PIN, which then forwards to the page asked for.
 */
export function navigationAfterLogin({ email, hasPin, params }: AfterLogin): NavigationStep[] {
  const forwardToPath = forwardToPathOf(params);
  if (hasPin) {
    if (forwardToPath !== undefined) {
      return [inTabFrame({ screen: TabRoutes.more, params: { screen: forwardToPath } })];
    }
    return [inTabFrame({ screen: routeLandingHome }), inTabFrame({ screen: routeLandingFuel })];
  }
  const pinParams: CreateAccountPinParams = forwardToPath === undefined ? { email } : { email, forwardToPath };
  return [{ name: LoginRoutes.createAccountPin, params: pinParams }];
}

/** Why a login failed, as the user is told: the credentials were refused, no answer came, or the service failed. */
export type LoginFailure = 'refused' | 'noConnection' | 'serviceFailed';

type HttpFailure = { isAxiosError?: unknown; code?: unknown; response?: { status?: unknown; data?: unknown } };

/**
 * Only the token endpoint's refusal means wrong credentials: 401, or 400 with "invalid_grant". A request that
 * got no answer, or any failure while the phone has no connection, is the connection's; everything else
 * (a server failure, an answer without tokens, a failed synchronisation) is the service's.
 */
export function loginFailureOf(error: unknown, connected: boolean): LoginFailure {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as HttpFailure;
  const status = failure.response?.status;
  const grantError = (failure.response?.data as { error?: unknown } | null | undefined)?.error;
  if (status === 401 || (status === 400 && grantError === 'invalid_grant')) return 'refused';
  // The client marks an answer it could not use as a bad response; that one did come.
  const unanswered =
    failure.isAxiosError === true && failure.response === undefined && failure.code !== 'ERR_BAD_RESPONSE';
  if (unanswered || !connected) return 'noConnection';
  return 'serviceFailed';
}

/** The alert of a failed login, title and message: the connection text is the sign-up's. */
export function loginFailureAlert(failure: LoginFailure): [string, string] {
  switch (failure) {
    case 'refused':
      return [translate(LangKeys.LOGIN_COULD_NOT_LOG_IN), translate(LangKeys.LOGIN_WRONG_USERNAME_OR_PASSWORD)];
    case 'noConnection': {
      const text = translate(LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION);
      return [text, text];
    }
    case 'serviceFailed':
      return [translate(LangKeys.LOGIN_COULD_NOT_LOG_IN), translate(LangKeys.GENERAL_ERROR)];
  }
}

export type PasswordResetOutcome = 'sent' | 'failed' | 'offline';

/** The alert that ends a request for a new password: title and message. */
export function passwordResetAlert(outcome: PasswordResetOutcome, email: string): [string, string] {
  switch (outcome) {
    case 'sent':
      return [translate(LangKeys.FORGOTPASSWORD_EMAILSENT), translate(LangKeys.FORGOTPASSWORD_EMAILINFO, email)];
    case 'failed':
      return [
        translate(LangKeys.LOGINFORGOTPASSWORD_COULD_NOT_SEND_EMAIL),
        translate(LangKeys.LOGINFORGOTPASSWORD_COULD_NOT_SEND_EMAIL_TO_ADDRESS),
      ];
    case 'offline': {
      const text = translate(LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION);
      return [text, text];
    }
  }
}
