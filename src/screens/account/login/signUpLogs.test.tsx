/*
 * Drives the create-account screen through whole sign-ups against two fake servers, one for the
 * backend and one for the token endpoint, and then reads the captured console output. Each path
 * scripts both servers' answers and names the end it must reach, an alert or the PIN page. The
 * helper that plays a path returns once the bot check is passed, so a test first waits for that
 * end and only then reads the log. Several answers echo the request back, which gives the response
 * logging a chance to leak the password as well as the request logging.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { BASE_PATH } from '../../../config/config';
import { createApiClients } from '../../../core/http/createApiClients';
import { resetSharedRequestState } from '../../../core/http/interceptor';
import { tokenHttpClient } from '../../../core/http/tokenEndpoint';
import { LoginRoutes, RootRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { storedSession } from '../../../testing/storedSession';
import { durableStore as stored } from '../../../testing/memoryDurableStore';
import { captureConsole } from '../../../testing/consoleCapture';
import { createFakeAdapter, type FakeAdapter, type FakeReply, type RecordedRequest } from '../../../testing/fakeHttp';
import { makeJwt } from '../../../testing/jwt';
import { loggedOut, renderScreens, shownPage } from '../../../testing/renderScreens';
import { CreateAccount } from './CreateAccount';
import { continueWith, fill } from './signUpFixtures';

// The phone counts as online in every path, so a failure here comes from a scripted answer and not
// from a missing connection.
jest.mock('../../../platform/networkState', () => ({ isNetworkConnected: jest.fn(async () => true) }));
// The fixtures module stands in for the whole platform module; its `BotCheck` shows the two
// buttons that `continueWith` presses.
jest.mock('../../../platform/botCheck', () => jest.requireActual('./signUpFixtures'));

// Blanks and signs that travel encoded, so each written form of the password is looked for.
const PASSWORD = 'Hemmelig Kode+1&x=7';
const DETAILS = { firstName: 'Lone', lastName: 'Berg', email: 'lone.berg@velno.dk', password: PASSWORD };
/**
 * Encoding comes first: a typed plus is already "%2B" when blanks turn from "%20" into "+", so
 * each "+" left in this form is a blank.
 */
const IN_A_QUERY = encodeURIComponent(PASSWORD).replace(/%20/g, '+');
const WRITTEN_FORMS = [PASSWORD, encodeURIComponent(PASSWORD), IN_A_QUERY];
/**
 * `exp` counts seconds while `Date.now()` gives milliseconds, hence the division; the token is
 * good for an hour from the moment this module loads.
 */
const PAIR = {
  access_token: makeJwt({ sub: 'u7', exp: Math.floor(Date.now() / 1000) + 3600 }),
  refresh_token: 'R3fr3sh-9f2c',
};

let backend: FakeAdapter;
let tokenEndpoint: FakeAdapter;

/**
 * Where both helpers set the same key, the one from `storedSession` wins, as it is spread last.
 */
const session = {
  ...loggedOut(),
  ...storedSession(),
};

/** A careless server that sends back what it was sent, the password in its query included. */
const echo =
  (status: number) =>
  (request: RecordedRequest): FakeReply => ({ status, data: { statusCode: status, request } });

/**
 * The question mark matters: it picks the creation request, which carries its details in the
 * query.
 */
const isSignUp = (request: RecordedRequest) => request.method === 'POST' && request.url.includes('/v1/userprofile?');

const { everythingLogged } = captureConsole();

beforeEach(() => {
  // Forgets earlier `showAlert` calls, or the alert of one path would satisfy the wait of the
  // next. Mock implementations survive this, so the network mock keeps answering true.
  jest.clearAllMocks();
  resetSharedRequestState();
  stored.entries.clear();
  backend = createFakeAdapter();
  tokenEndpoint = createFakeAdapter();
  // The token client is shared by the module, so each test must point it at its own fresh adapter;
  // the backend's client is built anew in `signUpThrough`.
  tokenHttpClient.defaults.adapter = tokenEndpoint.adapter;
});

type Answers = {
  backend: (request: RecordedRequest) => FakeReply;
  tokens: (request: RecordedRequest) => FakeReply;
};

async function signUpThrough(answers: Answers) {
  backend.reply(answers.backend);
  tokenEndpoint.reply(answers.tokens);
  const api = createApiClients(session);
  // Has to happen before the screens render, so that no request of theirs goes out through the
  // real adapter.
  api.httpClient.defaults.adapter = backend.adapter;
  await renderScreens({
    routeNames: [...Object.values(RootRoutes), ...Object.values(LoginRoutes)],
    screens: { [LoginRoutes.createAccount]: CreateAccount },
    routes: [{ name: LoginRoutes.login }, { name: LoginRoutes.createAccount }],
    api,
    auth: session,
  });
  await fill(DETAILS);
  await continueWith();
}

const granted = (): FakeReply => ({ status: 200, data: PAIR });

/**
 * The second test takes its answers from the first entry by index, so the taken e-mail must stay
 * in front.
 */
const paths: [string, Answers, 'alert' | 'pin'][] = [
  [
    'the e-mail is taken',
    { backend: (request) => (isSignUp(request) ? echo(409)(request) : echo(200)(request)), tokens: granted },
    'alert',
  ],
  [
    'the login is refused after the account was created',
    {
      backend: () => ({ status: 200, data: {} }),
      // Status 400 with "invalid_grant" is what the login rules read as refused credentials; the
      // login's own request body comes back beside it.
      tokens: (request) => ({ status: 400, data: { error: 'invalid_grant', echoed: request.data } }),
    },
    'alert',
  ],
  [
    'the synchronisation after the login fails',
    { backend: (request) => (isSignUp(request) ? { status: 200, data: {} } : echo(500)(request)), tokens: granted },
    'alert',
  ],
  [
    'everything goes through',
    { backend: (request) => ({ status: 200, data: isSignUp(request) ? {} : [] }), tokens: granted },
    'pin',
  ],
];

describe('the sign-up’s log', () => {
  it.each(paths)('never holds the password when %s', async (_, answers, end) => {
    await signUpThrough(answers);
    if (end === 'alert') await waitFor(() => expect(showAlert).toHaveBeenCalled());
    else expect(await screen.findByText(shownPage(LoginRoutes.createAccountPin))).toBeOnTheScreen();
    // The password did travel, so the log had the chance to catch it.
    expect(backend.requests.filter(isSignUp).map((request) => request.url)).toEqual([
      expect.stringContaining(`password=${IN_A_QUERY}&`),
    ]);
    const text = everythingLogged();
    // Proves that the sign-up request was logged at all; with an empty log the checks below would
    // pass without showing anything.
    expect(text).toContain('POST /v1/userprofile?');
    for (const secret of WRITTEN_FORMS) expect(text).not.toContain(secret);
  });

  // The counterpart of the test above: hiding the password must not cost the log its status,
  // address or response body.
  it('still tells the backend’s answer to a refused sign-up', async () => {
    await signUpThrough(paths[0][1]);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const text = everythingLogged();
    expect(text).toContain('Request Failed');
    expect(text).toContain('StatusCode: 409');
    expect(text).toContain(`POST ${BASE_PATH}/v1/userprofile?firstName=Lone&lastName=Berg`);
    expect(text).toContain('"statusCode": 409');
  });
});
