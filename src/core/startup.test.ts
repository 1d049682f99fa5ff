/*
 * Checks start-up at two levels. Most tests run `initializeApp` over hand-made dependencies that
 * push their names onto a `steps` list, so the order of the steps and the ending of a session can
 * be read off one array. The real-store group loads new copies of the store, login and start-up
 * modules and holds the restore back, to show that lists emptied by a logout stay empty. The last
 * group delays or fails the device texts, which load beside the other steps.
 */
import { loadDeviceTexts } from '../localisation';
import { userLists } from '../testing/userLists';
import { initRealtimeDatabase } from '../platform/realtimeDatabase';
import { initCustomFonts } from '../platform/appFonts';
import { httpError, networkError } from '../testing/axiosErrors';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { AuthTokens } from './session';
import { initializeApp, STARTUP_NETWORK_WAIT_MS, type RestoredState } from './startup';

// The fonts, the texts and the database succeed at once by default; a test overrides just the step
// it is about, with a `...Once` implementation.
jest.mock('../platform/appFonts', () => ({ initCustomFonts: jest.fn(async () => undefined) }));
jest.mock('../localisation', () => ({
  ...jest.requireActual<typeof import('../localisation')>('../localisation'),
  loadDeviceTexts: jest.fn(async () => undefined),
}));
jest.mock('../platform/realtimeDatabase', () => ({ initRealtimeDatabase: jest.fn() }));

/**
 * The e-mail is what marks the login as finished for start-up; `useLocalAuth` plays no part in
 * that decision.
 */
const LOGGED_IN: RestoredState = { AuthReducer: { useLocalAuth: false, email: 'demo@velno.dk' } };

/**
 * `stored: 'unreadable'` makes the load reject, while false means no pair at all. A `profile`
 * error rejects the check, 'never' leaves it pending, and leaving it out means the backend
 * accepts.
 */
type Setup = { stored?: boolean | 'unreadable'; profile?: Error | 'never'; restored?: RestoredState };

function startup({ stored = true, profile, restored = LOGGED_IN }: Setup = {}) {
  const steps: string[] = [];
  const deps = {
    loadAuthState: jest.fn(async (): Promise<AuthTokens | undefined> => {
      // Recorded before the throw, so a failed read still shows up as 'session' in the list.
      steps.push('session');
      if (stored === 'unreadable') throw new SyntaxError('Unexpected token');
      return stored ? { accessToken: 'a', refreshToken: 'r' } : undefined;
    }),
    clearAuth: jest.fn(async () => void steps.push('clearAuth')),
    handleLogout: jest.fn(async () => void steps.push('handleLogout')),
    restoredState: jest.fn(async () => (steps.push('restore'), restored)),
    userProfileApi: {
      v1UserprofileGet: jest.fn((): Promise<never> => {
        steps.push('profile');
        // This promise does not settle, so only start-up's own timer can end the wait.
        if (profile === 'never') return new Promise<never>(() => undefined);
        return profile ? Promise.reject(profile) : Promise.resolve({ data: {} } as never);
      }),
    },
  };
  return { deps, steps, run: () => initializeApp(deps) };
}

