/*
 * Tests the login screen from the form to the page it leads to, with the token login, the device
 * id and the network state mocked. showLogin mounts Login above the tab frame, logIn types and
 * presses like a user, and the tests then read the page shown, the alerts, the session functions
 * and the in-memory store. That store is shared by the tests, so beforeEach empties it and sets
 * the mocks back to a login that succeeds on a connected phone. PIN markers have to be put in the
 * store before the login, because the screen reads them right after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { INSTALL_ID_KEY } from '../../../core/installId';
import { handleLogin } from '../../../core/login';
import { LoginRoutes, MoreRoutes, RootRoutes, routeLandingFuel } from '../../../core/navigation/routes';
import { PIN_MARKER } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { getDeviceId } from '../../../platform/deviceId';
import { isNetworkConnected } from '../../../platform/networkState';
import { durableStore as stored } from '../../../testing/memoryDurableStore';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { loggedOut, renderScreens, routeLevels, shownPage } from '../../../testing/renderScreens';
import { Login } from './Login';

jest.mock('../../../platform/deviceId', () => ({ getDeviceId: jest.fn() }));
jest.mock('../../../platform/networkState', () => ({ isNetworkConnected: jest.fn() }));
// Just handleLogin is replaced. The rest of the module stays real, so the handleLogout the screen
// calls to undo a login still runs.
jest.mock('../../../core/login', () => ({
  ...jest.requireActual<typeof import('../../../core/login')>('../../../core/login'),
  handleLogin: jest.fn(),
}));

/**
 * Long enough to enable "Sign in", and distinctive enough that finding it in the logged output can
 * mean nothing but a leak.
 */
const PASSWORD = 'Hemmelig-Kode1';
/**
 * Each of these is the title and message pair in the order showAlert takes them, so a recorded
 * call can be compared with it directly.
 */
const COULD_NOT_LOG_IN = ['Could not log in.', 'Wrong username or password'];
const NO_CONNECTION = ['Check your internet connection', 'Check your internet connection'];
const SERVICE_FAILED = ['Could not log in.', 'An error has occurred'];

/** The API objects the screen hands to the login; the login itself is a mock. */
const api = { carApi: { kind: 'cars' }, siteApi: { kind: 'sites' } };

/**
 * The tab frame lies under the login from the start, as a route to return to. The session
 * functions are handed back so a test can check whether clearAuth was called.
 */
async function showLogin(params?: object, auth = loggedOut()) {
  await renderScreens({
    routeNames: [...Object.values(RootRoutes), ...Object.values(LoginRoutes)],
    screens: { [LoginRoutes.login]: Login },
    routes: [{ name: RootRoutes.tabs }, { name: LoginRoutes.login, params }],
    api,
    auth,
  });
  return auth;
}

/**
 * Looked up anew at each use, so the enabled state is the current one. The role matters: the page
 * header is also called "Sign in".
 */
const signIn = () => screen.getByRole('button', { name: 'Sign in' });

async function fillIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Returns once the loading overlay is gone. By then a successful login has navigated, but after a
 * failure the screen still awaits the network state before it alerts, so tests of failures wait
 * for the alert themselves.
 */
async function logIn(email: string, password = PASSWORD) {
  await fillIn(email, password);
  await fireEvent.press(signIn());
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * getByText throws unless exactly one element matches, so this also fails when the login form is
 * still the only page.
 */
const shownText = () => screen.getByText(/^page /).props.children as string;

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so each default below is set
  // again; otherwise a rejection from one test would carry over into the next.
  jest.clearAllMocks();
  stored.entries.clear();
  // As the core's login does, it resolves to the e-mail in the one form the store keeps.
  jest.mocked(handleLogin).mockImplementation(async (_api, email) => email.trim().toLowerCase());
  jest.mocked(getDeviceId).mockResolvedValue('device-1');
  jest.mocked(isNetworkConnected).mockResolvedValue(true);
});

