import type { FastifyInstance } from 'fastify';

import { receiptOperations } from '../src/api/ReceiptApi';
import { subscriptionOperations } from '../src/api/SubscriptionApi';
import { userProfileOperations } from '../src/api/UserProfileApi';
import { ApiError, badRequest } from './apiError';
import { objectBody } from './apiArea';
import type { SandboxData } from './fixture';
import { statusCodeOf, userNamed } from './testSettings';

/**
 * POST `{"email", "operation", "status"?}` here to have that user's next call of the operation fail once
 * with the status (500 by default), answered with the backend's error body. The operation is named as the
 * app's client names it, or "token" for the user's next login at the token endpoint.
 */
export const FAIL_NEXT_PATH = '/__sandbox/fail-next';

/** The login's password grant, armed like an operation. */
export const TOKEN_GRANT = 'token';

/** The calls a test may fail: the loads and saves whose failures the app must tell as failures. */
export const FAILABLE_OPERATIONS: readonly string[] = [
  TOKEN_GRANT,
  receiptOperations.v1ReceiptsGet.name,
  subscriptionOperations.v1InstancesInstanceIdSubscriptionsGet.name,
  userProfileOperations.v1UserprofileGet.name,
  userProfileOperations.v1UserprofilePatch.name,
  // Written out, as the car routes name them: the car client needs the phone's random source.
  'v1InstancesInstanceIdCarsGet',
  'v1InstancesInstanceIdCarsCarIdDeselectionsPost',
];

export type FailNext = {
  /** The status to fail the user's call with now, once; undefined lets the call through. */
  take(guid: string, operation: string): number | undefined;
  /** Withdraws every armed failure. */
  reset(): void;
};

/** A failure that stands for the backend failing, not for a refusal of what was asked. */
export const armedFailure = (status: number) => new ApiError(status, status, 'Failed once, as a test asked');

/** The armed failures and their test endpoint. Each is per user, so tests side by side never meet another's. */
export function registerFailNext(app: FastifyInstance, data: () => SandboxData): FailNext {
  const armed = new Map<string, Map<string, number>>();

  app.post(FAIL_NEXT_PATH, async (request) => {
    const body = objectBody(request.body ?? {});
    const { operation, status } = body;
    if (typeof operation !== 'string' || !FAILABLE_OPERATIONS.includes(operation)) {
      throw badRequest(`operation is one of ${FAILABLE_OPERATIONS.join(', ')}`);
    }
    const code = status === undefined ? 500 : statusCodeOf(status, 'status', 500);
    if (code === undefined || code < 400 || code > 599) throw badRequest('status is a failing status code, 400 to 599');
    const user = userNamed(data().users, body);
    const ofUser = armed.get(user.profile.guid) ?? new Map<string, number>();
    ofUser.set(operation, code);
    armed.set(user.profile.guid, ofUser);
    return { operation, status: code };
  });

  return {
    take(guid, operation) {
      const ofUser = armed.get(guid);
      const status = ofUser?.get(operation);
      ofUser?.delete(operation);
      return status;
    },
    reset: () => armed.clear(),
  };
}