// Start-up reports a failed step through `console.error`; the spy keeps the test output quiet and
// lets tests count the reports.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  // Other tests wait on a real `setTimeout`, which would hang if fake timers were left on.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('sends no profile request and ends nothing when nothing is stored', async () => {
    const { deps, steps, run } = startup({ stored: false });
    await run();
    expect(deps.userProfileApi.v1UserprofileGet).not.toHaveBeenCalled();
    expect(steps).not.toContain('clearAuth');
  });

  // The last column tells whether the session ends. A 400 counts as a refusal only because its
  // body carries statusCode 10004; a network error has no response and a 503 is the backend's own
  // failure, so both count as unanswered and keep the session.
  it.each([
    ['accepted', undefined, false],
    ['refused with 401', httpError(401), true],
    ['refused with statusCode 10004', httpError(400, { statusCode: 10004 }), true],
    ['unanswered', networkError(), false],
    ['failed on the backend (503)', httpError(503), false],
  ])('checks a stored session once, on the restored store: %s', async (_, profile, ended) => {
    const { steps, run } = startup({ profile });
    await run();
    expect(steps).toEqual(['session', 'restore', 'profile', ...(ended ? ['handleLogout', 'clearAuth'] : [])]);
  });

  it.each([
    ['an empty e-mail', { AuthReducer: { useLocalAuth: true, email: '' } }],
    ['no e-mail', { AuthReducer: { useLocalAuth: true } }],
    ['no auth section (an unreadable stored state)', {}],
  ])(
    "ends a stored session whose restored store names no user (%s), the user's lists first, without asking the backend",
    async (_, restored) => {
      const { deps, steps, run } = startup({ restored });
      await run();
      // 'profile' is absent because the missing user is noticed before the check, and
      // `useLocalAuth: true` does not save the session.
      expect(steps).toEqual(['session', 'restore', 'handleLogout', 'clearAuth']);
      expect(deps.userProfileApi.v1UserprofileGet).not.toHaveBeenCalled();
    },
  );

  it('goes on, logged out, when the stored pair cannot be read, and removes it after the restore', async () => {
    const { deps, steps, run } = startup({ stored: 'unreadable' });
    await expect(run()).resolves.toBeUndefined();
    // Even a failed read waits for the restore before the logout; the other way round, the restore
    // would refill the lists.
    expect(steps).toEqual(['session', 'restore', 'handleLogout', 'clearAuth']);
    expect(deps.userProfileApi.v1UserprofileGet).not.toHaveBeenCalled();
  });

  it('judges the session only once the store is restored', async () => {
    const { deps, steps, run } = startup({ profile: httpError(401) });
    let restore!: () => void;
    // This replaces the default that records 'restore', which is why that step is missing from the
    // lists expected below.
    deps.restoredState.mockImplementationOnce(
      () => new Promise<RestoredState>((resolve) => (restore = () => resolve(LOGGED_IN))),
    );
    const running = run();
    // A zero timeout lets the pending promise callbacks run first, so start-up has gone as far as
    // it can without the restored state.
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual(['session']);
    restore();
    await running;
    expect(steps).toEqual(['session', 'profile', 'handleLogout', 'clearAuth']);
  });

  it('goes on after STARTUP_NETWORK_WAIT_MS without an answer, keeping the session', async () => {
    jest.useFakeTimers();
    const { deps, run } = startup({ profile: 'never' });
    let done = false;
    void run().then(() => (done = true));
    // At 4999 ms the check is still pending; the next millisecond fires the timer and the outcome
    // becomes 'unanswered'. The async variant also runs promise callbacks, which start-up needs to
    // get as far as arming that timer.
    await jest.advanceTimersByTimeAsync(STARTUP_NETWORK_WAIT_MS - 1);
    expect(deps.userProfileApi.v1UserprofileGet).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(deps.clearAuth).not.toHaveBeenCalled();
    expect(deps.handleLogout).not.toHaveBeenCalled();
  });

  it('leaves no timer behind once the check has answered', async () => {
    jest.useFakeTimers();
    const { run } = startup();
    await run();
    // The answer wins the race, and the `finally` in the check clears the timer that lost.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on when the fonts or the realtime database fail, logging each', async () => {
    jest.mocked(initCustomFonts).mockRejectedValueOnce(new Error('font file missing'));
    jest.mocked(initRealtimeDatabase).mockImplementationOnce(() => {
      throw new Error('bad settings');
    });
    const { deps, run } = startup();
    await expect(run()).resolves.toBeUndefined();
    expect(deps.userProfileApi.v1UserprofileGet).toHaveBeenCalled();
    // One report for each of the two failed steps; neither stops the profile check.
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('runs its steps in order: database, fonts, session, restore, profile', async () => {
    const { steps, run } = startup();
    jest.mocked(initRealtimeDatabase).mockImplementationOnce(() => void steps.push('database'));
    jest.mocked(initCustomFonts).mockImplementationOnce(async () => void steps.push('fonts'));
    await run();
    expect(steps).toEqual(['database', 'fonts', 'session', 'restore', 'profile']);
  });
});

