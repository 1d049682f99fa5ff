import { randomUUID } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { QRLAPIV1ModelsSubscription } from '../src/api/models/QRLAPIV1ModelsSubscription';
import type { QRLAPIV1ModelsUserProfile } from '../src/api/models/QRLAPIV1ModelsUserProfile';
import { userProfileOperations as ops } from '../src/api/UserProfileApi';
import { INSTANCE_ID } from '../src/config/config';
import { ApiError, badRequest, notFound } from './apiError';
import type { SandboxData, SandboxUser } from './fixture';
import { objectBody, type ApiArea } from './apiArea';

// The user's own account: the profile, the sign-up, the password change and the deletion. Passwords
// travel in the query here; no answer and no message carries one.

type Fields = Record<string, unknown>;

/** The shortest password the backend takes, at the sign-up and at a change. */
export const MIN_PASSWORD_LENGTH = 6;

const optionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/** The profile changes of a PATCH body; the fields left out stay as they are. */
function profileChanges(body: unknown): Partial<QRLAPIV1ModelsUserProfile> {
  const { firstName, lastName, acceptedNewsletter } = objectBody(body);
  if (!optionalText(firstName) || !optionalText(lastName)) throw badRequest('Names must be texts');
  if (acceptedNewsletter !== undefined && acceptedNewsletter !== null && typeof acceptedNewsletter !== 'boolean') {
    throw badRequest('acceptedNewsletter must be true or false');
  }
  const changes: Partial<QRLAPIV1ModelsUserProfile> = {};
  if (firstName !== undefined) changes.firstName = firstName;
  if (lastName !== undefined) changes.lastName = lastName;
  if (acceptedNewsletter !== undefined) changes.acceptedNewsletter = acceptedNewsletter;
  return changes;
}

const passwordTooShort = () => badRequest(`The password needs at least ${MIN_PASSWORD_LENGTH} characters`);

/** A new account from the sign-up query. */
function signUp(data: SandboxData, query: Fields): SandboxUser {
  const { email, password, firstName, lastName, acceptedAppAgreements, acceptedNewsletter } = query;
  if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    throw badRequest('A valid e-mail is required');
  }
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) throw passwordTooShort();
  if (acceptedAppAgreements !== 'true') throw badRequest('The app agreements must be accepted');
  if (data.users.some((user) => user.profile.email.toLowerCase() === email.toLowerCase())) {
    throw new ApiError(409, 409, 'A user with this e-mail exists');
  }
  const user: SandboxUser = {
    password,
    profile: {
      guid: randomUUID(),
      email,
      firstName: typeof firstName === 'string' ? firstName : null,
      lastName: typeof lastName === 'string' ? lastName : null,
      acceptedNewsletter: acceptedNewsletter === 'true',
    },
    cars: [],
    paymentCards: [],
    subscriptions: [],
    receipts: [],
  };
  data.users.push(user);
  return user;
}

/**
 * Whether the subscriptions keep the account from being deleted: any that is not closed may still be
 * renewed, cancelled or retried. A closed one never changes again, so it blocks nothing.
 */
export const blocksDeletion = (subscriptions: readonly QRLAPIV1ModelsSubscription[]): boolean =>
  subscriptions.some((subscription) => subscription.status !== 'closed');

/** The profile operations of the bearer token's user, and the sign-up. */
export function registerProfileRoutes(area: ApiArea, data: () => SandboxData): void {
  const { serve, userOf, wholeNumber, text } = area;
  const queryOf = (request: FastifyRequest) => request.query as Fields;

  serve(ops.v1UserprofileGet, async (request) => userOf(request).profile);

  serve(ops.v1UserprofilePost, async (request) => signUp(data(), queryOf(request)).profile);

  serve(ops.v1UserprofilePatch, async (request) => {
    const user = userOf(request);
    Object.assign(user.profile, profileChanges(request.body));
    return user.profile;
  });

  // The tokens handed out stay valid: only the next login needs the new password.
  serve(ops.v1UserprofilePasswordPost, async (request, reply) => {
    const user = userOf(request);
    const query = queryOf(request);
    const instanceId = wholeNumber(query.instanceId, 'instanceId');
    if (instanceId !== undefined && instanceId !== INSTANCE_ID) throw notFound('Unknown instance');
    const oldPassword = text(query.oldPassword, 'oldPassword');
    const newPassword = text(query.newPassword, 'newPassword');
    if (oldPassword !== user.password) throw badRequest('The current password is wrong');
    if (newPassword === undefined || newPassword.length < MIN_PASSWORD_LENGTH) throw passwordTooShort();
    user.password = newPassword;
    return reply.code(204).send();
  });

  // Once the user is gone, their tokens name no one, so every call of theirs is refused as an ended session.
  serve(ops.v1UserprofileDelete, async (request, reply) => {
    const user = userOf(request);
    if (blocksDeletion(user.subscriptions)) {
      throw new ApiError(409, 409, 'The user has a subscription that is not closed');
    }
    const { users } = data();
    users.splice(users.indexOf(user), 1);
    return reply.code(204).send();
  });
}
