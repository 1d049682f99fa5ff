import { login } from '../../core/http/tokenLogin';
import { countedCheck } from './checkPinEntry';

/** What became of a password check: accepted, refused (also unasked, while the lock waits) or unanswered. */
export type PasswordVerdict = 'passed' | 'refused' | 'unanswered';

const responseStatus = (failure: unknown): number | undefined => {
  const response = (failure as { response?: { status?: unknown } } | null)?.response;
  return typeof response?.status === 'number' ? response.status : undefined;
};

/** The token endpoint's word on the password: a refusal is wrong; no answer or a server fault tells nothing. */
async function tokenEndpointAccepts(email: string, password: string): Promise<boolean | undefined> {
  try {
    const { accessToken } = await login(email, password);
    // Only a check: the new pair is dropped here, and the session keeps the tokens it has.
    return accessToken ? true : undefined;
  } catch (failure) {
    const status = responseStatus(failure);
    return status === 400 || status === 401 ? false : undefined;
  }
}

/**
 * Checks the account password of the user with the token endpoint's password grant. A refusal counts as a
 * wrong entry of the user's app PIN, whose change it guards, so that the two share one wait; a check that
 * got no answer says nothing about the password and is not counted.
 */
export async function checkAccountPassword(
  email: string,
  password: string,
  now: () => number = Date.now,
): Promise<PasswordVerdict> {
  const right = await countedCheck({ kind: 'app', email }, () => tokenEndpointAccepts(email, password), now);
  if (right === undefined) return 'unanswered';
  return right ? 'passed' : 'refused';
}
