/** @jest-environment node */
import { format } from 'node:util';

import type { QRLAPIV1ModelsSubscription } from '../src/api/models/QRLAPIV1ModelsSubscription';
import type { QRLAPIV1ModelsUserProfile } from '../src/api/models/QRLAPIV1ModelsUserProfile';
import { receiptOperations } from '../src/api/ReceiptApi';
import type { OperationSpec } from '../src/api/request';
import { nameChangeBody, userProfileOperations as ops } from '../src/api/UserProfileApi';
import { INSTANCE_ID } from '../src/config/config';
import { SESSION_INVALID } from './apiError';
import { DEMO_LOGIN, DEMO_USER_GUID } from './fixture';
import { blocksDeletion } from './profile';
import { RESET_PATH } from './server';
import {
  callApi,
  callOperation,
  errorBody,
  logIn,
  newTestUser,
  postToken,
  sandboxForTests,
  type Answer,
  type TestUser as User,
} from './testRequests';

/**
 * All the tests below share this one sandbox, so a change made by one test outlives it. A test
 * that alters an account therefore takes a copy from `newUser`, except the reset test, which
 * undoes its own changes.
 */
const sandbox = sandboxForTests();
let token: string;
// One login serves all tests that read the demo user. The reset test relies on this token still
// being accepted after the reset.
beforeAll(async () => {
  token = (await logIn(sandbox)).access_token;
});

const get = (path: string) => callApi(sandbox, path, { token });

/** Every password this file sends, at the sign-up, the login or a change. */
const PASSWORDS = {
  demo: DEMO_LOGIN.password,
  wrong: 'velno1234',
  short: 'kort5',
  sixCharacters: 'abc123',
  // Blanks and the query's own signs, sent as typed.
  typed: ' ny kode+&=% é ',
  signUp: 'hemmelig1',
  refusedSignUp: 'secret123',
};

// Whatever the sandbox writes while these tests run, so that each test can show no password is in it.
const logged: string[] = [];
/**
 * Filled in `beforeAll` and read in `afterEach`, which needs the spies themselves to get at their
 * recorded calls.
 */
let streamWrites: jest.SpyInstance[] = [];
beforeAll(() => {
  // The console is silenced and its lines kept instead. `format` joins the arguments as the
  // console would, so a password passed as a separate argument or inside an object still shows up
  // in the text.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(format(...args)));
  }
  // With no replacement implementation these spies record and still write, so the test output goes
  // on as usual.
  streamWrites = [jest.spyOn(process.stdout, 'write'), jest.spyOn(process.stderr, 'write')];
});
afterEach(() => {
  // Each recorded call is reduced to its first argument, the chunk; `String` turns a Buffer into
  // its text.
  const written = streamWrites.flatMap((spy) => spy.mock.calls.map(([chunk]) => String(chunk)));
  streamWrites.forEach((spy) => spy.mockClear());
  // `splice(0)` returns the collected lines and empties the array in place. The console mocks hold
  // on to this same array, so it must be emptied, not replaced, for the next test to start with
  // none of this one's lines.
  const text = [...logged.splice(0), ...written].join('\n');
  for (const password of Object.values(PASSWORDS)) expect(text).not.toContain(password);
});
afterAll(() => jest.restoreAllMocks());

/** A copy of the demo user, logged in; `withoutCards` gives one without cards and so without subscriptions. */
const newUser = (withoutCards = false) => newTestUser(sandbox, { withoutCards });

/**
 * `user` needs no token: `call({}, ...)` sends the request without a session.
 */
const call = (user: { token?: string }, operation: OperationSpec, args: unknown[] = []) =>
  callOperation(sandbox, user.token, operation, args);

/** The token endpoint's status for a login. */
const loginStatus = async (email: string, password: string) =>
  (await postToken(sandbox, { grant_type: 'password', username: email, password })).status;

/**
 * The passwords are optional so that a test can leave one out. `instanceId` is `unknown` so that a
 * value such as 'one' can be sent, which the type of a real instance id would not allow.
 */
const changePassword = (user: User, oldPassword?: string, newPassword?: string, instanceId: unknown = INSTANCE_ID) =>
  call(user, ops.v1UserprofilePasswordPost, [instanceId, oldPassword, newPassword]);

/** No answer repeats a password it was sent. */
function expectNoPassword(answer: Answer): void {
  // `JSON.stringify(undefined)` gives undefined rather than a string, so an answer without a body
  // is read as null. The passwords written out above hold no quote or backslash, so JSON escaping
  // cannot disguise them.
  const text = JSON.stringify(answer.body ?? null);
  for (const password of Object.values(PASSWORDS)) expect(text).not.toContain(password);
}

