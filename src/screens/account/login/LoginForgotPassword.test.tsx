/*
 * Tests the form that requests a mail for a new password, from the enable rule of its button to
 * the alert after the request. The backend call is a mock passed in through the API object, and
 * the network state is a mocked module, since it picks the alert after a failure. Whatever the
 * outcome, the tests expect one alert, no loading left and the form still in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginRoutes, RootRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { isNetworkConnected } from '../../../platform/networkState';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { loggedOut, renderScreens, routeLevels } from '../../../testing/renderScreens';
import { LoginForgotPassword } from './LoginForgotPassword';

jest.mock('../../../platform/networkState', () => ({ isNetworkConnected: jest.fn() }));

/**
 * Shared by the tests and handed to the screen as its only API method, so its calls show exactly
 * what was sent.
 */
const requestToken = jest.fn();

async function showForgotPassword() {
  await renderScreens({
    routeNames: [...Object.values(RootRoutes), ...Object.values(LoginRoutes)],
    screens: { [LoginRoutes.forgotPassword]: LoginForgotPassword },
    routes: [{ name: RootRoutes.tabs }, { name: LoginRoutes.login }, { name: LoginRoutes.forgotPassword }],
    api: { emailApi: { v1EmailRequestForgottenPasswordTokenPost: requestToken } },
    auth: loggedOut(),
  });
}

const field = () => screen.getByLabelText('E-mail');
const send = () => screen.getByRole('button', { name: 'Send' });

/**
 * Ends at the alert, which comes after the request and any check of the network, so the outcome
 * can be read at once.
 */
async function sendFor(email: string) {
  await fireEvent.changeText(field(), email);
  await fireEvent.press(send());
  await waitFor(() => expect(showAlert).toHaveBeenCalled());
}

beforeEach(() => {
  // Clearing removes the recorded calls but not the implementations. The two defaults below
  // therefore undo a rejection or an open promise set by an earlier test.
  jest.clearAllMocks();
  requestToken.mockResolvedValue({ status: 200, data: undefined });
  jest.mocked(isNetworkConnected).mockResolvedValue(true);
});

describe('the forgotten-password form', () => {
  it('asks for the address, empty, and says what will happen', async () => {
    await showForgotPassword();
    expect(screen.getByRole('header', { name: 'Forgot password' })).toBeOnTheScreen();
    expect(
      screen.getByRole('header', { name: 'Please enter the e-mail address associated with your account' }),
    ).toBeOnTheScreen();
    expect(field()).toHaveProp('value', '');
    expect(field()).toHaveProp('autoCapitalize', 'none');
    expect(field()).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByText('We will e-mail you a password reset link')).toBeOnTheScreen();
  });

  // An address needs both an "@" and a dot after it: "lone@velno" lacks the dot and "lone
  // velno.dk" the "@".
  it.each([
    ['', false],
    ['lone@velno', false],
    ['lone velno.dk', false],
    ['lone@velno.dk', true],
  ])('enables "Send" for "%s": %s', async (email, enabled) => {
    await showForgotPassword();
    await fireEvent.changeText(field(), email);
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });
});

describe('sending', () => {
  it('shows "Changing password..." while the request runs, then the address the mail went to', async () => {
    // Keeps the request open, so the overlay can be seen before the answer is let through.
    const pending = deferred<{ status: number }>();
    requestToken.mockReturnValue(pending.promise);
    await showForgotPassword();
    await fireEvent.changeText(field(), 'Lone@Velno.dk');
    await fireEvent.press(send());
    expect(screen.getByRole('progressbar', { name: 'Changing password...' })).toBeOnTheScreen();
    // The address goes out as typed, capitals included, and as the sole argument.
    expect(requestToken.mock.calls).toEqual([['Lone@Velno.dk']]);

    pending.resolve({ status: 200 });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['E-mail sent', 'We have sent an e-mail to Lone@Velno.dk with information about how you reset your password'],
    ]);
    // The network state matters only for explaining a failure, so a successful request must not
    // ask for it.
    expect(isNetworkConnected).not.toHaveBeenCalled();
    expect(routeLevels()[0]).toEqual([RootRoutes.tabs, LoginRoutes.login, LoginRoutes.forgotPassword]);
  });

  // The connection alone picks the alert here. A request without an answer on a connected phone is
  // told as a mail that could not be sent, whereas the login form tells the same error as a
  // missing connection.
  it.each([
    [
      'connected',
      true,
      httpError(404, { statusCode: 404, message: 'Unknown user' }),
      ['Could not send mail', 'We could not send mail to this address'],
    ],
    [
      'connected, and the backend gives no answer',
      true,
      networkError(),
      ['Could not send mail', 'We could not send mail to this address'],
    ],
    ['offline', false, networkError(), ['Check your internet connection', 'Check your internet connection']],
  ])('tells a failure when %s, clears the loading and stays', async (_, connected, failure, alert) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(isNetworkConnected).mockResolvedValue(connected);
    requestToken.mockRejectedValue(failure);
    await showForgotPassword();
    await sendFor('lone@velno.dk');
    expect(jest.mocked(showAlert).mock.calls).toEqual([alert]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(field()).toBeOnTheScreen();
    // The address is still in the field, so the user can try again without typing it anew.
    expect(send()).toBeEnabled();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('sends once for a double press', async () => {
    const pending = deferred<{ status: number }>();
    requestToken.mockReturnValue(pending.promise);
    await showForgotPassword();
    await fireEvent.changeText(field(), 'lone@velno.dk');
    await fireEvent.press(send());
    await fireEvent.press(send());
    // Resolved only after both presses, so the second one meets a request that is still running.
    // Resolving earlier would make it a new, permitted request.
    pending.resolve({ status: 200 });
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(requestToken).toHaveBeenCalledTimes(1);
  });
});
