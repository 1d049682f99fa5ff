import { initRealtimeDatabase } from '../platform/realtimeDatabase';
import { initCustomFonts } from '../ui/fonts';
import { httpError, networkError } from '../testing/axiosErrors';
import { initializeApp } from './startup';

jest.mock('../ui/fonts', () => ({ initCustomFonts: jest.fn(async () => undefined) }));
jest.mock('../platform/realtimeDatabase', () => ({ initRealtimeDatabase: jest.fn() }));

function startup({ stored = true, profile }: { stored?: boolean | 'unreadable'; profile?: Error } = {}) {
  const deps = {
    loadAuthState: jest.fn(async () => {
      if (stored === 'unreadable') throw new SyntaxError('Unexpected token');
      return stored ? { accessToken: 'a', refreshToken: 'r' } : undefined;
    }),
    clearAuth: jest.fn(async () => undefined),
    userProfileApi: {
      v1UserprofileGet: jest.fn(async () => (profile ? Promise.reject(profile) : ({ data: {} } as never))),
    },
  };
  return { deps, run: () => initializeApp(deps) };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('sends no profile request when nothing is stored', async () => {
    const { deps, run } = startup({ stored: false });
    await run();
    expect(deps.userProfileApi.v1UserprofileGet).not.toHaveBeenCalled();
    expect(deps.clearAuth).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', undefined, false],
    ['refused with 401', httpError(401), true],
    ['refused with statusCode 10004', httpError(400, { statusCode: 10004 }), true],
    ['unanswered', networkError(), false],
    ['failed on the backend (503)', httpError(503), false],
  ])('checks a stored session once: %s', async (_, profile, cleared) => {
    const { deps, run } = startup({ profile });
    await run();
    expect(deps.userProfileApi.v1UserprofileGet).toHaveBeenCalledTimes(1);
    expect(deps.clearAuth).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it('goes on, logged out, when the stored pair cannot be read, and removes it', async () => {
    const { deps, run } = startup({ stored: 'unreadable' });
    await expect(run()).resolves.toBeUndefined();
    expect(deps.clearAuth).toHaveBeenCalledTimes(1);
    expect(deps.userProfileApi.v1UserprofileGet).not.toHaveBeenCalled();
  });

  it('goes on when the fonts or the realtime database fail, logging each', async () => {
    jest.mocked(initCustomFonts).mockRejectedValueOnce(new Error('font file missing'));
    jest.mocked(initRealtimeDatabase).mockImplementationOnce(() => {
      throw new Error('bad settings');
    });
    const { deps, run } = startup();
    await expect(run()).resolves.toBeUndefined();
    expect(deps.userProfileApi.v1UserprofileGet).toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('runs its steps in order: database, fonts, session, profile', async () => {
    const order: string[] = [];
    jest.mocked(initRealtimeDatabase).mockImplementationOnce(() => void order.push('database'));
    jest.mocked(initCustomFonts).mockImplementationOnce(async () => void order.push('fonts'));
    const { deps, run } = startup();
    deps.loadAuthState.mockImplementationOnce(
      async () => (order.push('session'), { accessToken: 'a', refreshToken: 'r' }),
    );
    deps.userProfileApi.v1UserprofileGet.mockImplementationOnce(
      async () => (order.push('profile'), { data: {} } as never),
    );
    await run();
    expect(order).toEqual(['database', 'fonts', 'session', 'profile']);
  });
});
