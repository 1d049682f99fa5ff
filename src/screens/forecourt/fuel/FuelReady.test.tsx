/*
 * Tests the ready screen inside a rendered navigation stack, with a fake backend and a fake
 * realtime listener. The mocked listenToValue records each subscription in the shared listeners
 * array, and the tests play the pump by handing values to the first one. The subscription follows
 * the profile answer, so a test has to wait for it before it sends a pump state. Time runs on fake
 * timers, which lets the tests step to the exact end of the ten-second receipt wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FuelRoutes, RootRoutes, routeLandingFuel, routeLandingHome } from '../../../core/navigation/routes';
import { addSelectedSite, removeSelectedSite, siteClearForecourt, siteSetPump, store } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { listenToValue } from '../../../platform/realtimeDatabase';
import { pressAlertButton } from '../../../testing/alerts';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { loggedIn, renderScreens, routeLevels, shownPage } from '../../../testing/renderScreens';
import { FuelReady } from './FuelReady';
import { FUEL_FLOW, withFailurePage } from './fuelFixtures';
import { fakeBackend, type FakeBackend } from './pumpFlowFixtures';

// The factory replaces the whole module, so no test opens a database connection. What the mock
// does on a call is set in beforeEach.
jest.mock('../../../platform/realtimeDatabase', () => ({ listenToValue: jest.fn() }));

const listen = jest.mocked(listenToValue);
/**
 * jest.mocked only changes the type, so that the recorded calls can be read; it mocks nothing by
 * itself.
 */
const alert = jest.mocked(showAlert);
/** Each listener's path, its way to hand a value in, and its stop. */
let listeners: { path: string; onChange: (value: unknown) => void; stop: jest.Mock }[] = [];

const ishoj = { id: 101, name: 'Velno Ishøj', address_street1: 'Ishøj Strandvej 1' };
const RELEASED_BUT_NO_CONNECTION =
  'The pump is released, but we could not connect to the pump. You may now begin fueling your car.';

/**
 * Places the ready screen above card selection and authorisation, so a test can see that leaving
 * clears those routes too. The profile is requested on mount, so a failing answer has to be set on
 * the backend before it is passed in here.
 */
async function open(backend: FakeBackend = fakeBackend(), auth = loggedIn()) {
  await renderScreens({
    ...FUEL_FLOW,
    screens: withFailurePage({ [FuelRoutes.ready]: FuelReady }),
    routes: [FuelRoutes.selectCard, FuelRoutes.authorizingCard, FuelRoutes.ready],
    api: backend,
    auth,
  });
  return backend;
}

/** Opens the screen and waits for it to listen to the user's pump state. */
async function listening() {
  await open();
  // An exact length of one also fails if the screen subscribes twice.
  await waitFor(() => expect(listeners).toHaveLength(1));
  return listeners[0];
}

/**
 * Looks up the listener when called, so the screen must already be listening. The async act lets
 * the state changes and navigation caused by the value settle before the test goes on.
 */
const pumpState = (value: unknown) => act(async () => listeners[0].onChange(value));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Level 0 is the root and level 1 the navigator inside it. Counting the names there finds a second
 * receipt even if it lies hidden beneath another one.
 */