describe('the profile', () => {
  it('reads the profile', async () => {
    // `toEqual` compares the whole body, so an additional field with a value would fail here too.
    const profile = { guid: DEMO_USER_GUID, email: DEMO_LOGIN.email, firstName: 'Demo', lastName: 'Bruger' };
    expect(await get('/v1/userprofile')).toEqual({ status: 200, body: { ...profile, acceptedNewsletter: false } });
  });

  it('changes the name as the app sends it and the newsletter consent, each leaving the other fields alone', async () => {
    const user = await newUser();
    const before = (await call(user, ops.v1UserprofileGet)).body as QRLAPIV1ModelsUserProfile;

    // The blanks around the first name are gone from the expected profile, while the hyphen, the
    // apostrophe, the blank inside the last name and the Danish letters must come through
    // unchanged.
    const named = await call(user, ops.v1UserprofilePatch, [nameChangeBody('  Åse-Marie ', "O'Hara Løkke")]);
    const expected = { ...before, firstName: 'Åse-Marie', lastName: "O'Hara Løkke" };
    expect(named).toEqual({ status: 200, body: expected });

    // True comes first so that false then has something to change. A server that took false for a
    // missing field would still answer true in the second round.
    for (const acceptedNewsletter of [true, false]) {
      const consent = await call(user, ops.v1UserprofilePatch, [{ acceptedNewsletter }]);
      expect(consent).toEqual({ status: 200, body: { ...expected, acceptedNewsletter } });
    }
    // Read once more, since an answer to the PATCH could show values that were not stored.
    expect((await call(user, ops.v1UserprofileGet)).body).toEqual({ ...expected, acceptedNewsletter: false });
  });

  // The last two rows put a valid first name beside a bad field. If fields were stored one at a
  // time as they were checked, 'Anna' would remain after the 400, and the read that follows would
  // show it.
  it.each([
    ['a first name that is a number', { firstName: 5 }],
    ['a last name that is a list', { lastName: ['Bruger'] }],
    ['a valid first name beside a bad last name', { firstName: 'Anna', lastName: 7 }],
    ['a valid name beside a consent that is no boolean', { firstName: 'Anna', acceptedNewsletter: 'yes' }],
  ])('refuses %s with 400 and changes nothing', async (_, body) => {
    const user = await newUser();
    const before = (await call(user, ops.v1UserprofileGet)).body;
    expect(await call(user, ops.v1UserprofilePatch, [body])).toEqual({ status: 400, body: errorBody(400) });
    expect((await call(user, ops.v1UserprofileGet)).body).toEqual(before);
  });
});

/**
 * The rest of a valid sign-up, so that the e-mail address is what each sign-up row below is
 * refused for.
 */
const signUpRest = `password=${PASSWORDS.refusedSignUp}&acceptedAppAgreements=true`;

describe('bad input gets the backend error body', () => {
  // The PATCH rows go from JSON that is cut off, through valid JSON that is no object, to an
  // object with a field of the wrong type. The sign-ups differ in the address: a malformed one
  // gives 400, one already taken gives 409.
  it.each([
    ['PATCH', '/v1/userprofile', '{"firstName":', 400],
    ['PATCH', '/v1/userprofile', '[1]', 400],
    ['PATCH', '/v1/userprofile', '{"acceptedNewsletter":"yes"}', 400],
    ['POST', `/v1/userprofile?email=nope&${signUpRest}`, undefined, 400],
    ['POST', `/v1/userprofile?email=${encodeURIComponent(DEMO_LOGIN.email)}&${signUpRest}`, undefined, 409],
  ])('%s %s %s: %d', async (method, path, body, status) => {
    expect(await callApi(sandbox, path, { method, token, body })).toEqual({ status, body: errorBody(status) });
  });
});

