/*
 * Exercises the session context through a rendered hook: how a stored token pair becomes in-memory
 * state, and how changes to that state reach the store. The hook reads the session and the API
 * context together, so a test can act on one and look at the other. The store is the in-memory
 * `stored`, whose `entries` map the tests fill and inspect directly; they share it, so it is
 * emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';

import { durableStore as stored } from '../../testing/memoryDurableStore';
import { ApiClientContext, ApiClientProvider } from '../http';
import { AuthContext, AuthProvider } from '.';

/**
 * The API provider sits inside the session provider so that a session change can reach it, which
 * the last test relies on.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <AuthProvider>
    <ApiClientProvider>{children}</ApiClientProvider>
  </AuthProvider>
);
const useSession = () => ({ auth: useContext(AuthContext), api: useContext(ApiClientContext) });

beforeEach(() => stored.entries.clear());

describe('the session', () => {
  it('starts logged out and loads nothing when nothing is stored', async () => {
    const { result } = await renderHook(useSession, { wrapper });
    expect(result.current.auth.authState).toBeNull();
    // A missing pair is null in `loadAuthTokens`; `loadAuthState` turns that into undefined and
    // returns before it sets any state.
    await act(async () => expect(await result.current.auth.loadAuthState()).toBeUndefined());
    expect(result.current.auth.authState).toBeNull();
  });

  it('stores the pair as exactly its two members, in order, leaving out one without a value', async () => {
    const { result } = await renderHook(useSession, { wrapper });
    // The refresh token is given first on purpose: the stored order comes from the serialiser, not
    // from the caller's object.
    await act(() => result.current.auth.setAuth({ refreshToken: 'r', accessToken: 'a' }));
    expect(stored.entries.get('authTokens')).toBe('{"accessToken":"a","refreshToken":"r"}');
    // A second pair replaces the first instead of merging with it, so 'r' is gone from both the
    // store and the state.
    await act(() => result.current.auth.setAuth({ accessToken: 'a2' }));
    expect(stored.entries.get('authTokens')).toBe('{"accessToken":"a2"}');
    expect(result.current.auth.authState).toEqual({ authTokens: { accessToken: 'a2' } });
  });

  it('loads a stored pair into the state', async () => {
    stored.entries.set('authTokens', '{"accessToken":"a","refreshToken":"r"}');
    const { result } = await renderHook(useSession, { wrapper });
    await act(async () =>
      expect(await result.current.auth.loadAuthState()).toEqual({ accessToken: 'a', refreshToken: 'r' }),
    );
    expect(result.current.auth.authState).toEqual({ authTokens: { accessToken: 'a', refreshToken: 'r' } });
  });

  it('fails to load a stored text that is not JSON, leaving the state as it was', async () => {
    stored.entries.set('authTokens', 'garbage');
    const { result } = await renderHook(useSession, { wrapper });
    // The parse error is thrown before the state is set, and it reaches the caller.
    await act(async () => expect(result.current.auth.loadAuthState()).rejects.toThrow());
    expect(result.current.auth.authState).toBeNull();
  });

  it('clears the state before the stored pair is removed, also when already logged out', async () => {
    const { result } = await renderHook(useSession, { wrapper });
    await act(() => result.current.auth.setAuth({ accessToken: 'a', refreshToken: 'r' }));
    let removed!: () => void;
    // Holds the removal open until `removed` is called, so the moment between the two steps of
    // `clearAuth` can be observed.
    const removeItem = jest
      .spyOn(stored, 'removeItem')
      .mockImplementation(
        (key) => new Promise<void>((resolve) => (removed = () => resolve(void stored.entries.delete(key)))),
      );
    let clearing!: Promise<void>;
    await act(async () => {
      // Kept rather than awaited, since it cannot settle before `removed` runs.
      clearing = result.current.auth.clearAuth();
    });
    expect(result.current.auth.authState).toBeNull();
    expect(stored.entries.has('authTokens')).toBe(true);
    await act(async () => {
      removed();
      await clearing;
    });
    expect(stored.entries.has('authTokens')).toBe(false);
    // Without this, the second `clearAuth` would wait on a removal that nobody completes.
    removeItem.mockRestore();
    await act(() => result.current.auth.clearAuth());
    expect(result.current.auth.authState).toBeNull();
  });

  it('hands out new API objects over a new client at each change of the session', async () => {
    const { result } = await renderHook(useSession, { wrapper });
    const before = result.current.api;
    expect(Object.keys(before).sort()).toEqual(
      [
        'httpClient',
        'carApi',
        'carWashApi',
        'fuelPointApi',
        'instanceApi',
        'paymentApi',
        'paymentCardApi',
        'productApi',
        'receiptApi',
        'siteApi',
        'subscriptionApi',
        'userProfileApi',
        'washClubAccountApi',
        'dmrApi',
        'emailApi',
        'discountCodeApi',
      ].sort(),
    );
    await act(() => result.current.auth.setAuth({ accessToken: 'a', refreshToken: 'r' }));
    expect(result.current.api.httpClient).not.toBe(before.httpClient);
    expect(result.current.api.siteApi).not.toBe(before.siteApi);
  });
});