const receiptsShown = () => routeLevels()[1].filter((name) => name === FuelRoutes.receipt).length;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // The screen logs pump values it cannot handle, and some tests provoke such failures on purpose;
  // silencing the console keeps the test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  listeners = [];
  // Each subscription gets a stop function of its own, so a test can tell whether that very
  // listener was ended.
  listen.mockImplementation((path, onChange) => {
    const stop = jest.fn();
    listeners.push({ path, onChange, stop });
    return stop;
  });
  // The store is one instance shared by the tests, so earlier choices are cleared before the
  // station and pump 4 are chosen anew.
  await store.dispatch(siteClearForecourt());
  store.dispatch(addSelectedSite(ishoj));
  await store.dispatch(siteSetPump({ pump: { id: 4 } }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the ready screen', () => {
  it('names the station and the pump, and listens to the user’s pump state once the profile is read', async () => {
    const backend = await open();
    expect(screen.getByText('Velno Ishøj')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Ishøj Strandvej 1' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'You can now start fuelling at stander 4' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    // The path ends in the guid from the profile, so it could not have been built before the
    // profile was read.
    await waitFor(() => expect(listeners.map(({ path }) => path)).toEqual(['pumpstates/user-guid']));
    expect(backend.userProfileApi.v1UserprofileGet).toHaveBeenCalledTimes(1);
  });

  it('shows no station while station detection has cleared it, and goes on listening', async () => {
    const listener = await listening();
    // Removing the site renders the page anew with empty texts. The subscription depends on the
    // guid and not on the site, so it must survive, as the receipt opened below shows.
    await act(async () => {
      store.dispatch(removeSelectedSite());
    });
    expect(screen.queryByText('Velno Ishøj')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Ishøj Strandvej 1' })).toBeNull();
    expect(listener.stop).not.toHaveBeenCalled();
    await pumpState({ progressState: 10, activeOperationId: 881 });
    expect(screen.getByText(`page ${FuelRoutes.receipt} {"activeOperationId":881}`)).toBeOnTheScreen();
  });
});

describe('the end of the fuelling', () => {
  it('opens the receipt at once when the finishing value names the operation, and no alert follows', async () => {
    await listening();
    await pumpState({ progressState: 10, activeOperationId: 881 });
    expect(screen.getByText(`page ${FuelRoutes.receipt} {"activeOperationId":881}`)).toBeOnTheScreen();
    // Twice the receipt wait, so a timer started by mistake would have fired by now.
    await wait(20000);
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens the receipt when the id comes within the ten seconds, and the alert never shows', async () => {
    await listening();
    await pumpState({ progressState: 10, activeOperationId: null });
    // One millisecond short of the limit. The id then arrives at 9,999 ms of 10,000, and the
    // longer wait below passes the limit to prove that the timer was cancelled.
    await wait(9999);
    await pumpState({ progressState: 10, activeOperationId: 881 });
    expect(screen.getByText(shownPage(FuelRoutes.receipt))).toBeOnTheScreen();
    await wait(20000);
    expect(alert).not.toHaveBeenCalled();
  });

  it('says the receipt is late after ten seconds without an id; its OK leads to the fuel landing', async () => {
    const listener = await listening();
    // The id is left out here, while the test above sends null; both have to start the wait.
    await pumpState({ progressState: 10 });
    await wait(9999);
    expect(alert).not.toHaveBeenCalled();
    // 9,999 + 1 = 10,000 ms: the alert is due at exactly this step and not before.
    await wait(1);
    // These texts are Danish while the others are English, because the screen takes them from
    // constants instead of translate.
    expect(alert.mock.calls).toEqual([
      [
        'Kvitering',
        'Betaling lykkedes, men kviteringen er ikke klar endnu',
        [{ text: 'OK', onPress: expect.any(Function) }],
      ],
    ]);

    await pressAlertButton('OK');
    // Both levels are compared whole, so no route of the fuel flow may remain beneath the landing.
    // The stop call expected next comes from the screen unmounting.
    expect(routeLevels()).toEqual([[RootRoutes.tabs], [routeLandingFuel]]);
    expect(listener.stop).toHaveBeenCalledTimes(1);
  });

  it('opens no second receipt for a second finished value with an id', async () => {
    await listening();
    await pumpState({ progressState: 10, activeOperationId: 881 });
    await pumpState({ progressState: 10, activeOperationId: 881 });
    // A different id after the receipt has opened: the first operation wins, and the page keeps
    // showing 881.
    await pumpState({ progressState: 10, activeOperationId: 882 });
    expect(receiptsShown()).toBe(1);
    expect(screen.getByText(`page ${FuelRoutes.receipt} {"activeOperationId":881}`)).toBeOnTheScreen();
  });

  // Only the number 10 counts as finished: 5 does not, even with a valid id, and neither does the
  // text '10'. The plain string checks that an unreadable value neither opens anything nor breaks
  // the listener for the values after it.
  it.each([
    ['another progress state', { progressState: 5, activeOperationId: 881 }],
    ['10 written as text', { progressState: '10', activeOperationId: 881 }],
    ['a value that cannot be read', 'garbage'],
  ])('changes nothing on %s', async (_case, value) => {
    await listening();
    await pumpState(value);
    await wait(20000);
    expect(receiptsShown()).toBe(0);
    expect(alert).not.toHaveBeenCalled();
    // Later values are still followed.
    await pumpState({ progressState: 10, activeOperationId: 881 });
    expect(receiptsShown()).toBe(1);
  });
});

describe('undo', () => {
  const undo = () => fireEvent.press(screen.getByRole('button', { name: 'Undo' }));

  it('asks first; Cancel leaves the screen as it was', async () => {
    const listener = await listening();
    await undo();
    expect(alert.mock.calls).toEqual([
      [
        'Undo?',
        'The pump is open for fueling and will be for the next 15 seconds. Please be aware if you, by mistake, have chosen another pump.',
        [
          { text: 'OK', onPress: expect.any(Function) },
          { text: 'Cancel', style: 'cancel' },
        ],
      ],
    ]);
    await pressAlertButton('Cancel');
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    expect(listener.stop).not.toHaveBeenCalled();
  });

  it('leaves for the fuel landing on OK, sending nothing; a late-receipt timer then stays silent', async () => {
    const backend = fakeBackend();
    await open(backend);
    await waitFor(() => expect(listeners).toHaveLength(1));
    // Finished without an id, so the ten-second timer starts. The undo follows at 5 seconds, while
    // the timer is still pending.
    await pumpState({ progressState: 10 });
    await wait(5000);
    await undo();
    await pressAlertButton('OK');
    expect(routeLevels()).toEqual([[RootRoutes.tabs], [routeLandingFuel]]);
    expect(listeners[0].stop).toHaveBeenCalledTimes(1);
    expect(backend.fuelPointApi.v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost).not.toHaveBeenCalled();

    // The undo question was itself an alert. Its call is wiped so that the last check sees only
    // what is shown after the user has left.
    alert.mockClear();
    await wait(20000);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('without the profile', () => {
  it.each([
    ['no answer', networkError()],
    ['a backend failure', httpError(500, { statusCode: 500 })],
  ])('tells the user to fuel anyway on %s, and follows no pump state', async (_case, error) => {
    const backend = fakeBackend();
    backend.userProfileApi.v1UserprofileGet.mockRejectedValueOnce(error);
    await open(backend);
    // The whole call list is compared: one alert, with a title and a message and no buttons of its
    // own. Without a profile there is no guid and so no path to listen to, but the pump is already
    // released and the page stays usable.
    await waitFor(() => expect(alert.mock.calls).toEqual([['Error', RELEASED_BUT_NO_CONNECTION]]));
    expect(listen).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
  });

  it('logs the user out when the session is no longer valid', async () => {
    const backend = fakeBackend();
    // Unlike the failures above, this answer must not reach the screen's own message. The user is
    // logged out and lands on home, with no alert and no listener.
    backend.userProfileApi.v1UserprofileGet.mockRejectedValueOnce(httpError(401, { statusCode: 10004 }));
    const auth = loggedIn();
    await open(backend, auth);
    await waitFor(() => expect(auth.clearAuth).toHaveBeenCalledTimes(1));
    expect(routeLevels()).toEqual([[RootRoutes.tabs], [routeLandingHome]]);
    expect(alert).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
  });
});
