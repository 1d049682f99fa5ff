/*
 * Renders the wash state hook with the realtime database and the live wash state handler mocked,
 * and follows when it attaches and stops listeners. Each attachment adds its own stop mock to a
 * shared array, so an index there identifies one listener in order of creation. The tests rerender
 * with changed sites, profiles or API objects to see which changes replace the listener. They also
 * call the captured value callback by hand to check what it passes on and how a failure ends.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { QRLAPIV1ModelsSite } from '../../../api/models/QRLAPIV1ModelsSite';
import type { QRLAPIV1ModelsUserProfile } from '../../../api/models/QRLAPIV1ModelsUserProfile';
import { ApiClientContext, type ApiClientContextValue } from '../../../core/http';
import { listenToValue } from '../../../platform/realtimeDatabase';
import { washOnStateChange } from '../liveWashState/liveWashState';
import { useWashStateListener } from './useWashStateListener';

jest.mock('../../../platform/realtimeDatabase', () => ({ listenToValue: jest.fn() }));
// Resolves by default, as the handler is asynchronous; the failure test overrides this for a
// single call.
jest.mock('../liveWashState/liveWashState', () => ({ washOnStateChange: jest.fn(async () => undefined) }));

const listen = jest.mocked(listenToValue);
const onStateChange = jest.mocked(washOnStateChange);
/**
 * Entry 0 belongs to the first listener attached in a test, entry 1 to the second, and so on.
 */
const stops: jest.Mock[] = [];

beforeEach(() => {
  // A reset also drops the implementation, so it is set again below. The handler's mock is only
  // cleared, which keeps its resolving default.
  listen.mockReset();
  onStateChange.mockClear();
  // Emptied in place, since the mock implementation pushes to this same array.
  stops.length = 0;
  listen.mockImplementation(() => {
    const stop = jest.fn();
    stops.push(stop);
    return stop;
  });
});

const profile: QRLAPIV1ModelsUserProfile = { guid: 'user-guid', email: 'demo@velno.dk' };
// Each fix of site detection hands the site as a new object.
const siteAt = (id: number): QRLAPIV1ModelsSite => ({ id, name: `Station ${id}` });

type Props = { site?: QRLAPIV1ModelsSite; profile?: QRLAPIV1ModelsUserProfile };

/**
 * Each call builds a new object, so the toBe checks can tell one session's API from the next by
 * identity.
 */
const apis = (label: string) => ({ carWashApi: { label } }) as unknown as ApiClientContextValue;
// The provider's value at each render; a test replaces it to stand for a session change.
let currentApi = apis('first');

/**
 * Reads currentApi while rendering, so assigning a new value takes effect only at the next
 * rerender.
 */
function Providers({ children }: { children: ReactNode }) {
  return <ApiClientContext.Provider value={currentApi}>{children}</ApiClientContext.Provider>;
}

const renderListener = (initialProps: Props) =>
  renderHook(({ site, profile: user }: Props) => useWashStateListener(site, user), {
    initialProps,
    wrapper: Providers,
  });

describe('useWashStateListener', () => {
  beforeEach(() => {
    currentApi = apis('first');
  });

  it('listens on the profile path while both are known, once for one site id across new site objects', async () => {
    const hook = await renderListener({ site: siteAt(101), profile });
    expect(listen.mock.calls.map(([path]) => path)).toEqual(['washstates/user-guid']);

    // The profile is a new object too, but its guid is the same, so the listener must stay.
    await hook.rerender({ site: siteAt(101), profile: { ...profile } });
    await hook.rerender({ site: siteAt(101), profile });
    expect(listen).toHaveBeenCalledTimes(1);
    expect(stops[0]).not.toHaveBeenCalled();

    // Another guid means another path: the old listener has to stop, or values for the previous
    // user would still be handled.
    await hook.rerender({ site: siteAt(101), profile: { ...profile, guid: 'other-guid' } });
    expect(stops[0]).toHaveBeenCalledTimes(1);
    expect(listen.mock.calls.map(([path]) => path)).toEqual(['washstates/user-guid', 'washstates/other-guid']);
  });

  it('moves to a new listener when the site id changes, and stops when the site goes or on unmount', async () => {
    const hook = await renderListener({ site: siteAt(101), profile });
    await hook.rerender({ site: siteAt(102), profile });
    expect(stops[0]).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledTimes(2);

    await hook.rerender({ site: undefined, profile });
    expect(stops[1]).toHaveBeenCalledTimes(1);
    // Still two: losing the site stops the listener without attaching another.
    expect(listen).toHaveBeenCalledTimes(2);

    await hook.rerender({ site: siteAt(102), profile });
    // The same id as before attaches again, because the earlier listener was already stopped.
    expect(listen).toHaveBeenCalledTimes(3);
    await hook.unmount();
    expect(stops[2]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a site', { profile }],
    ['without a profile', { site: siteAt(101) }],
    ['with a profile without a guid', { site: siteAt(101), profile: { ...profile, guid: '' } }],
  ])('attaches nothing %s', async (_, props) => {
    await renderListener({ ...props });
    expect(listen).not.toHaveBeenCalled();
  });

  it('hands each value to the live wash state with a getter for the current car-wash API', async () => {
    const hook = await renderListener({ site: siteAt(101), profile });
    // The second argument of the listen call is the value callback; calling it plays the part of
    // the database.
    const onValue = listen.mock.calls[0][1];
    onValue({ progressState: 6 });
    expect(onStateChange).toHaveBeenCalledWith(expect.any(Function), { progressState: 6 });
    // Kept across the session change below, to prove that the getter looks the API up when called
    // instead of holding the one from the first render.
    const getter = onStateChange.mock.calls[0][0];
    expect(getter()).toBe(currentApi.carWashApi);

    // A session change rebuilds the API objects; the attached listener reaches the new ones.
    currentApi = apis('second');
    await hook.rerender({ site: siteAt(101), profile });
    expect(listen).toHaveBeenCalledTimes(1);
    expect(getter()).toBe(currentApi.carWashApi);
  });

  it('logs a failed handling without passing it on', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects only the next call, so later tests get the resolving default back.
    onStateChange.mockRejectedValueOnce(new Error('deregistration failed'));
    await renderListener({ site: siteAt(101), profile });
    listen.mock.calls[0][1]({ progressState: 10 });
    // The rejection is handled after the callback has returned, so the log has to be waited for.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Live wash state failed', expect.anything()));
    logged.mockRestore();
  });
});