describe('account changes and the reset', () => {
  it('signs a user up, who can then log in; the reset forgets the user and undoes the changes', async () => {
    const newLogin = { email: 'ny@velno.dk', password: PASSWORDS.signUp };
    const query = new URLSearchParams({
      ...newLogin,
      firstName: 'Ny',
      lastName: 'Bruger',
      acceptedAppAgreements: 'true',
      acceptedNewsletter: 'true',
      instanceId: '1',
    });
    // Sent without a token, as someone signing up has no session yet.
    const signedUp = await callApi(sandbox, `/v1/userprofile?${query}`, { method: 'POST' });
    expect(signedUp.status).toBe(200);
    expectNoPassword(signedUp);
    const newToken = (await logIn(sandbox, newLogin)).access_token;
    const profile = await callApi(sandbox, '/v1/userprofile', { token: newToken });
    expect(profile.body).toMatchObject({ email: newLogin.email, acceptedNewsletter: true });
    // A signed-up user starts with no cars and no receipts.
    expect((await callApi(sandbox, '/v1/instances/1/cars', { token: newToken })).body).toEqual([]);
    expect((await call({ token: newToken }, receiptOperations.v1ReceiptsGet)).body).toEqual([]);

    // This changes the demo user itself, through the shared token, so that the reset has something
    // to undo.
    const patch = await callApi(sandbox, '/v1/userprofile', { method: 'PATCH', token, body: '{"firstName":"Anna"}' });
    expect(patch.body).toMatchObject({ firstName: 'Anna', lastName: 'Bruger' });

    expect((await sandbox.request(RESET_PATH, { method: 'POST' })).status).toBe(204);
    expect((await get('/v1/userprofile')).body).toMatchObject({ firstName: 'Demo' });
    // The session went with its user, whereas the demo user's token was accepted just above.
    expect((await callApi(sandbox, '/v1/userprofile', { token: newToken })).body).toEqual(errorBody(SESSION_INVALID));
    await expect(logIn(sandbox, newLogin)).rejects.toThrow('login failed: 400');
  });
});

describe('the password change', () => {
  // Each row spoils one of the two passwords and keeps the other acceptable, so the refusal has a
  // single cause. The row with the added blank shows that the current password is compared as
  // sent, without trimming.
  it.each([
    ['the wrong current password', PASSWORDS.wrong, PASSWORDS.sixCharacters],
    ['the current password with a blank after it', `${PASSWORDS.demo} `, PASSWORDS.sixCharacters],
    ['no current password', undefined, PASSWORDS.sixCharacters],
    ['a new password of 5 characters', PASSWORDS.demo, PASSWORDS.short],
    ['no new password', PASSWORDS.demo, undefined],
  ])('refuses %s with 400, and the old password still logs in', async (_, oldPassword, newPassword) => {
    const user = await newUser();
    const answer = await changePassword(user, oldPassword, newPassword);
    expect(answer).toEqual({ status: 400, body: errorBody(400) });
    expectNoPassword(answer);
    expect(await loginStatus(user.email, PASSWORDS.demo)).toBe(200);
    // The refused password must not have been stored. The row without a new password has nothing
    // to try.
    if (newPassword !== undefined) expect(await loginStatus(user.email, newPassword)).toBe(400);
  });

  // Instance 2 is well formed but unknown, hence 404, while 'one' fails as a number, hence 400.
  // Both passwords would be accepted, so only the instance can cause the refusal.
  it.each([
    ['another instance', 2, 404],
    ['an instance that is no number', 'one', 400],
  ])('refuses the change in %s with %d and keeps the password', async (_, instanceId, status) => {
    const user = await newUser();
    expect(await changePassword(user, PASSWORDS.demo, PASSWORDS.sixCharacters, instanceId)).toEqual({
      status,
      body: errorBody(status),
    });
    expect(await loginStatus(user.email, PASSWORDS.demo)).toBe(200);
  });

  // The third column lists what the login must refuse besides the old password. For the typed one
  // it is the same text without its outer blanks, which would be accepted if the change had
  // trimmed it. Its + & = % signs would arrive altered if they were not encoded in the query.
  it.each([
    ['exactly 6 characters', PASSWORDS.sixCharacters, []],
    ['blanks and signs as typed', PASSWORDS.typed, [PASSWORDS.typed.trim()]],
  ])(
    'takes a new password of %s: from then on the login takes it and refuses the old one',
    async (_, newPassword, refused) => {
      const user = await newUser();
      const answer = await changePassword(user, PASSWORDS.demo, newPassword);
      expect(answer.status).toBe(204);
      expectNoPassword(answer);
      for (const password of [PASSWORDS.demo, ...refused]) expect(await loginStatus(user.email, password)).toBe(400);
      expect(await loginStatus(user.email, newPassword)).toBe(200);
      // The session goes on with the tokens it has.
      expect((await call(user, ops.v1UserprofileGet)).status).toBe(200);
      // The next change needs the new password as the current one.
      expect((await changePassword(user, PASSWORDS.demo, PASSWORDS.wrong)).status).toBe(400);
      // The same new password as in the refused attempt just above, so the current password is
      // what makes the difference. Here `PASSWORDS.wrong` merely serves as another acceptable
      // password.
      expect((await changePassword(user, newPassword, PASSWORDS.wrong)).status).toBe(204);
    },
  );

  it("changes only the password of the token's user", async () => {
    // Both copies start with the demo password, so a change that reached a shared record would
    // lock out `other` or the demo user below.
    const [user, other] = [await newUser(), await newUser()];
    expect((await changePassword(user, PASSWORDS.demo, PASSWORDS.sixCharacters)).status).toBe(204);
    expect(await loginStatus(other.email, PASSWORDS.demo)).toBe(200);
    expect(await loginStatus(DEMO_LOGIN.email, DEMO_LOGIN.password)).toBe(200);
  });

  it('needs a session', async () => {
    // The new password is too short as well, which alone would give 400. The 401 shows that the
    // session is checked first.
    const answer = await call({}, ops.v1UserprofilePasswordPost, [INSTANCE_ID, PASSWORDS.demo, PASSWORDS.short]);
    expect(answer).toEqual({ status: 401, body: errorBody(SESSION_INVALID) });
  });
});