describe('the login form', () => {
  it('shows the fields and the ways to a new password and to a new account', async () => {
    await showLogin();
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail')).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByLabelText('E-mail')).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByText('Do you not have an account yet?')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.getByText(shownPage(LoginRoutes.forgotPassword))).toBeOnTheScreen();
  });

  it('opens the sign-up without params', async () => {
    await showLogin({ forwardToPath: MoreRoutes.cards });
    await fireEvent.press(screen.getByRole('button', { name: 'Create user' }));
    expect(shownText()).toBe(`page ${LoginRoutes.createAccount} null`);
  });

  // The limits lie between 5 and 6 characters for the password, and at a dot after the "@" for the
  // e-mail. Blanks count as characters, so the password is not trimmed before it is measured.
  it.each([
    ['a password of 5 characters', 'lone@velno.dk', '12345', false],
    ['a password of 6 characters', 'lone@velno.dk', '123456', true],
    ['six blanks as password', 'lone@velno.dk', '      ', true],
    ['an e-mail without a dot after the "@"', 'lone@velno', '123456', false],
    ['an e-mail without "@"', 'lone.velno.dk', '123456', false],
    ['no e-mail', '', '123456', false],
  ])('enables "Sign in" only for a valid pair: %s', async (_, email, password, enabled) => {
    await showLogin();
    // Checked before anything is typed, so the rows that expect a disabled button also start from
    // a known state.
    expect(signIn()).toBeDisabled();
    await fillIn(email, password);
    if (enabled) expect(signIn()).toBeEnabled();
    else expect(signIn()).toBeDisabled();
  });

  // The last column is the number of logins expected. With "12345" the button is disabled, and
  // Enter must not get round that, so no call is recorded.
  it.each([
    ['E-mail', '123456', 1],
    ['Password', '123456', 1],
    ['Password', '12345', 0],
  ])('logs in on Enter in the %s field while "Sign in" is enabled (password %s)', async (field, password, logins) => {
    await showLogin();
    await fillIn('lone@velno.dk', password);
    await fireEvent(screen.getByLabelText(field), 'submitEditing');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Keeps just the e-mail and password of each call; the API objects and session functions are
    // compared in the loading test.
    expect(jest.mocked(handleLogin).mock.calls.map(([, email, typed]) => [email, typed])).toEqual(
      logins ? [['lone@velno.dk', password]] : [],
    );
  });

  it('shows "Logging in..." while logging in, with the e-mail as typed', async () => {
    // The login stays open until the test resolves it, which holds the overlay on screen long
    // enough to be checked.
    const pending = deferred<string>();
    jest.mocked(handleLogin).mockReturnValue(pending.promise);
    const auth = await showLogin();
    await fillIn(' Lone@Velno.dk', PASSWORD);
    await fireEvent.press(signIn());
    expect(screen.getByRole('progressbar', { name: 'Logging in...' })).toBeOnTheScreen();
    // The leading blank and the capitals reach handleLogin untouched: bringing the e-mail into one
    // form is the login's work, not the form's. The order of setAuth and clearAuth counts as well.
    expect(jest.mocked(handleLogin).mock.calls).toEqual([
      [api, ' Lone@Velno.dk', PASSWORD, auth.setAuth, auth.clearAuth],
    ]);

    // A second press while the first login runs sends nothing more.
    await fireEvent.press(signIn());
    expect(handleLogin).toHaveBeenCalledTimes(1);
    pending.resolve('lone@velno.dk');
    expect(await screen.findByText(shownPage(LoginRoutes.createAccountPin))).toBeOnTheScreen();
  });
});

