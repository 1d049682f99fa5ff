import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { httpError, networkError } from '../testing/axiosErrors';
import type { HandledError } from './errors';
import { handleLogout } from './login';
import type { Navigable } from './navigation/rootNavigation';
import { AuthContext, type AuthContextValue } from './session';
import { useAction } from './useAction';
import { deferred } from '../testing/deferred';

// The logout call is replaced here, while `handleError` and `forceLogout` run for real, so the
// tests also cover how a failure is sorted.
jest.mock('./login', () => ({ handleLogout: jest.fn() }));

type Step = 'reset root' | 'reset page' | 'handleLogout' | 'clearAuth';
let steps: Step[];
const root: Navigable = { reset: () => void steps.push('reset root'), getParent: () => undefined };
/**
 * The screen's own navigator sits below `root`. A forced logout has to climb to the top one;
 * "reset page" turning up in `steps` would show that it stopped too early.
 */
const page: Navigable = { reset: () => void steps.push('reset page'), getParent: () => root };

const sessionWith = (clearAuth: () => Promise<void>): AuthContextValue => ({
  authState: { authTokens: { accessToken: 'a' } },
  loadAuthState: jest.fn(),
  setAuth: jest.fn(),
  clearAuth,
});

// The wrapper takes no props: a rerender hands the screen whatever session is current here.
let session: AuthContextValue;
const Screen = ({ children }: { children: ReactNode }) => (
  <NavigationContext.Provider value={page as ComponentProps<typeof NavigationContext.Provider>['value']}>
    <AuthContext.Provider value={session}>{children}</AuthContext.Provider>
  </NavigationContext.Provider>
);

function renderAction(initialSession = sessionWith(async () => void steps.push('clearAuth'))) {
  // Set before rendering, because `Screen` reads this variable while it renders.
  session = initialSession;
  return renderHook(useAction, { wrapper: Screen });
}

