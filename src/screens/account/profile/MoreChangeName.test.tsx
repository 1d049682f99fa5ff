/*
 * Exercises the page for changing the user's name: when Save is enabled, what is sent, and what
 * happens after success and after failure. Each test opens the page on top of the profile page
 * with a fake profile API, types through the field labels and presses Save. The outcome is then
 * read from the recorded requests, the alert and the route stack. Success must return to the
 * profile, while failure must leave the page and its typed text in place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { quietErrors } from '../../../testing/quietErrors';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { loggedIn, renderScreens, routeLevels, shownPage } from '../../../testing/renderScreens';
import { MoreChangeName } from './MoreChangeName';

type Answer = Promise<{ data: unknown }>;
/**
 * Succeeds unless a test overrides it, and is built anew for each test, so request counts start at
 * zero.
 */
const fakeProfileApi = () => ({ v1UserprofilePatch: jest.fn<Answer, [unknown]>(async () => ({ data: {} })) });

/**
 * The profile route lies under the change-name route, giving the page somewhere to go back to. The
 * api and auth can be passed in by tests that prepare or inspect them.
 */
async function showChangeName(api = fakeProfileApi(), auth = loggedIn()) {
  await renderScreens({
    routeNames: [RootRoutes.tabs, ...Object.values(MoreRoutes)],
    screens: { [MoreRoutes.profileChangeName]: MoreChangeName },
    routes: [{ name: MoreRoutes.profile }, { name: MoreRoutes.profileChangeName }],
    api: { userProfileApi: api },
    auth,
  });
  return api;
}

const firstField = () => screen.getByLabelText('First name');
const lastField = () => screen.getByLabelText('Last name');
const saveButton = () => screen.getByRole('button', { name: 'Save' });
async function typeNames(firstName: string, lastName: string) {
  await fireEvent.changeText(firstField(), firstName);
  await fireEvent.changeText(lastField(), lastName);
}

/**
 * Holds the errors logged during a test; the failure cases check that something was logged.
 */
const quiet = quietErrors();
beforeEach(() => jest.clearAllMocks());

describe('changing the name', () => {
  it('starts with empty fields, not the current name, and Save disabled', async () => {
    await showChangeName();
    expect(screen.getByRole('header', { name: 'Change name' })).toBeOnTheScreen();
    expect(firstField()).toHaveDisplayValue('');
    expect(lastField()).toHaveDisplayValue('');
    expect(saveButton()).toBeDisabled();
  });

  // Hyphens, apostrophes, inner blanks and letters such as Å and Ø are accepted, as are blanks at
  // the ends. A digit in one name, or a name of blanks alone, is enough to keep Save disabled.
  it.each<[string, string, boolean]>([
    ['  Anne-Marie ', " O'Neill", true],
    ['Åse', 'Ørsted Berg', true],
    ['Lone2', 'Berg', false],
    ['Lone', '   ', false],
  ])('enables Save for %j and %j: %p', async (firstName, lastName, enabled) => {
    const api = await showChangeName();
    await typeNames(firstName, lastName);
    if (enabled) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
    // Pressed in the disabled cases too, to show that no request leaves the page and not merely
    // that the button looks disabled.
    await fireEvent.press(saveButton());
    expect(api.v1UserprofilePatch).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('saves both names without their blanks behind the loading text, and goes back', async () => {
    const api = fakeProfileApi();
    // Keeps the request pending until the test resolves it; with an instant answer the loading
    // text could be gone before it is checked.
    const answer = deferred<{ data: unknown }>();
    api.v1UserprofilePatch.mockReturnValue(answer.promise);
    await showChangeName(api);
    await typeNames('  Anne Marie ', ' Berg  ');
    // The fields show what was typed; only the held names are trimmed.
    expect(firstField()).toHaveDisplayValue('  Anne Marie ');
    await fireEvent.press(saveButton());
    expect(screen.getByRole('progressbar', { name: 'Updating name...' })).toBeOnTheScreen();
    // Resolved inside act, so the state updates that follow the answer are applied before the next
    // check.
    await act(async () => answer.resolve({ data: {} }));
    expect(await screen.findByText(shownPage(MoreRoutes.profile))).toBeOnTheScreen();
    // The first level now holds the profile alone: the change-name page was removed, not covered
    // by a second profile page.
    expect(routeLevels()[0]).toEqual([MoreRoutes.profile]);
    expect(api.v1UserprofilePatch.mock.calls).toEqual([[{ firstName: 'Anne Marie', lastName: 'Berg' }]]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', networkError()],
    ['a server failure', httpError(500, { statusCode: 500 })],
    ['a refused session', httpError(401, { statusCode: 10004 })],
  ])('stays with the alert after %s, and a second Save sends the names again', async (_, failure) => {
    const auth = loggedIn();
    const api = fakeProfileApi();
    // Only the first request fails. The second Save falls through to the fake's default success,
    // which is what lets the retry return to the profile.
    api.v1UserprofilePatch.mockRejectedValueOnce(failure);
    await showChangeName(api, auth);
    await typeNames(' Lone', 'Berg ');
    await fireEvent.press(saveButton());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('An error has occurred', 'Could not save name'));
    expect(quiet.logged).toHaveBeenCalled();
    // Both routes are still there, so the page has neither gone back nor opened anything else.
    expect(routeLevels()[0]).toEqual([MoreRoutes.profile, MoreRoutes.profileChangeName]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The fields keep their outer blanks as typed, although the requests compared below carry the
    // trimmed names.
    expect(firstField()).toHaveDisplayValue(' Lone');
    expect(lastField()).toHaveDisplayValue('Berg ');
    // Holds for the 401 case as well: a failed save by itself does not end the session from this
    // page.
    expect(auth.clearAuth).not.toHaveBeenCalled();

    await fireEvent.press(saveButton());
    expect(await screen.findByText(shownPage(MoreRoutes.profile))).toBeOnTheScreen();
    // Two identical entries show that the retry sends the full names again without any retyping.
    expect(api.v1UserprofilePatch.mock.calls).toEqual([
      [{ firstName: 'Lone', lastName: 'Berg' }],
      [{ firstName: 'Lone', lastName: 'Berg' }],
    ]);
  });
});
