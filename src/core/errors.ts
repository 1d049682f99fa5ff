import { routeLandingHome } from './navigation/routes';
import { redactError } from './http/redact';
import { resetRootToLanding, type Navigable } from './navigation/rootNavigation';
import { handleLogout } from './login';

/** The app's error codes, as texts. */
export const VelnoError = {
  /** The backend no longer accepts the session: the caller runs the forced logout. */
  unauthorized: '10004',
  internalBackendFailure: '500',
} as const;

export type HandledError = (typeof VelnoError)[keyof typeof VelnoError] | 'Unknown error' | 'Error in JSON parsing';

const hasResponse = (error: unknown): error is { response: { data?: unknown } } =>
  typeof error === 'object' &&
  error !== null &&
  typeof (error as { response?: unknown }).response === 'object' &&
  (error as { response?: unknown }).response !== null;

/** Reduces any failure to one of four texts by the backend error body's `statusCode`; never fails. */
export function handleError(error: unknown, _navigation?: unknown): HandledError {
  console.error(redactError(error));
  let copy: unknown;
  try {
    const body = hasResponse(error) ? (error.response.data ?? '') : undefined;
    // JSON.stringify(undefined) gives no text, so a failure without a response fails to parse here.
    copy = JSON.parse(JSON.stringify(body) as string);
  } catch (parseFailure) {
    console.error('Error in JSON parsing', redactError(parseFailure));
    return 'Error in JSON parsing';
  }
  const statusCode =
    typeof copy === 'object' && copy !== null ? (copy as { statusCode?: unknown }).statusCode : undefined;
  if (statusCode === 10004) return VelnoError.unauthorized;
  if (statusCode === 500) return VelnoError.internalBackendFailure;
  return 'Unknown error';
}

/**
 * The forced logout, from any screen: back to the home landing with every flow and stack dropped,
 * then the user's lists emptied and the session ended. The user sees no message.
 */
export async function forceLogout(navigation: Navigable, clearAuth: () => Promise<void>): Promise<void> {
  resetRootToLanding(navigation, routeLandingHome, { isWash: false });
  await handleLogout();
  await clearAuth();
}

/**
 * The code the failure screen shows for a failed call: the backend error body's `statusCode`, or ""
 * for a failure that carries none (no answer, or a call rejected before it was sent).
 */
export function failureCodeOf(error: unknown): number | string {
  if (typeof error !== 'object' || error === null) return '';
  const response: unknown = (error as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return '';
  const body: unknown = (response as { data?: unknown }).data;
  if (typeof body !== 'object' || body === null) return '';
  const code: unknown = (body as { statusCode?: unknown }).statusCode;
  return typeof code === 'number' || typeof code === 'string' ? code : '';
}
