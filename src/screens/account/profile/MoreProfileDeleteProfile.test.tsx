/*
 * Walks the deletion page from its button through the prompt to the outcome, with a fake profile
 * API and a mocked logout. The prompt is never really shown: the tests take its buttons from the
 * showAlert call and press them by calling onPress. The deletion, the logout and the clearing of
 * the session are recorded in one shared list, `steps`, which makes their order testable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleLogout } from '../../../core/login';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { quietErrors } from '../../../testing/quietErrors';
import { httpError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { MoreProfileDeleteProfile } from './MoreProfileDeleteProfile';
import { loggedIn, routeLevels } from '../../../testing/renderScreens';
import { fakeProfileApi, type FakeProfileApi, HOME_LANDING, openFromProfile } from './profileFixtures';
import { signOutSteps } from '../accountFixtures';

jest.mock('../../../core/login', () => ({ handleLogout: jest.fn() }));

const alerted = jest.mocked(showAlert);
/**
 * `as const` keeps this a pair, so it can be spread into the expected arguments ahead of the
 * buttons.
 */
const PROMPT = ['Delete profile', 'Are you sure you want to delete your profile?'] as const;

const steps = signOutSteps(jest.mocked(handleLogout));
const quiet = quietErrors();

async function showPage(userProfileApi: FakeProfileApi = fakeProfileApi()) {
  // clearAuth notes itself in the same list as the logout, so the test can tell which came first.
  await openFromProfile(MoreRoutes.profileDeleteProfile, MoreProfileDeleteProfile, {
    api: { userProfileApi },
    auth: loggedIn(jest.fn(async () => void steps.push('clearAuth'))),
  });
  return userProfileApi;
}

/** Presses Continue and gives the prompt's buttons. */
async function continueToPrompt(): Promise<AlertButton[]> {
  // Earlier alerts are dropped so that calls[0] below is this prompt. On a second attempt it would
  // otherwise be the first prompt, with its old buttons.
  alerted.mockClear();
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(alerted).toHaveBeenCalledWith(...PROMPT, expect.any(Array));
  return alerted.mock.calls[0][2] ?? [];
}

async function confirm() {
  // The confirming button is the second one; Cancel is skipped by position.
  const [, confirmButton] = await continueToPrompt();
  // The handler is called outside any rendered event, so act is needed to let the page's updates
  // settle.
  await act(async () => confirmButton.onPress?.());
}

beforeEach(() => jest.clearAllMocks());

describe('the account-deletion page', () => {
  it('explains the deletion and asks before it, with Cancel first', async () => {
    await showPage();
    expect(screen.getByRole('header', { name: 'Account deletion' })).toBeOnTheScreen();
    expect(screen.getByText('You can get your account deleted by emailing us')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'If you currently have an active subscription, your account will be deleted the day after termination.',
      ),
    ).toBeOnTheScreen();
    const buttons = await continueToPrompt();
    // The comparison is exact, so it also shows that Cancel carries no handler.
    expect(buttons).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm deletion', onPress: expect.any(Function) },
    ]);
  });

  it('sends nothing on Cancel', async () => {
    const userProfileApi = await showPage();
    const [cancel] = await continueToPrompt();
    await act(async () => cancel.onPress?.());
    expect(userProfileApi.v1UserprofileDelete).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
    expect(routeLevels()[0].at(-1)).toBe(MoreRoutes.profileDeleteProfile);
  });

  it('deletes under its loading text, then logs the user out onto the home landing', async () => {
    const userProfileApi = fakeProfileApi();
    // The reply is held back until the test resolves it, which keeps the loading text on screen
    // long enough to be found.
    const deletion = deferred<{ data: unknown }>();
    userProfileApi.v1UserprofileDelete.mockImplementation(() => {
      steps.push('delete');
      return deletion.promise;
    });
    await showPage(userProfileApi);
    await confirm();
    expect(await screen.findByRole('progressbar', { name: 'Deleting...' })).toBeOnTheScreen();
    await act(async () => deletion.resolve({ data: undefined }));
    expect(await screen.findByText(HOME_LANDING)).toBeOnTheScreen();
    expect(steps).toEqual(['delete', 'handleLogout', 'clearAuth']);
    // Only the tab frame is left, so the user cannot go back to the deleted profile's pages.
    expect(routeLevels()[0]).toEqual([RootRoutes.tabs]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says the profile could not be deleted, logs it and lets the user try again', async () => {
    const userProfileApi = fakeProfileApi();
    // Just the first call fails; the next one falls back to the fake's normal success, which the
    // retry below relies on.
    userProfileApi.v1UserprofileDelete.mockRejectedValueOnce(httpError(500, { statusCode: 500 }));
    await showPage(userProfileApi);
    await confirm();
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('An error has occurred', 'Unable to delete your profile'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(quiet.logged).toHaveBeenCalledWith('The profile could not be deleted', expect.anything());
    // A failed deletion must neither log the user out nor clear the session.
    expect(steps).toEqual([]);
    expect(routeLevels()[0].at(-1)).toBe(MoreRoutes.profileDeleteProfile);

    await confirm();
    expect(await screen.findByText(HOME_LANDING)).toBeOnTheScreen();
    expect(userProfileApi.v1UserprofileDelete).toHaveBeenCalledTimes(2);
  });
});
