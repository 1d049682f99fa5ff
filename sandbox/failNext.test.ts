/** @jest-environment node */
import { receiptOperations } from '../src/api/ReceiptApi';
import type { OperationSpec } from '../src/api/request';
import { userProfileOperations } from '../src/api/UserProfileApi';
import { FAIL_NEXT_PATH, TOKEN_GRANT } from './failNext';
import { RESET_PATH } from './server';
import {
  callOperation,
  jsonPost,
  newTestUser,
  postToken,
  sandboxForTests,
  type TestUser as User,
} from './testRequests';

const sandbox = sandboxForTests();

const newUser = () => newTestUser(sandbox);

const failNext = (body: unknown) => sandbox.request(FAIL_NEXT_PATH, jsonPost(body));

/**
 * Reduces a call to its HTTP status, since the tests compare only whether the operation failed or
 * served; `args` are the operation's own arguments, in order.
 */
const call = async (user: User, operation: OperationSpec, args: unknown[] = []) =>
  (await callOperation(sandbox, user.token, operation, args)).status;

/**
 * Logs in with the password grant and reads only the email and password, so the user's `token`
 * plays no part.
 */
const login = async ({ email, password }: User) =>
  (await postToken(sandbox, { grant_type: 'password', username: email, password })).status;

describe('failing a call once', () => {
  // The receipts row asks for no status and so expects the default 500; the other rows expect the
  // status they ask for.
  it.each([
    ['the receipts', receiptOperations.v1ReceiptsGet, [], undefined, 500],
    ['the profile', userProfileOperations.v1UserprofileGet, [], 503, 503],
    ['a newsletter change', userProfileOperations.v1UserprofilePatch, [{ acceptedNewsletter: true }], 502, 502],
  ])(
    'fails the user’s next call of %s with the status asked, then serves again',
    async (_, operation, args, status, expected) => {
      const user = await newUser();
      const other = await newUser();
      expect(await failNext({ email: user.email, operation: operation.name, status })).toEqual({
        status: 200,
        body: { operation: operation.name, status: expected },
      });

      // The other user calls while the failure is still armed, which shows that it is kept per
      // user. The user's first call then takes the failure and removes it, so the second is
      // served.
      expect(await call(other, operation, args)).toBe(200);
      expect(await call(user, operation, args)).toBe(expected);
      expect(await call(user, operation, args)).toBe(200);
    },
  );

  it('fails the user’s next login with a server failure, not a refusal, then logs in again', async () => {
    const user = await newUser();
    // The capitals check that the user is found whatever the case of the email; otherwise nothing
    // would be armed and the next login would succeed.
    await failNext({ email: user.email.toUpperCase(), operation: TOKEN_GRANT });

    const failed = await postToken(sandbox, { grant_type: 'password', username: user.email, password: user.password });
    expect(failed).toEqual({ status: 500, body: { error: 'server_error' } });
    expect(await login(user)).toBe(200);
  });

  it('forgets every armed failure on a reset', async () => {
    const demo = { email: 'demo@velno.dk', password: 'Velno1234' };
    // The demo account belongs to the seed data, so it can still log in after the reset.
    await failNext({ ...demo, operation: TOKEN_GRANT });
    await sandbox.request(RESET_PATH, { method: 'POST' });
    expect(await login({ ...demo, token: '' })).toBe(200);
  });

  // Each row is laid over a valid demo email, so an explicit `email: undefined` is needed to take
  // the user away. The unknown user comes with a valid operation because the operation and status
  // are checked before the user is looked up.
  it.each([
    ['an operation it does not fail', { operation: 'v1UserprofileDelete' }, 400],
    ['no operation', {}, 400],
    ['a status that is no failure', { operation: TOKEN_GRANT, status: 204 }, 400],
    ['no user', { operation: TOKEN_GRANT, email: undefined }, 400],
    ['an unknown user', { operation: TOKEN_GRANT, email: 'nobody@velno.dk' }, 404],
  ])('refuses %s', async (_, body, status) => {
    expect((await failNext({ email: 'demo@velno.dk', ...body })).status).toBe(status);
  });
});