describe('start-up with the real store', () => {
  const section = (value: unknown) => JSON.stringify(value);
  // Each section is JSON text inside the JSON of the root, the form redux-persist stores, hence
  // the double encoding.
  const root = (auth: unknown) =>
    JSON.stringify({
      AuthReducer: section(auth),
      VehicleReducer: section({ vehicles: [{ id: 5, licensePlate: 'AB12345', pin: '1234' }] }),
      PaymentCardReducer: section({ paymentCards: [{ id: 2, type: 'visa' }] }),
      SubscriptionReducer: section({ subscriptions: [{ id: 9 }] }),
      _persist: section({ version: -1, rehydrated: true }),
    });

  /**
   * A fresh start of the app over a durable store holding `root` and a session, whose restore is held
   * back until `releaseRestore`. The store begins its restore as soon as its module loads.
   */
  function freshStart(storedRoot: string) {
    // Clears the module registry so that the requires below build a new store instead of reusing
    // one that is already restored.
    jest.resetModules();
    // Fetched after the reset, so that it is the same instance the newly loaded modules import.
    const { durableStore } = jest.requireMock<{ durableStore: KeyValueStore & { entries: Map<string, string> } }>(
      '../platform/durableStore',
    );
    durableStore.entries.set('root', storedRoot);
    durableStore.entries.set('authTokens', '{"accessToken":"a","refreshToken":"r"}');
    durableStore.entries.set('demo@velno.dk-pin', 'isSet');
    let releaseRestore!: () => void;
    const restoreHeld = new Promise<void>((resolve) => (releaseRestore = resolve));
    jest.spyOn(durableStore, 'getItem').mockImplementation(async (key) => {
      // Only the persisted root waits; reads of other keys answer at once.
      if (key === 'root') await restoreHeld;
      return durableStore.entries.get(key) ?? null;
    });
    // Loading this module starts the restore, so the entries and the held-back read must be in
    // place by now.
    const { store, persistor } = jest.requireActual<typeof import('./store')>('./store');
    const { handleLogout } = jest.requireActual<typeof import('./login')>('./login');
    const startupModule = jest.requireActual<typeof import('./startup')>('./startup');
    const { httpError: freshHttpError } =
      jest.requireActual<typeof import('../testing/axiosErrors')>('../testing/axiosErrors');
    return { durableStore, store, persistor, handleLogout, startupModule, releaseRestore, httpError: freshHttpError };
  }

  it.each([
    ['an unfinished login', { useLocalAuth: false, email: '' }, undefined],
    ['a refused session', { useLocalAuth: false, email: 'demo@velno.dk' }, 401],
  ])(
    "ends %s for good: the restore does not bring the user's lists back, and the PIN marker stays",
    async (_, auth, refusal) => {
      const app = freshStart(root(auth));
      // The fresh modules have their own HTTP client, whose failures are the ones they recognise.
      const profileFailure = refusal && app.httpError(refusal);
      const running = app.startupModule.initializeApp({
        loadAuthState: async () => ({ accessToken: 'a', refreshToken: 'r' }),
        clearAuth: async () => void app.durableStore.entries.delete('authTokens'),
        userProfileApi: {
          v1UserprofileGet: () => (profileFailure ? Promise.reject(profileFailure) : Promise.resolve({} as never)),
        },
        // The real wait on the real persistor, so the order of restore and logout is tested rather
        // than assumed.
        restoredState: () => app.startupModule.afterRestore(app.persistor, app.store.getState),
        handleLogout: app.handleLogout,
      });
      // Gives start-up time to reach its wait while the restore is still held; a logout that ran
      // too early would happen here and be undone by the release.
      await new Promise((r) => setTimeout(r, 0));
      app.releaseRestore();
      await running;
      // redux-persist writes its changes with a delay; flushing brings them into the durable store
      // before it is read back.
      await app.persistor.flush();

      const state = app.store.getState();
      // The stored root held one car, one card and one subscription, so empty lists show that the
      // logout came after the restore.
      expect(userLists(state)).toEqual([[], [], []]);
      const persisted = JSON.parse(app.durableStore.entries.get('root')!) as Record<string, string>;
      expect(JSON.parse(persisted.VehicleReducer)).toMatchObject({ vehicles: [] });
      expect(app.durableStore.entries.has('authTokens')).toBe(false);
      expect(app.durableStore.entries.get('demo@velno.dk-pin')).toBe('isSet');
      // The logout leaves the auth section alone: the refused user's e-mail is still there
      // afterwards.
      expect(state.AuthReducer).toEqual(auth);
    },
  );
});

describe('start-up and the texts', () => {
  it.each([
    ['with a stored session', true],
    ['without one', false],
  ])(
    'runs the other steps while the texts are on their way, and ends once they have arrived (%s)',
    async (_, stored) => {
      let arrive: () => void = () => undefined;
      jest.mocked(loadDeviceTexts).mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)));
      const { steps, run } = startup({ stored });
      let done = false;
      const running = run().then(() => (done = true));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The texts are still pending, yet the other steps have run; without a stored pair they stop
      // after 'session'.
      expect(steps).toEqual(stored ? ['session', 'restore', 'profile'] : ['session']);
      expect(done).toBe(false);
      arrive();
      await running;
      expect(done).toBe(true);
    },
  );

  it('goes on when the texts cannot be fetched, logging it', async () => {
    jest.mocked(loadDeviceTexts).mockRejectedValueOnce(new Error('offline'));
    const { deps, run } = startup();
    await expect(run()).resolves.toBeUndefined();
    expect(deps.userProfileApi.v1UserprofileGet).toHaveBeenCalled();
    // The message is built from the step's name, and the second argument is the redacted error, so
    // only its presence is checked.
    expect(console.error).toHaveBeenCalledWith('Start-up: texts failed', expect.anything());
  });
});
