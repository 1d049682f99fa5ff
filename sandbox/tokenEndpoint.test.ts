/** @jest-environment node */
import { SESSION_INVALID } from './apiError';
import { DEMO_LOGIN, DEMO_USER_GUID } from './fixture';
import type { TokenAnswer } from './sessions';
import { APP_CLIENT, callApi, logIn, postToken, sandboxForTests, startSandbox } from './testRequests';
import { TEST_USER_PATH } from './server';
import { TOKEN_PATH } from './tokenEndpoint';

const basic = (credentials: string) => `Basic ${Buffer.from(credentials).toString('base64')}`;

/**
 * Decodes the middle of the token's three dot-separated parts and does not check the signature.
 * `exp` counts seconds, hence the division of `Date.now()` by 1000 wherever the two are compared.
 */
const claimsOf = (jwt: string): { sub: string; exp: number } =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());

describe('token endpoint', () => {
  // One sandbox serves the whole block. Its lifetime of 600 seconds is the value that users
  // without a setting of their own must get, so it has to differ from the 60 used for a single
  // user below.
  const sandbox = sandboxForTests({ tokenLifetimeSeconds: 600 });

  it('answers the password grant with a signed token pair for the user', async () => {
    const answer = await logIn(sandbox);
    expect(answer).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: 600,
    });
    const claims = claimsOf(answer.access_token);
    expect(claims.sub).toBe(DEMO_USER_GUID);
    // Time passes between issue and check: a token issued for 600 seconds and looked at 2 seconds
    // later has about 598 left. The bound of 590 allows for roughly ten seconds of delay.
    expect(claims.exp - Date.now() / 1000).toBeGreaterThan(590);
    const profile = await callApi(sandbox, '/v1/userprofile', { token: answer.access_token });
    expect(profile.body).toMatchObject({ guid: DEMO_USER_GUID });
  });

  // The first row passes null because `postToken` then leaves the header out; undefined would
  // bring in its default, the app's valid credentials.
  it.each([
    ['no credentials', null],
    ['a wrong secret', basic('velnoapp:wrong')],
    ['another client', basic('otherapp:sandbox0secret16')],
    ['not HTTP Basic', 'Bearer abc'],
  ])('refuses the client with %s', async (_, authorization) => {
    // The form is a valid login, so only the client credentials can cause the refusal.
    const form = { grant_type: 'password', username: DEMO_LOGIN.email, password: DEMO_LOGIN.password };
    expect(await postToken(sandbox, form, authorization)).toEqual({ status: 401, body: { error: 'invalid_client' } });
  });

  // These rows go out with the app's valid client credentials, so the form decides the error. A
  // wrong password and an unknown e-mail get the same answer, while a missing password counts as a
  // malformed request.
  it.each([
    [{ grant_type: 'password', username: DEMO_LOGIN.email, password: 'Velno12345' }, 'invalid_grant'],
    [{ grant_type: 'password', username: 'nobody@velno.dk', password: DEMO_LOGIN.password }, 'invalid_grant'],
    [{ grant_type: 'refresh_token', refresh_token: 'never-issued' }, 'invalid_grant'],
    [{ grant_type: 'password', username: DEMO_LOGIN.email }, 'invalid_request'],
    [{ grant_type: 'client_credentials' }, 'unsupported_grant_type'],
  ])('refuses %j with %s', async (form, error) => {
    expect(await postToken(sandbox, form)).toEqual({ status: 400, body: { error } });
  });

  it('gives a test its own user, whose shorter token lifetime leaves every other user alone', async () => {
    const createUser = (body: string) =>
      sandbox.request(TEST_USER_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    const created = await createUser('{"tokenLifetimeSeconds":60}');
    expect(created.status).toBe(201);
    const login = created.body as { email: string; password: string };
    expect(login.email).not.toBe(DEMO_LOGIN.email);

    const first = await logIn(sandbox, login);
    expect(first.expires_in).toBe(60);
    // An upper bound needs no allowance for slowness, as waiting only shrinks the remaining time.
    expect(claimsOf(first.access_token).exp - Date.now() / 1000).toBeLessThanOrEqual(60);
    // The user's own lifetime must survive a refresh: falling back to the sandbox's value would
    // give 600 here.
    const refreshed = await postToken(sandbox, { grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(refreshed.body).toMatchObject({ expires_in: 60 });
    expect((await logIn(sandbox)).expires_in).toBe(600);

    // A copy of the demo user's data under a profile of its own.
    const sub = claimsOf(first.access_token).sub;
    expect(sub).not.toBe(DEMO_USER_GUID);
    const profile = await callApi(sandbox, '/v1/userprofile', { token: first.access_token });
    expect(profile.body).toMatchObject({ guid: sub, email: login.email, firstName: 'Demo' });
    const cars = await callApi(sandbox, '/v1/instances/1/cars', { token: first.access_token });
    const demoCars = await callApi(sandbox, '/v1/instances/1/cars', { token: (await logIn(sandbox)).access_token });
    expect(cars.body).toEqual(demoCars.body);

    // An empty body sets nothing, so this user gets the sandbox's 600 seconds.
    const other = (await createUser('{}')).body as { email: string; password: string };
    expect(other.email).not.toBe(login.email);
    expect((await logIn(sandbox, other)).expires_in).toBe(600);
    // Zero, a numeric string and a fraction are each refused. The zero limit applies to this
    // endpoint's setting; `startSandbox` itself is given a lifetime of 0 further down.
    for (const bad of ['{"tokenLifetimeSeconds":0}', '{"tokenLifetimeSeconds":"60"}', '{"tokenLifetimeSeconds":1.5}']) {
      expect((await createUser(bad)).status).toBe(400);
    }
  });

  it('hands out distinct pairs, even many at once for one user', async () => {
    // The logins start together, so many can share the same user and the same expiry second; the
    // tokens must differ by more than those two claims. A set drops duplicates, so its size stays
    // 20 only if no two are equal.
    const answers = await Promise.all(Array.from({ length: 20 }, () => logIn(sandbox)));
    expect(new Set(answers.map((answer) => answer.access_token)).size).toBe(answers.length);
    expect(new Set(answers.map((answer) => answer.refresh_token)).size).toBe(answers.length);
  });

  it('takes the e-mail in any case', async () => {
    const form = { grant_type: 'password', username: 'Demo@Velno.DK', password: DEMO_LOGIN.password };
    expect((await postToken(sandbox, form)).status).toBe(200);
  });

  it('rotates the refresh token: the new one works once, the old one never again', async () => {
    const first = await logIn(sandbox);
    const refreshed = await postToken(sandbox, { grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(refreshed.status).toBe(200);
    const second = refreshed.body as TokenAnswer;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(claimsOf(second.access_token).sub).toBe(DEMO_USER_GUID);

    // The spent token is replayed before the new one is used, so the success below also shows that
    // a replay does not revoke the replacement.
    expect(await postToken(sandbox, { grant_type: 'refresh_token', refresh_token: first.refresh_token })).toEqual({
      status: 400,
      body: { error: 'invalid_grant' },
    });
    const again = await postToken(sandbox, { grant_type: 'refresh_token', refresh_token: second.refresh_token });
    expect(again.status).toBe(200);
  });

  it('refuses a body that is not form-encoded', async () => {
    // Sent directly because `postToken` form-encodes whatever it is given. The client credentials
    // are valid, which leaves the body as the reason for the 400.
    const answer = await sandbox.request(TOKEN_PATH, {
      method: 'POST',
      headers: { authorization: APP_CLIENT, 'content-type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password' }),
    });
    expect(answer.status).toBe(400);
  });
});

describe('access tokens at the REST API', () => {
  it('an expired or foreign token gets the invalid-session code; a refresh gives a working one back', async () => {
    // With a lifetime of 0 the access token has expired by the time it is used, so the test needs
    // no waiting.
    const expiring = await startSandbox({ tokenLifetimeSeconds: 0 });
    const other = await startSandbox();
    try {
      const { access_token, refresh_token } = await logIn(expiring);
      // The HTTP status is a plain 401; the code that marks an invalid session travels in the
      // body's `statusCode`.
      expect(await callApi(expiring, '/v1/userprofile', { token: access_token })).toEqual({
        status: 401,
        body: { statusCode: SESSION_INVALID, message: expect.any(String) },
      });
      // The refresh token is still accepted although the access token issued with it has expired.
      expect((await postToken(expiring, { grant_type: 'refresh_token', refresh_token })).status).toBe(200);

      // Another sandbox process signs with another key.
      const foreign = (await logIn(other)).access_token;
      // Accepted by its own sandbox first, so the refusal that follows cannot come from a token
      // that was bad to begin with.
      expect((await callApi(other, '/v1/userprofile', { token: foreign })).status).toBe(200);
      const refused = await callApi(expiring, '/v1/userprofile', { token: foreign });
      expect(refused.body).toMatchObject({ statusCode: SESSION_INVALID });
    } finally {
      // These two were started by hand, without the hooks of `sandboxForTests`, so they must be
      // closed here even when an expectation throws.
      await Promise.all([expiring.close(), other.close()]);
    }
  });
});
