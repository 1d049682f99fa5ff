/** @jest-environment node */
import { emailOperations } from '../src/api/EmailApi';
import { buildRequest } from '../src/api/request';
import { RESET_PASSWORD_MAIL, SENT_MAILS_PATH, type SentMail } from './accountMail';
import { RESET_PATH } from './server';
import { callApi, createTestUser, errorBody, sandboxForTests } from './testRequests';

const sandbox = sandboxForTests();

/** A fresh copy of the demo user, with a password of its own. */
const newUser = () => createTestUser(sandbox);

/** The request as the app builds it, with the API key and no session. */
async function requestReset(address: string | undefined, apiKey?: string | null) {
  // The URL comes from the same operation record that the sandbox registers its route with. An
  // apiKey left out is also left out of callApi's options, while null is passed on; the API key
  // test needs that difference.
  const { url } = await buildRequest(emailOperations.v1EmailRequestForgottenPasswordTokenPost, [address]);
  return callApi(sandbox, url, { method: 'POST', ...(apiKey === undefined ? {} : { apiKey }) });
}

/**
 * Reads the log over HTTP, without callApi, since this endpoint is outside the API key check.
 * Encoding keeps a "+" in an address from being read as a blank.
 */
const mailsTo = async (address: string) =>
  (await sandbox.request(`${SENT_MAILS_PATH}?email=${encodeURIComponent(address)}`)).body as SentMail[];

describe('the request for a new password', () => {
  it.each([
    ['as the account holds it', (email: string) => email],
    ['in other capitals, with blanks around', (email: string) => `  ${email.toUpperCase()} `],
  ])('mails a known address given %s, without a session', async (_, typed) => {
    const { email, password } = await newUser();
    const before = Date.now();
    const answer = await requestReset(typed(email));
    expect(answer.status).toBe(200);

    const mails = await mailsTo(email);
    // The second row also shows here that the account's spelling is recorded, not the typed one.
    expect(mails).toEqual([{ to: email, kind: RESET_PASSWORD_MAIL, at: expect.any(String) }]);
    // A time that cannot be parsed gives NaN and fails this comparison too.
    expect(Date.parse(mails[0].at)).toBeGreaterThanOrEqual(before - 1000);
    expect(JSON.stringify(mails)).not.toContain(password);
  });

  it('answers an unknown address with 404 and the error body, and mails nothing', async () => {
    const answer = await requestReset('nobody@velno.dk');
    expect(answer).toEqual({ status: 404, body: errorBody(404) });
    // The log does not look up accounts, so an unknown address gives an empty list, not a 404.
    expect(await mailsTo('nobody@velno.dk')).toEqual([]);
  });

  // The first three rows end as an empty text in addressOf; the others fail on shape or length.
  // The last has a valid shape but 250 + 9 = 259 characters, over the limit of 254.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['blanks only', '   '],
    ['no "@"', 'lone.velno.dk'],
    ['no domain dot', 'lone@velno'],
    ['a blank inside', 'lone berg@velno.dk'],
    ['an address too long', `${'a'.repeat(250)}@velno.dk`],
  ])('refuses %s with 400', async (_, address) => {
    expect(await requestReset(address)).toEqual({ status: 400, body: errorBody(400) });
  });

  it('refuses the address given twice with 400', async () => {
    const { email } = await newUser();
    const { url } = await buildRequest(emailOperations.v1EmailRequestForgottenPasswordTokenPost, [email]);
    // Turns ?key=a into ?key=a&key=a. Fastify parses a repeated key as an array, which textOf
    // refuses before any account is searched.
    const twice = `${url}&${url.split('?')[1]}`;
    expect(await callApi(sandbox, twice, { method: 'POST' })).toEqual({ status: 400, body: errorBody(400) });
    expect(await mailsTo(email)).toEqual([]);
  });

  it('still needs the API key', async () => {
    const { email } = await newUser();
    expect((await requestReset(email, null)).status).toBe(401);
    // The 401 alone would not show that the handler never ran; the empty log does.
    expect(await mailsTo(email)).toEqual([]);
  });
});

describe('the sent mails', () => {
  it("lists one address's mails only, oldest first, and forgets them at a reset", async () => {
    const first = await newUser();
    const second = await newUser();
    // The other user's mail goes between these two, so the filter has to skip one in the middle.
    await requestReset(first.email);
    await requestReset(second.email);
    await requestReset(first.email);
    const mails = await mailsTo(first.email.toUpperCase());
    expect(mails.map((mail) => mail.to)).toEqual([first.email, first.email]);
    // Both mails may fall in the same millisecond, so equal times pass.
    expect(Date.parse(mails[0].at)).toBeLessThanOrEqual(Date.parse(mails[1].at));

    expect((await sandbox.request(RESET_PATH, { method: 'POST' })).status).toBe(204);
    // The log is keyed by the data object, so it is empty here because the reset puts a new object
    // in place.
    expect(await mailsTo(first.email)).toEqual([]);
  });

  it.each([
    ['no address', SENT_MAILS_PATH],
    ['a malformed one', `${SENT_MAILS_PATH}?email=nobody`],
  ])('refuses %s with 400', async (_, path) => {
    expect(await sandbox.request(path)).toEqual({ status: 400, body: errorBody(400) });
  });
});