describe('the account deletion', () => {
  it('deletes a user without subscriptions: their session ends, the login is refused, and the e-mail is free again', async () => {
    const user = await newUser(true);
    // A second login, made before the deletion, because the refresh token has to be in hand once
    // the account is gone.
    const { refresh_token } = await logIn(sandbox, user);
    expect((await call(user, ops.v1UserprofileDelete)).status).toBe(204);
    // A deleted account gets no new token pair either.
    expect((await postToken(sandbox, { grant_type: 'refresh_token', refresh_token })).status).toBe(400);

    const ended = { status: 401, body: errorBody(SESSION_INVALID) };
    // The calls run one after another, and the repeated deletion is answered like the others: with
    // the session over, it does not get as far as a missing account.
    expect([
      await call(user, ops.v1UserprofileGet),
      await call(user, receiptOperations.v1ReceiptsGet),
      await callApi(sandbox, `/v1/instances/${INSTANCE_ID}/cars`, { token: user.token }),
      await changePassword(user, PASSWORDS.demo, PASSWORDS.sixCharacters),
      await call(user, ops.v1UserprofileDelete),
    ]).toEqual(Array(5).fill(ended));
    expect(await loginStatus(user.email, PASSWORDS.demo)).toBe(400);

    // A taken address would be answered with 409, so the 200 shows it was released. The new
    // password differs from the old one, so the two logins that follow can tell the new account
    // from the deleted one.
    const query = new URLSearchParams({ email: user.email, password: PASSWORDS.signUp, acceptedAppAgreements: 'true' });
    expect((await callApi(sandbox, `/v1/userprofile?${query}`, { method: 'POST' })).status).toBe(200);
    expect(await loginStatus(user.email, PASSWORDS.demo)).toBe(400);
    expect(await loginStatus(user.email, PASSWORDS.signUp)).toBe(200);
  });

  it('refuses a user whose subscriptions are not all closed with 409, and the user stays whole', async () => {
    const user = await newUser();
    const subscriptionsPath = `/v1/instances/${INSTANCE_ID}/subscriptions`;
    const subscriptions = (await callApi(sandbox, subscriptionsPath, { token: user.token }))
      .body as QRLAPIV1ModelsSubscription[];
    // Makes sure the copy really has an open subscription; without one the 409 below would have no
    // ground.
    expect(subscriptions.some((subscription) => subscription.status === 'active')).toBe(true);

    expect(await call(user, ops.v1UserprofileDelete)).toEqual({ status: 409, body: errorBody(409) });
    expect((await call(user, ops.v1UserprofileGet)).status).toBe(200);
    // Compared with the list read before the attempt, so a deletion that closed or removed
    // subscriptions before refusing would be noticed.
    expect((await callApi(sandbox, subscriptionsPath, { token: user.token })).body).toEqual(subscriptions);
    expect(await loginStatus(user.email, PASSWORDS.demo)).toBe(200);
  });

  // Builds subscriptions with ids from 1 upwards; called with no status it gives an empty list.
  const withStatuses = (...statuses: (string | null | undefined)[]): QRLAPIV1ModelsSubscription[] =>
    statuses.map((status, index) => ({ id: index + 1, status }));

  // Only 'closed' lets a deletion through, and one subscription in another state is enough to
  // block it: 'closed' with 'closing' gives true. An unknown or absent status also blocks, so a
  // status added later keeps the account until it is handled.
  it.each([
    ['no subscription', withStatuses(), false],
    ['closed ones only', withStatuses('closed', 'closed'), false],
    ['an active one', withStatuses('active'), true],
    ['one running to the end of its period', withStatuses('closed', 'closing'), true],
    ['one whose renewal failed', withStatuses('suspended', 'closed'), true],
    ['one of unknown status', withStatuses('unknown'), true],
    ['one without a status', withStatuses(undefined), true],
  ])('with %s, deletion is blocked: %s', (_, subscriptions, blocked) => {
    expect(blocksDeletion(subscriptions)).toBe(blocked);
  });
});
