/*
 * Tests the sign-up form through what a user sees and presses, with the requests, the connection
 * and the bot check mocked. showForm opens the form over the login page, fill types the details,
 * and Continue followed by the check's pass button sets off the creation and then the login. What
 * was sent is read from the calls of the shared signUp and handleLogin mocks, and where the user
 * ended up from the text of the page shown. beforeEach sets up an online sign-up in which
 * everything succeeds, so a test overrides just the answers it is about, and has to do so before
 * the press that uses them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BOT_CHECK_BASE_URL, BOT_CHECK_SITE_KEY } from '../../../config/config';
import { handleLogin } from '../../../core/login';
import { LoginRoutes, RootRoutes } from '../../../core/navigation/routes';
import type { CreateAccountParams } from '../../../core/navigation/types';
import { showAlert } from '../../../platform/alert';
import { durableStore as stored } from '../../../testing/memoryDurableStore';
import { isNetworkConnected } from '../../../platform/networkState';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { loggedOut, renderScreens, shownPage } from '../../../testing/renderScreens';
import { CreateAccount } from './CreateAccount';
import { continueButton, continueWith, field, fill as fillDetails, shownBotCheck, termsBox } from './signUpFixtures';

// Jest lifts these mock calls above the imports, so the form gets the same mock functions that the
// tests set up. For the same reason a factory cannot use the constants declared further down.
jest.mock('../../../platform/networkState', () => ({ isNetworkConnected: jest.fn(async () => true) }));
jest.mock('../../../core/login', () => ({ ...jest.requireActual('../../../core/login'), handleLogin: jest.fn() }));

// The bot check's page is its own component's business: here an opened check offers a pass and a failure.
jest.mock('../../../platform/botCheck', () => jest.requireActual('./signUpFixtures'));

/**
 * One mock for the creating request, shared by all tests; its calls are cleared and its answer set
 * again in beforeEach.
 */
const signUp = jest.fn();
const api = { userProfileApi: { v1UserprofilePost: signUp } };
/**
 * Shared by the file because the login test compares setAuth and clearAuth with the arguments
 * passed on, and functions are equal only when they are the same function.
 */
const auth = loggedOut();

/**
 * Valid in every field, with a space, an apostrophe, a hyphen and a letter outside ASCII in the
 * names, so a name rule made too strict fails here. The e-mail is already trimmed and in lower
 * case, so the mocked login gives it back unchanged.
 */
const FORM = { firstName: 'Anne Marie', lastName: "O'Hara-Sørensen", email: 'anne@velno.dk', password: 'Sikker-1' };
type Form = typeof FORM;

/**
 * The route names cover the root and login stacks, so the terms and the PIN step can be navigated
 * to and recognised by shownPage without their real screens. Without params the form opens as for
 * a sign-up that has no flow.
 */
async function showForm(params?: CreateAccountParams) {
  await renderScreens({
    routeNames: [...Object.values(RootRoutes), ...Object.values(LoginRoutes)],
    screens: { [LoginRoutes.createAccount]: CreateAccount },
    routes: [{ name: LoginRoutes.login }, { name: LoginRoutes.createAccount, params }],
    api,
    auth,
  });
}

/**
 * Lays the given fields over FORM, so a test names only what differs: { password: 'Kode1' } still
 * fills in the names and the e-mail. When boxes says nothing about the terms they end up ticked,
 * which expectFormKept counts on.
 */
async function fill(form: Partial<Form> = {}, boxes?: { terms?: boolean; newsletter?: boolean }) {
  await fillDetails({ ...FORM, ...form }, boxes);
}

/**
 * Waits for the loading overlay to go. The busy filter is needed because the form's own step
 * indicator is a progressbar too and stays on the page, so a search by role alone would still find
 * something.
 */
const idle = () => waitFor(() => expect(screen.queryByRole('progressbar', { busy: true })).toBeNull());

/**
 * Checks that a failure cost the user nothing that was typed, and that the terms are still
 * accepted. The newsletter box is not looked at.
 */
const expectFormKept = (form: Form = FORM) => {
  expect(field('First name')).toHaveProp('value', form.firstName);
  expect(field('Last name')).toHaveProp('value', form.lastName);
  expect(field('E-mail')).toHaveProp('value', form.email);
  expect(field('Password')).toHaveProp('value', form.password);
  expect(termsBox()).toBeChecked();
};

const COULD_NOT_CREATE: [string, string] = ['Could not create user', 'The e-mail you have entered is already in use'];
const OFFLINE: [string, string] = ['Check your internet connection', 'Check your internet connection'];

// clearAllMocks forgets the calls but keeps the implementations, so a rejection set by one test
// would carry over into the next. That is why each successful answer is set again here.
beforeEach(() => {
  jest.clearAllMocks();
  // The memory store outlives a test as well; an entry left in it would upset the check that no
  // install id was written.
  stored.entries.clear();
  signUp.mockResolvedValue({ data: {} });
  // As the core's login does, it resolves to the e-mail in the one form the store keeps.
  jest.mocked(handleLogin).mockImplementation(async (_api, email) => email.trim().toLowerCase());
  jest.mocked(isNetworkConnected).mockResolvedValue(true);
});