beforeEach(() => {
  steps = [];
  jest.mocked(handleLogout).mockImplementation(async () => void steps.push('handleLogout'));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: the screens are reset first, then the user is logged out, and the session is
 * cleared last.
 */
const FORCED_LOGOUT: Step[] = ['reset root', 'handleLogout', 'clearAuth'];
const refusedSession = httpError(401, { statusCode: 10004 });

describe('useAction', () => {
  // Columns: name, task, the value `run` gives, the text `onError` receives (undefined means it
  // must not be called) and the expected effects in order.
  it.each<[string, () => unknown, unknown, HandledError | undefined, Step[]]>([
    ['a result', async () => 42, 42, undefined, []],
    ['a refused session', () => Promise.reject(refusedSession), undefined, undefined, FORCED_LOGOUT],
    ['a backend failure', () => Promise.reject(httpError(500, { statusCode: 500 })), undefined, '500', []],
    ['no answer from the backend', () => Promise.reject(networkError()), undefined, 'Error in JSON parsing', []],
    [
      // A store action carries no body, so even the backend's 10004 inside one never logs out.
      'a rejected store action',
      () =>
        Promise.reject({ type: 'vehicle/sync/rejected', error: { message: 'Request failed with status code 401' } }),
      undefined,
      'Error in JSON parsing',
      [],
    ],
    [
      'a task that throws before it starts',
      () => {
        // Thrown at once instead of through a rejected promise. `run` calls the task inside its
        // `try`, so both kinds of failure take the same path.
        throw new TypeError('no car');
      },
      undefined,
      'Error in JSON parsing',
      [],
    ],
  ])('on %s gives the result, handles the failure and frees the screen', async (_, task, value, handled, effects) => {
    const onError = jest.fn();
    const { result } = await renderAction();
    // A starting value that no task gives, so an `undefined` outcome is known to come from `run`
    // and not from a variable that was never assigned.
    let outcome: unknown = 'not run';
    await act(async () => {
      outcome = await result.current.run('Paying...', task, { onError });
    });
    expect(outcome).toBe(value);
    expect(steps).toEqual(effects);
    if (handled === undefined) expect(onError).not.toHaveBeenCalled();
    else expect(onError.mock.calls).toEqual([[handled, expect.anything()]]);
    expect(result.current).toMatchObject({ loadingText: '', busy: false });

    // A second run shows that the `running` ref was released. `busy: false` alone would not prove
    // it, since `run` decides by the ref and not by the state.
    const next = jest.fn(async () => 'again');
    await act(async () => void (outcome = await result.current.run('Paying...', next)));
    expect(next).toHaveBeenCalledTimes(1);
    expect(outcome).toBe('again');
  });

  it('hands the caller the failure itself with the handled text', async () => {
    const failure = httpError(422, { statusCode: 93 });
    const onError = jest.fn();
    const { result } = await renderAction();
    await act(() => result.current.run('Saving...', () => Promise.reject(failure), { onError }));
    // The handled text is a general one here, so the second argument is what lets a caller see the
    // status code 93 behind it.
    expect(onError).toHaveBeenCalledWith('Unknown error', failure);
  });

  it('shows the text while the task runs, and clears it when it fails', async () => {
    const pending = deferred<void>();
    const { result } = await renderAction();
    let running!: Promise<unknown>;
    await act(async () => {
      // Started but not awaited: the task ends only when `pending` settles below, so awaiting it
      // here would hang the test.
      running = result.current.run('Paying...', () => pending.promise);
    });
    expect(result.current).toMatchObject({ loadingText: 'Paying...', busy: true });
    await act(async () => {
      pending.reject(httpError(500, { statusCode: 500 }));
      await running;
    });
    expect(result.current).toMatchObject({ loadingText: '', busy: false });
  });

  it('ignores a second start while one runs, however quickly it follows', async () => {
    const pending = deferred<string>();
    const first = jest.fn(() => pending.promise);
    const second = jest.fn(async () => 'second');
    const { result } = await renderAction();
    let outcomes!: Promise<unknown[]>;
    await act(async () => {
      const { run } = result.current;
      // Both calls come from the same render, before any state change could be seen. The ref stops
      // the second one: `first` sets it before its first `await`.
      outcomes = Promise.all([run('Paying...', first), run('Paying...', second)]);
    });
    await act(async () => {
      // This start comes after the re-render. It must neither run its task nor replace the text of
      // the run that is going.
      await result.current.run('Other...', second);
    });
    expect(result.current.loadingText).toBe('Paying...');
    await act(async () => pending.resolve('first'));
    // The dropped start resolves to `undefined` straight away; it is not queued behind the first
    // and does not reject.
    expect(await outcomes).toEqual(['first', undefined]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps the screen busy until the forced logout has ended the session', async () => {
    const sessionEnded = deferred<void>();
    // This `clearAuth` ends on demand, which holds the forced logout in its last step.
    const { result } = await renderAction(
      sessionWith(() => {
        steps.push('clearAuth');
        return sessionEnded.promise;
      }),
    );
    let running!: Promise<unknown>;
    await act(async () => {
      running = result.current.run('Loading...', () => Promise.reject(refusedSession));
    });
    expect(steps).toEqual(FORCED_LOGOUT);
    const meanwhile = jest.fn();
    // The three logout steps have begun, yet the screen must still refuse a new run because
    // `finish` comes after `forceLogout` has resolved.
    await act(() => result.current.run('Loading...', meanwhile));
    expect(meanwhile).not.toHaveBeenCalled();
    await act(async () => {
      sessionEnded.resolve();
      await running;
    });
    expect(result.current.busy).toBe(false);
  });

  it('still logs out when the session is refused after the screen was left', async () => {
    const pending = deferred<void>();
    const { result, unmount } = await renderAction();
    let running!: Promise<unknown>;
    await act(async () => {
      running = result.current.run('Loading...', () => pending.promise);
    });
    await unmount();
    // Rejected after the unmount: `finish` then skips its state updates, but the logout still
    // runs, with the navigation and `clearAuth` kept in the `latest` ref.
    pending.reject(refusedSession);
    await expect(running).resolves.toBeUndefined();
    expect(steps).toEqual(FORCED_LOGOUT);
  });

  it('keeps one run across session changes and ends the current session', async () => {
    const { result, rerender } = await renderAction(sessionWith(async () => void steps.push('clearAuth')));
    const { run } = result.current;
    const laterClearAuth = jest.fn(async () => undefined);
    session = sessionWith(laterClearAuth);
    await rerender({});
    expect(result.current.run).toBe(run);
    // Uses the `run` taken from the first render. It must find the newer `clearAuth` through the
    // ref.
    await act(() => run('Loading...', () => Promise.reject(refusedSession)));
    expect(laterClearAuth).toHaveBeenCalledTimes(1);
    // The first session's `clearAuth` would have pushed "clearAuth", so its absence shows that the
    // outdated function was not called.
    expect(steps).toEqual(['reset root', 'handleLogout']);
  });

  it('logs a forced logout that could not end the stored session, and frees the screen', async () => {
    const storeFailure = new Error('store unavailable');
    const { result } = await renderAction(sessionWith(() => Promise.reject(storeFailure)));
    let outcome: unknown = 'not run';
    await act(async () => {
      outcome = await result.current.run('Loading...', () => Promise.reject(refusedSession));
    });
    expect(outcome).toBeUndefined();
    // The rejection from `clearAuth` is caught inside `run`: it is logged, the run still resolves
    // and the screen is released.
    expect(console.error).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'store unavailable' }));
    expect(result.current.busy).toBe(false);
  });
});
