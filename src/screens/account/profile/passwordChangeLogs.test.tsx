/*
 * Changes a password through the app's API clients, with a fake adapter in place of the network,
 * and searches the captured console output for either password. The server's answer varies from
 * success to an error that echoes the whole request. Each test stores a fresh token pair, fills in
 * the page and presses the button, then waits for the alert before it reads the log. A last test
 * makes sure the log still says what went wrong.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createApiClients } from '../../../core/http/createApiClients';
import { resetSharedRequestState } from '../../../core/http/interceptor';
import { tokenHttpClient } from '../../../core/http/tokenEndpoint';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { storedSession } from '../../../testing/storedSession';
import { durableStore as stored } from '../../../testing/memoryDurableStore';
import { captureConsole } from '../../../testing/consoleCapture';
import { createFakeAdapter, type FakeAdapter, type FakeReply, type RecordedRequest } from '../../../testing/fakeHttp';
import { makeJwt } from '../../../testing/jwt';
import { loggedIn, renderScreens, routeLevels } from '../../../testing/renderScreens';
import { MoreChangePassword } from './MoreChangePassword';

// Blanks and signs that each written form of a query spells differently.
const CURRENT = 'Gammel Kode!1&x=7';
/**
 * The blanks at both ends are part of the password: trimming them would change the query that the
 * test expects.
 */
const NEW = ' Ny(kode)+2 ~ ';
/**
 * URLSearchParams needs a key, so a dummy one is added and cut off again: "a b" becomes "x=a+b"
 * and then "a+b".
 */
const formEncoded = (text: string) => new URLSearchParams([['x', text]]).toString().slice('x='.length);
/**
 * One password can be written in several ways. The start of CURRENT reads "Gammel Kode!1" plain,
 * "Gammel%20Kode!1" percent-encoded, "Gammel+Kode!1" with plus signs and "Gammel+Kode%211"
 * form-encoded. A search for one spelling would miss the others.
 */
const WRITTEN_FORMS = [CURRENT, NEW].flatMap((password) => [
  password,
  encodeURIComponent(password),
  encodeURIComponent(password).replace(/%20/g, '+'),
  formEncoded(password),
]);

let backend: FakeAdapter;

/**
 * The same object serves the API clients and the screens, so the clearAuth checked at the end is
 * the one both were given.
 */
const session = {
  ...loggedIn(),
  ...storedSession(),
};

/** A careless server that sends back what it was sent, the query with both passwords included. */
const echo =
  (status: number, statusCode: number = status) =>
  (request: RecordedRequest): FakeReply => ({
    status,
    data: { statusCode, message: `Refused ${request.url}`, request, oldPassword: CURRENT, newPassword: NEW },
  });

const { received, everythingLogged } = captureConsole();

beforeEach(() => {
  jest.clearAllMocks();
  resetSharedRequestState();
  stored.entries.clear();
  // The expiry is in seconds, as a JWT requires, hence the division of the milliseconds; it lies
  // one hour ahead.
  stored.entries.set(
    'authTokens',
    JSON.stringify({
      accessToken: makeJwt({ sub: 'u7', exp: Math.floor(Date.now() / 1000) + 3600 }),
      refreshToken: 'R3fr3sh-9f2c',
    }),
  );
  backend = createFakeAdapter();
  // The pair is fresh: a request to the token endpoint would be a fault of its own.
  tokenHttpClient.defaults.adapter = createFakeAdapter().adapter;
});

async function changePasswordAnswered(reply: (request: RecordedRequest) => FakeReply) {
  backend.reply(reply);
  const api = createApiClients(session);
  // Only the transport is swapped, and before the page is rendered. The rest of the client stays
  // in place, so its logging is what the test sees.
  api.httpClient.defaults.adapter = backend.adapter;
  await renderScreens({
    routeNames: [RootRoutes.tabs, ...Object.values(MoreRoutes)],
    screens: { [MoreRoutes.profileChangePassword]: MoreChangePassword },
    routes: [{ name: MoreRoutes.profile }, { name: MoreRoutes.profileChangePassword }],
    api,
    auth: session,
  });
  await fireEvent.changeText(screen.getByLabelText('Type your current password'), CURRENT);
  await fireEvent.changeText(screen.getByLabelText('New password'), NEW);
  await fireEvent.changeText(screen.getByLabelText('Repeat new password'), NEW);
  await fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
}

describe('the password change’s log', () => {
  // Each row gives a name, the server's answer and the alert to wait for. The second echo has HTTP
  // status 401 but 10004 as the code in its body; even then the session must not be cleared.
  it.each<[string, (request: RecordedRequest) => FakeReply, string]>([
    ['refused by a server that echoes it', echo(400), 'Could not save password'],
    ['refused with the session code by a server that echoes it', echo(401, 10004), 'Could not save password'],
    ['failed by the server', echo(500), 'Could not save password'],
    ['unanswered', () => ({ status: 0 }), 'Could not save password'],
    ['saved', () => ({ status: 200, data: {} }), 'Your new password has been saved'],
  ])('never holds either password when the change is %s', async (_, reply, message) => {
    await changePasswordAnswered(reply);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(expect.any(String), message));
    // Both passwords did travel, so the log had the chance to catch them.
    expect(backend.requests.map((request) => request.url)).toEqual([
      expect.stringContaining(
        `/v1/userprofile/password?instanceId=1&oldPassword=${formEncoded(CURRENT)}&newPassword=${formEncoded(NEW)}`,
      ),
    ]);
    // An empty log would pass the search below without proving anything, so something must have
    // been logged, the request's own line included.
    expect(received().length).toBeGreaterThan(0);
    const text = everythingLogged();
    expect(text).toContain('POST /v1/userprofile/password?instanceId=1');
    for (const written of WRITTEN_FORMS) expect(text).not.toContain(written);
    expect(session.clearAuth).not.toHaveBeenCalled();
  });

  it('still tells what the refusal was', async () => {
    await changePasswordAnswered(echo(400));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Could not save password'));
    // This is the counterpart to the test above: a log that hid everything would keep the
    // passwords out but fail here, as the status has to remain readable.
    const text = everythingLogged();
    expect(text).toContain('Request Failed');
    expect(text).toContain('StatusCode: 400');
    expect(text).toContain('"statusCode": 400');
    expect(routeLevels()[0]).toEqual([MoreRoutes.profile, MoreRoutes.profileChangePassword]);
  });
});
