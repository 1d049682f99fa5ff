/*
 * Drives the change-password screen as a user would, typing into its three hidden fields and
 * pressing its button, and checks what is sent, shown and navigated. The screen is rendered on top
 * of the profile route with a fake API, so a successful save has a page to return to. Held or
 * failing answers from that API expose the loading text and the error path. The alert and logout
 * mocks are shared by the tests, so their calls are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleLogout } from '../../../core/login';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { quietErrors } from '../../../testing/quietErrors';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { loggedIn, renderScreens, routeLevels, shownPage } from '../../../testing/renderScreens';
import { MoreChangePassword } from './MoreChangePassword';

// The rest of the login module stays real; only handleLogout is replaced, so that a test can prove
// it was not called.
jest.mock('../../../core/login', () => ({ ...jest.requireActual('../../../core/login'), handleLogout: jest.fn() }));

type Answer = Promise<{ data: unknown }>;
/**
 * Each call builds a new fake with its own call record. By default the save succeeds at once, and
 * a test overrides that when it needs a held or failing answer.
 */
const fakeProfileApi = () => ({
  v1UserprofilePasswordPost: jest.fn<Answer, [number, string, string]>(async () => ({ data: {} })),
});

/**
 * Returns the API so that a caller relying on the default can still count its calls. The profile
 * route lies beneath the screen because goBack needs somewhere to land.
 */
async function showChangePassword(api = fakeProfileApi(), auth = loggedIn()) {
  await renderScreens({
    routeNames: [RootRoutes.tabs, ...Object.values(MoreRoutes)],
    screens: { [MoreRoutes.profileChangePassword]: MoreChangePassword },
    routes: [{ name: MoreRoutes.profile }, { name: MoreRoutes.profileChangePassword }],
    api: { userProfileApi: api },
    auth,
  });
  return api;
}

/**
 * The fields are looked up anew at each use, so an expectation reads what is rendered now and not
 * an element kept from before an update.
 */
const currentField = () => screen.getByLabelText('Type your current password');
const newField = () => screen.getByLabelText('New password');
const repeatField = () => screen.getByLabelText('Repeat new password');
const changeButton = () => screen.getByRole('button', { name: 'Change password' });
/**
 * Each change is awaited before the next, so the button's enabled state has taken in all three
 * texts when this returns.
 */
async function typePasswords(current: string, next: string, repeat: string) {
  await fireEvent.changeText(currentField(), current);
  await fireEvent.changeText(newField(), next);
  await fireEvent.changeText(repeatField(), repeat);
}

const quiet = quietErrors();
beforeEach(() => jest.clearAllMocks());

describe('changing the password', () => {
  it('shows three empty hidden fields, the hint under the new one, and the button disabled', async () => {
    await showChangePassword();
    expect(screen.getByRole('header', { name: 'Change password' })).toBeOnTheScreen();
    for (const field of [currentField(), newField(), repeatField()]) {
      expect(field).toHaveDisplayValue('');
      expect(field).toHaveProp('secureTextEntry', true);
    }
    expect(screen.getByText('Password must contain at least 6 characters')).toBeOnTheScreen();
    expect(changeButton()).toBeDisabled();
  });

  // The rows sit on either side of each rule. A new password of 6 characters ('nyt-pw') passes and
  // one of 5 ('nyt-p') does not; a repeat differing in its last character fails; and a current
  // password of 5 ('gamme') fails even though the new pair is valid.
  it.each<[string, string, string, boolean]>([
    ['gammel', 'nyt-pw', 'nyt-pw', true],
    ['gammel', 'nyt-pw7', 'nyt-pw7', true],
    ['gammel', 'nyt-p', 'nyt-p', false],
    ['gammel', 'nyt-pw7', 'nyt-pw8', false],
    ['gamme', 'nyt-pw7', 'nyt-pw7', false],
  ])('with %j, %j and %j the button is enabled: %p', async (current, next, repeat, enabled) => {
    const api = await showChangePassword();
    await typePasswords(current, next, repeat);
    if (enabled) expect(changeButton()).toBeEnabled();
    else expect(changeButton()).toBeDisabled();
    // The press is made in the disabled cases too: there it must send nothing, not merely look
    // inactive.
    await fireEvent.press(changeButton());
    expect(api.v1UserprofilePasswordPost).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('sends both passwords as typed, blanks and all, behind the loading text, then confirms and goes back', async () => {
    const api = fakeProfileApi();
    const answer = deferred<{ data: unknown }>();
    // The answer is held back so that the loading text can be seen before the save completes.
    api.v1UserprofilePasswordPost.mockReturnValue(answer.promise);
    await showChangePassword(api);
    await typePasswords(' gammel ', '  ny-kode1', '  ny-kode1');
    await fireEvent.press(changeButton());
    expect(screen.getByRole('progressbar', { name: 'Saving password...' })).toBeOnTheScreen();
    // The repeat is compared on the phone and never sent; the call holds the instance id, the
    // current password and the new one, with their blanks kept.
    expect(api.v1UserprofilePasswordPost.mock.calls).toEqual([[1, ' gammel ', '  ny-kode1']]);
    await act(async () => answer.resolve({ data: {} }));
    expect(await screen.findByText(shownPage(MoreRoutes.profile))).toBeOnTheScreen();
    // The stack holds the profile alone, so the screen was popped and not covered by a second
    // profile page.
    expect(routeLevels()[0]).toEqual([MoreRoutes.profile]);
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Success', 'Your new password has been saved']]);
  });

  // A refused password may come back as a 401, even with the code 10004 that logs the user out on
  // the profile page. Here all five failures must end the same way, with the session untouched.
  it.each([
    ['the current password is refused', httpError(400, { statusCode: 400, message: 'Wrong password' })],
    ['the refusal is an HTTP 401', httpError(401, { statusCode: 401 })],
    ['the refusal carries the session code', httpError(401, { statusCode: 10004 })],
    ['the server fails', httpError(500, { statusCode: 500 })],
    ['no answer comes', networkError()],
  ])('when %s: the alert, the fields as typed, and the user still logged in', async (_, failure) => {
    const auth = loggedIn();
    const api = fakeProfileApi();
    // Only the first call fails. The second falls back to the fake's default success, which the
    // repeated press at the end relies on.
    api.v1UserprofilePasswordPost.mockRejectedValueOnce(failure);
    await showChangePassword(api, auth);
    await typePasswords('forkert1', ' ny-kode ', ' ny-kode ');
    await fireEvent.press(changeButton());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Could not save password'));
    expect(quiet.logged).toHaveBeenCalled();
    expect(routeLevels()[0]).toEqual([MoreRoutes.profile, MoreRoutes.profileChangePassword]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The blanks around the new password must survive the failure as well, since the next press
    // sends exactly what the fields hold.
    expect(currentField()).toHaveDisplayValue('forkert1');
    expect(newField()).toHaveDisplayValue(' ny-kode ');
    expect(repeatField()).toHaveDisplayValue(' ny-kode ');
    expect(auth.clearAuth).not.toHaveBeenCalled();
    expect(handleLogout).not.toHaveBeenCalled();

    // The user may press again with what is still typed.
    await fireEvent.press(changeButton());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', 'Your new password has been saved'));
    // Two identical calls show that the failed attempt neither cleared nor trimmed the texts held
    // by the screen.
    expect(api.v1UserprofilePasswordPost.mock.calls).toEqual([
      [1, 'forkert1', ' ny-kode '],
      [1, 'forkert1', ' ny-kode '],
    ]);
  });
});