describe('the sign-up form', () => {
  it('shows the details, the terms and the newsletter at 20 %, with a closed bot check of the settings', async () => {
    await showForm();
    expect(screen.getByRole('header', { name: 'Please fill out the user information' })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 20 });
    expect(field('First name')).toHaveProp('autoCapitalize', 'words');
    expect(field('Last name')).toHaveProp('autoCapitalize', 'words');
    expect(field('E-mail')).toHaveProp('keyboardType', 'email-address');
    expect(field('E-mail')).toHaveProp('autoCapitalize', 'none');
    expect(field('Password')).toHaveProp('secureTextEntry', true);
    // getAllByRole throws when it finds nothing, so this loop cannot pass on a page without
    // checkboxes.
    for (const box of screen.getAllByRole('checkbox')) expect(box).not.toBeChecked();
    expect(screen.getByText('I accept the')).toBeOnTheScreen();
    expect(screen.getByText('Subscribe to newsletter')).toBeOnTheScreen();
    expect(screen.getByText(/^Jeg accepterer, at Velno-koncernen/)).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
    expect(shownBotCheck.props).toMatchObject({
      siteKey: BOT_CHECK_SITE_KEY,
      baseUrl: BOT_CHECK_BASE_URL,
      size: 'invisible',
    });
    // The pass button appears once Continue has opened the check, so its absence shows that the
    // check starts closed.
    expect(screen.queryByRole('button', { name: 'Pass the check' })).toBeNull();
  });

  it('opens the terms from the underlined link', async () => {
    await showForm();
    const link = screen.getByRole('link', { name: 'Terms and Conditions' });
    expect(link).toHaveStyle({ textDecorationLine: 'underline', color: '#404040' });
    await fireEvent.press(link);
    expect(await screen.findByText(shownPage(LoginRoutes.createAccountTerms))).toBeOnTheScreen();
  });

  // Each refused row departs from the valid last row in one point, so a disabled button can be put
  // down to that rule. 'Kode1', for instance, has 5 characters where the accepted 'Sikker-1' has
  // 8.
  it.each([
    ['while the terms box is not ticked', {}, false, false],
    ['while a name holds a digit', { lastName: 'Hansen2' }, true, false],
    ['while the password has 5 characters', { password: 'Kode1' }, true, false],
    ['while the e-mail has no domain', { email: 'anne@velno' }, true, false],
    ['once everything is filled in and the terms are accepted', {}, true, true],
  ])('enables Continue only when allowed: %s', async (_, form, terms, enabled) => {
    await showForm();
    await fill(form, { terms });
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });
});

