/*
 * Tests how token endpoint answers become password verdicts, and how refusals lead to a wait. Each
 * test sets the reply of the mocked `login`, then runs the check against a hand-moved clock. The
 * attempt count lives in an in-memory store that is emptied before each test, so no wait carries
 * over.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { login } from '../../core/http/tokenEndpoint';
import { durableStore as stored } from '../../testing/memoryDurableStore';
import { checkAccountPassword } from './accountPasswordCheck';
import { checkPinEntry } from './checkPinEntry';

jest.mock('../../core/http/tokenEndpoint', () => ({ login: jest.fn() }));

const EMAIL = 'demo@velno.dk';
const PASSWORD = 'Velno1234';
const TOKENS = { accessToken: 'access.jwt', refreshToken: 'refresh.jwt' };

const T = 1_000_000;
let clock = T;
/**
 * Reads `clock` on each call, so a test moves time just by assigning to it.
 */
const now = () => clock;

/** The failure axios gives for an answer with this status, or for no answer at all. */
function failure(status?: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // Without a status there is no response at all, which is how axios reports a network failure.
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', data: { error: 'invalid_grant' }, headers: {}, config };
  return new AxiosError(
    status === undefined ? 'Network Error' : `Request failed with status code ${status}`,
    status === undefined ? AxiosError.ERR_NETWORK : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
}

type Answer = { tokens: typeof TOKENS | { accessToken?: string } } | { error: unknown };
const answer = (reply: Answer) =>
  'tokens' in reply
    ? jest.mocked(login).mockResolvedValue(reply.tokens)
    : jest.mocked(login).mockRejectedValue(reply.error);

const check = (password = PASSWORD) => checkAccountPassword(EMAIL, password, now);

beforeEach(() => {
  // Clears recorded calls but keeps the last reply, so each test has to set its own.
  jest.clearAllMocks();
  stored.entries.clear();
  clock = T;
});

describe('checking the account password with the token endpoint', () => {
  // Only 400 and 401 speak about the password. A 500, a missing response or a missing access token
  // leaves the question open, hence `unanswered`.
  it.each<[string, Answer, string]>([
    ['a token pair', { tokens: TOKENS }, 'passed'],
    ['a refusal (400)', { error: failure(400) }, 'refused'],
    ['a refusal (401)', { error: failure(401) }, 'refused'],
    ['no answer', { error: failure() }, 'unanswered'],
    ['a server fault (500)', { error: failure(500) }, 'unanswered'],
    ['an answer without an access token', { tokens: {} }, 'unanswered'],
    ['a failure that is no HTTP failure', { error: new TypeError('offline') }, 'unanswered'],
  ])('%s: %s', async (_, reply, verdict) => {
    answer(reply);
    expect(await check()).toBe(verdict);
    expect(login).toHaveBeenCalledWith(EMAIL, PASSWORD);
  });

  it('after five refusals refuses even the right password for 30 s, without asking', async () => {
    answer({ error: failure(400) });
    for (let i = 0; i < 5; i += 1) expect(await check('wrong')).toBe('refused');
    answer({ tokens: TOKENS });
    // Forgets the five calls above but keeps the new reply, so the next assertion sees only calls
    // made during the wait.
    jest.mocked(login).mockClear();
    clock = T + 29_999;
    expect(await check()).toBe('refused');
    expect(login).not.toHaveBeenCalled();
    // The wait ends exactly at 30 000 ms; one millisecond earlier the right password was still
    // refused.
    clock = T + 30_000;
    expect(await check()).toBe('passed');
  });

  it('counts no check that got no answer', async () => {
    answer({ error: failure() });
    // Ten is twice the number of refusals that starts a wait. Had these counted, the right
    // password below would be refused.
    for (let i = 0; i < 10; i += 1) expect(await check()).toBe('unanswered');
    answer({ error: failure(400) });
    expect(await check('wrong')).toBe('refused');
    answer({ tokens: TOKENS });
    expect(await check()).toBe('passed');
  });

  it('shares the wait with the app PIN of the same user', async () => {
    // Five wrong PINs, with `login` not involved, are enough to block the password check for the
    // same email.
    for (let i = 0; i < 5; i += 1) await checkPinEntry({ kind: 'app', email: EMAIL }, '0000', async () => '2468', now);
    answer({ tokens: TOKENS });
    expect(await check()).toBe('refused');
    expect(login).not.toHaveBeenCalled();
  });

  it('keeps neither the password nor the tokens, and logs nothing', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    answer({ error: failure(400) });
    await check('Wrong-Secret');
    answer({ tokens: TOKENS });
    await check();
    // Collected before the spies are restored, because restoring also wipes their recorded calls.
    const printed = logged.flatMap((spy) => spy.mock.calls);
    logged.forEach((spy) => spy.mockRestore());
    expect(printed).toEqual([]);
    // Only the attempt record shared with the app PIN is left, even after a check that passed.
    expect([...stored.entries.keys()]).toEqual([`pinAttempts:app:${EMAIL}`]);
    // `jwt` occurs in both sample tokens, so one pattern covers the pair.
    expect([...stored.entries.values()].join()).not.toMatch(/Wrong-Secret|Velno1234|jwt/);
  });
});