describe('after a successful login', () => {
  // The expected pages are compared as exact text, so the order of the keys in the params counts:
  // the e-mail comes before the forward.
  const fuelLanding = `page ${RootRoutes.tabs} ${JSON.stringify({ screen: routeLandingFuel })}`;
  const cardList = `page ${RootRoutes.tabs} ${JSON.stringify({ screen: MoreRoutes.more, params: { screen: MoreRoutes.cards } })}`;
  const pinStep = (params: object) => `page ${LoginRoutes.createAccountPin} ${JSON.stringify(params)}`;

  it.each([
    ['a PIN on this phone, no params', 'lone@velno.dk', 'lone@velno.dk', undefined, fuelLanding],
    ['a PIN on this phone, params without a forward', 'lone@velno.dk', 'lone@velno.dk', {}, fuelLanding],
    ['a PIN on this phone, a forward', 'lone@velno.dk', 'lone@velno.dk', { forwardToPath: MoreRoutes.cards }, cardList],
    ['a PIN set under the same e-mail in other capitals', 'lone@velno.dk', ' Lone@Velno.DK', undefined, fuelLanding],
    ['a PIN of another user only', 'bo@velno.dk', 'Lone@velno.dk', undefined, pinStep({ email: 'lone@velno.dk' })],
    [
      'no PIN on this phone, a forward',
      undefined,
      'Lone@velno.dk',
      { forwardToPath: MoreRoutes.cards },
      pinStep({ email: 'lone@velno.dk', forwardToPath: MoreRoutes.cards }),
    ],
    [
      'no PIN on this phone, params without a forward',
      undefined,
      'lone@velno.dk',
      { flow: 'x' },
      pinStep({ email: 'lone@velno.dk' }),
    ],
  ])('with %s, leads to the right page', async (_, pinOwner, typed, params, page) => {
    if (pinOwner) stored.entries.set(`${pinOwner}-pin`, PIN_MARKER);
    await showLogin(params);
    await logIn(typed);
    expect(shownText()).toBe(page);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('leaves the login stack for the tab frame rather than stacking a second one', async () => {
    stored.entries.set('lone@velno.dk-pin', PIN_MARKER);
    await showLogin();
    await logIn('lone@velno.dk');
    // The stack starts as tabs, login. Navigating with the pop option goes back to the tabs
    // already there; without it the outer level would end as tabs, login, tabs.
    expect(routeLevels()[0]).toEqual([RootRoutes.tabs]);
  });

  it('takes a marker that is not "isSet" as no PIN', async () => {
    // An entry exists under the right key, so this fails if the check merely asks whether there is
    // one instead of comparing its value.
    stored.entries.set('lone@velno.dk-pin', 'isNotSet');
    await showLogin();
    await logIn('lone@velno.dk');
    expect(shownText()).toBe(pinStep({ email: 'lone@velno.dk' }));
  });
});

describe('the install id', () => {
  it('is the device id stored at the first login, and kept at a later login of another user', async () => {
    await showLogin();
    await logIn('lone@velno.dk');
    // No extra wait is needed, as the id is stored before the navigation and before the overlay
    // goes.
    expect(stored.entries.get(INSTALL_ID_KEY)).toBe('device-1');

    // The screen is mounted afresh while the store keeps its entries, much like a restart of the
    // app. The new device id would show up in the last check if the second login overwrote the
    // first.
    await screen.unmount();
    jest.mocked(getDeviceId).mockResolvedValue('device-2');
    await showLogin();
    await logIn('bo@velno.dk');
    expect(await screen.findByText(shownPage(LoginRoutes.createAccountPin))).toBeOnTheScreen();
    expect(stored.entries.get(INSTALL_ID_KEY)).toBe('device-1');
  });

  it('missing does not stop the login: logged, no alert, and the session kept', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is caught inside the step that stores the id, so the login carries on to the
    // navigation and does not reach the branch that undoes it.
    jest.mocked(getDeviceId).mockRejectedValue(new Error('The device id is not available'));
    stored.entries.set('lone@velno.dk-pin', PIN_MARKER);
    const auth = await showLogin();
    await logIn('lone@velno.dk');
    expect(shownText()).toBe(`page ${RootRoutes.tabs} ${JSON.stringify({ screen: routeLandingFuel })}`);
    expect(showAlert).not.toHaveBeenCalled();
    expect(auth.clearAuth).not.toHaveBeenCalled();
    expect(stored.entries.has(INSTALL_ID_KEY)).toBe(false);
    expect(logged).toHaveBeenCalledWith(
      'The install id could not be stored',
      expect.objectContaining({ message: 'The device id is not available' }),
    );
    logged.mockRestore();
  });
});

describe('a failed login', () => {
  // The third value says whether the phone is connected. It decides for the plain "Rejected"
  // error, which becomes a service failure online and a connection failure offline, while a
  // request without an answer counts as no connection either way. The errors are given as
  // functions, so each is created in its own test.
  it.each([
    ['refused credentials', () => httpError(400, { error: 'invalid_grant' }), true, COULD_NOT_LOG_IN],
    ['a refused client', () => httpError(401, { error: 'invalid_client' }), true, COULD_NOT_LOG_IN],
    ['no answer', networkError, true, NO_CONNECTION],
    ['no answer while offline', networkError, false, NO_CONNECTION],
    ['a server failure at the token endpoint', () => httpError(500, { error: 'server_error' }), true, SERVICE_FAILED],
    ['a token answer without tokens', () => new AxiosError('no pair', 'ERR_BAD_RESPONSE'), true, SERVICE_FAILED],
    ['a failed synchronisation', () => new Error('Rejected'), true, SERVICE_FAILED],
    ['a failed synchronisation while offline', () => new Error('Rejected'), false, NO_CONNECTION],
  ])(
    'after %s: the alert that names the cause, the loading gone, the form kept',
    async (_, failure, connected, alert) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      jest.mocked(isNetworkConnected).mockResolvedValue(connected);
      jest.mocked(handleLogin).mockRejectedValue(failure());
      await showLogin();
      await logIn('lone@velno.dk');
      // The alert comes after the overlay has gone and the network state has been awaited, so the
      // wait in logIn does not cover it.
      await waitFor(() => expect(showAlert).toHaveBeenCalled());
      expect(jest.mocked(showAlert).mock.calls).toEqual([alert]);
      expect(signIn()).toBeEnabled();
      expect(screen.queryByText(/^page /)).toBeNull();
      // The id is stored only after handleLogin has resolved, so a refused user leaves nothing
      // behind in the store.
      expect(stored.entries.has(INSTALL_ID_KEY)).toBe(false);
      expect(logged).toHaveBeenCalledWith('Login failed', expect.anything());
      logged.mockRestore();
    },
  );

  it('logs the failure without the password', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused = httpError(400, { error: 'invalid_grant' });
    // Puts the password where a real token request carries it, in the request body that axios
    // attaches to the error. Logging the error as it is would expose it there.
    Object.assign(refused.config!, { data: `grant_type=password&username=lone&password=${PASSWORD}` });
    jest.mocked(handleLogin).mockRejectedValue(refused);
    await showLogin();
    await logIn('lone@velno.dk');
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(logged).toHaveBeenCalled();
    expect(JSON.stringify(logged.mock.calls)).not.toContain(PASSWORD);
    logged.mockRestore();
  });

  it('ends the session when the PIN marker cannot be read, so the alert is true', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails one read only, the one for the PIN marker. By then handleLogin has succeeded, so there
    // is a session to end before the user is told that the login failed.
    jest.spyOn(stored, 'getItem').mockRejectedValueOnce(new Error('The store cannot be read'));
    const auth = await showLogin();
    await logIn('lone@velno.dk');
    expect(auth.clearAuth).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(jest.mocked(showAlert).mock.calls).toEqual([SERVICE_FAILED]));
    expect(screen.queryByText(/^page /)).toBeNull();
    jest.mocked(stored.getItem).mockRestore();
    logged.mockRestore();
  });
});