describe('creating the account', () => {
  it.each([
    ['without a flow, without the newsletter', undefined, false, { email: FORM.email }],
    [
      'with a flow and the newsletter',
      { flow: 'singleWash' as const },
      true,
      { flow: 'singleWash', email: FORM.email },
    ],
  ])('%s: creates, logs in and opens the PIN step', async (_, params, newsletter, pinParams) => {
    await showForm(params);
    await fill({}, { newsletter });
    await fireEvent.press(continueButton());
    // Continue does no more than open the check; nothing may be sent before the check is passed.
    expect(signUp).not.toHaveBeenCalled();

    // Both requests are held open by hand, so each loading text can be seen and the order proved:
    // the login must not start while the creation is unanswered.
    const creation = deferred<{ data: unknown }>();
    signUp.mockReturnValue(creation.promise);
    const login = deferred<string>();
    jest.mocked(handleLogin).mockReturnValue(login.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Pass the check' }));
    expect(screen.getByRole('progressbar', { name: 'Creating user...' })).toBeOnTheScreen();
    // The arguments are told apart by position alone, so the whole list is compared. The true is
    // the accepted terms, the value after it the newsletter, and the 1 stands where the form
    // passes INSTANCE_ID.
    expect(signUp.mock.calls).toEqual([
      [FORM.email, FORM.password, FORM.firstName, FORM.lastName, undefined, undefined, true, newsletter, 1, undefined],
    ]);
    expect(handleLogin).not.toHaveBeenCalled();

    creation.resolve({ data: {} });
    expect(await screen.findByRole('progressbar', { name: 'Logging in...' })).toBeOnTheScreen();
    expect(jest.mocked(handleLogin).mock.calls).toEqual([
      [api, FORM.email, FORM.password, auth.setAuth, auth.clearAuth],
    ]);

    login.resolve(FORM.email);
    const pin = await screen.findByText(shownPage(LoginRoutes.createAccountPin));
    // Compared as text, so the order of the keys counts: flow comes before email. A flow that is
    // undefined would be dropped by JSON.stringify, which fits the row without a flow.
    expect(pin).toHaveTextContent(`page ${LoginRoutes.createAccountPin} ${JSON.stringify(pinParams)}`);
    expect(showAlert).not.toHaveBeenCalled();
    // Only a login through the login screen writes the install id.
    expect(stored.entries.has('UniqId')).toBe(false);
  });

  // The backend's answer has to turn up in the log again, so the redaction must leave the status
  // and this body readable.
  const refused = { statusCode: 409, message: 'A user with this e-mail exists' };
  // The alert depends on the connection and not on the step that failed: a refused creation and a
  // failed login give the same text online, and both give the other one offline.
  it.each([
    [
      'the creation is refused, online',
      () => signUp.mockRejectedValue(httpError(409, refused)),
      true,
      COULD_NOT_CREATE,
      { status: 409, response: expect.objectContaining({ data: refused }) },
    ],
    [
      'the creation gets no answer, offline',
      () => signUp.mockRejectedValue(networkError()),
      false,
      OFFLINE,
      { message: 'Network Error' },
    ],
    [
      'the login fails, online',
      () => jest.mocked(handleLogin).mockRejectedValue(httpError(400)),
      true,
      COULD_NOT_CREATE,
      { status: 400 },
    ],
    [
      'the login fails, offline',
      () => jest.mocked(handleLogin).mockRejectedValue(networkError()),
      false,
      OFFLINE,
      { message: 'Network Error' },
    ],
  ])('when %s, says so, logs the failure and keeps the form', async (_, failing, connected, alert, logged) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The table holds functions because it is built while the tests are collected. An answer set
    // there would be overwritten by beforeEach before the test ran.
    failing();
    jest.mocked(isNetworkConnected).mockResolvedValue(connected);
    await showForm();
    await fill();
    await continueWith();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(jest.mocked(showAlert).mock.calls).toEqual([alert]);
    await idle();
    // Looks for the failure among all logged arguments, so other console errors do not disturb the
    // check.
    expect(log.mock.calls.flat()).toContainEqual(expect.objectContaining(logged));
    expect(screen.queryByText(shownPage(LoginRoutes.createAccountPin))).toBeNull();
    expectFormKept();
    log.mockRestore();
  });

  it.each([
    ['online', true, ['Could not create user', 'An error has occurred']],
    ['offline', false, ['Check your internet connection', 'Check your internet connection']],
  ])(
    'says a failed bot check %s failed the sign-up: nothing is sent and the form stays',
    async (_, connected, alert) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      jest.mocked(isNetworkConnected).mockResolvedValue(connected);
      await showForm();
      await fill();
      await continueWith('Fail the check');
      // Exactly one call with one argument: the failed check is logged once, by the form itself.
      expect(logged.mock.calls).toEqual([[expect.objectContaining({ message: 'The bot check failed: expired' })]]);
      await waitFor(() => expect(jest.mocked(showAlert).mock.calls).toEqual([alert]));
      expect(signUp).not.toHaveBeenCalled();
      expect(handleLogin).not.toHaveBeenCalled();
      expectFormKept();
      // The user must be able to open the check again without touching the form.
      expect(continueButton()).toBeEnabled();
      logged.mockRestore();
    },
  );
});

describe('a second try after the account was created', () => {
  it('only logs in again with the same e-mail and password, and reaches the PIN step', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // As the backend does: the e-mail is taken once the account exists.
    signUp.mockResolvedValueOnce({ data: {} }).mockRejectedValue(httpError(409, { statusCode: 409 }));
    // Fails only the first login; the second falls back to the successful answer from beforeEach.
    jest.mocked(handleLogin).mockRejectedValueOnce(networkError());
    await showForm();
    await fill();
    await continueWith();
    // Although the login broke off with a network error, the alert is the online one, because the
    // text follows isNetworkConnected, which still says true here.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(...COULD_NOT_CREATE));
    await idle();

    await continueWith();
    expect(await screen.findByText(shownPage(LoginRoutes.createAccountPin))).toBeOnTheScreen();
    // A second creation would have met the 409 and raised a second alert, so one creation, two
    // logins and one alert show that it was skipped.
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(handleLogin).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledTimes(1);
    jest.mocked(console.error).mockRestore();
  });

  // The created account is remembered by e-mail and password together, so a change to either one
  // makes it a new sign-up.
  it.each([
    ['another e-mail', { email: 'anne.marie@velno.dk' }],
    ['another password', { password: 'Sikker-2' }],
  ])('creates the account again for %s', async (_, changed) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(handleLogin).mockRejectedValueOnce(httpError(400));
    await showForm();
    await fill();
    await continueWith();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    await idle();

    // Turns the one changed key into the label of its field. Any key other than email is taken for
    // the password, so a new row with another field needs its label added here.
    const [[label, text]] = Object.entries(changed).map(([key, value]) => [
      key === 'email' ? 'E-mail' : 'Password',
      value,
    ]);
    await fireEvent.changeText(field(label), text);
    await continueWith();
    expect(await screen.findByText(shownPage(LoginRoutes.createAccountPin))).toBeOnTheScreen();
    const second = { ...FORM, ...changed };
    expect(signUp.mock.calls.map(([email, password]) => [email, password])).toEqual([
      [FORM.email, FORM.password],
      [second.email, second.password],
    ]);
    jest.mocked(console.error).mockRestore();
  });
});
