/*
 * Exercises the profile page inside a navigation stack: loading and refreshing the profile, the
 * switches, the PIN row and the deletion of the account. The API, alerts, biometrics and logout
 * are faked, while the switch positions go through the app's store, so reopening the page shows
 * what was really kept. Sign-out calls are recorded in one shared list, which lets a test check
 * their order across different mocks. The store, the durable entries and the biometric answers are
 * shared too and are put back before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { QRLAPIV1ModelsUserProfile } from '../../../api/models';
import { handleLogout } from '../../../core/login';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { changeVelnoCardCustomer, setPinPromptOpen, store } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { authenticate, hasBiometricHardware, isBiometricsEnrolled } from '../../../platform/biometrics';
import { quietErrors } from '../../../testing/quietErrors';
import { durableStore as stored } from '../../../testing/memoryDurableStore';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { lastAlert, pressAlertButton } from '../../../testing/alerts';
import { deferred } from '../../../testing/deferred';
import { Colors } from '../../../ui/tokens/Colors';
import { MoreProfile } from './MoreProfile';
import { signOutSteps } from '../accountFixtures';
import {
  appNavigation,
  loggedIn,
  MORE_STACK,
  renderScreens,
  routeLevels,
  shownPage,
  shownPageWith,
} from '../../../testing/renderScreens';
import {
  anna,
  fakeProfileApi,
  type FakeProfileApi,
  fakeSubscriptionList,
  type FakeSubscriptionList,
  HOME_LANDING,
  NORMALISED_SESSION_EMAIL,
  reopenProfile,
  resetProfileStore,
  subscriptionWith,
  switchPositions,
  TabFrame,
} from './profileFixtures';

// Replaces the phone's sensors and prompt, so that each test chooses the hardware, the enrolment
// and the outcome of the check.
jest.mock('../../../platform/biometrics', () => ({
  hasBiometricHardware: jest.fn(),
  isBiometricsEnrolled: jest.fn(),
  authenticate: jest.fn(),
  // A plain function is enough here, as no test inspects or changes it.
  usePasswordRequest: () => undefined,
}));
// Unlike in the password tests, the whole module is replaced: handleLogout is its only export
// here.
jest.mock('../../../core/login', () => ({ handleLogout: jest.fn() }));

const alerted = jest.mocked(showAlert);

/**
 * Only the start of the long consent text is matched, so a change further on does not break the
 * tests.
 */
const AGREEMENT = expect.stringMatching(/^Jeg accepterer, at Velno-koncernen/);
/**
 * Title and message together, spread into the expectation as the alert's two arguments.
 */
const NO_SENSORS = [
  'Activation of TouchID or FaceID',
  'Error. Your phone may not support TouchID or FaceID. If the phone does support the feature please enable it in your settings.',
];
const MISSING_IDENTITY = ['Missing identity', 'Could not confirm your identity with TouchID or FaceID'];

/**
 * The names of the sign-out steps in the order they ran. handleLogout, clearAuth and the deletion
 * all write to this one list, so their order can be compared.
 */
const steps = signOutSteps(jest.mocked(handleLogout));
const quiet = quietErrors();

/**
 * Turn settle off when the first load is held open or ends in a logout, as the test then has to
 * watch the page before it comes to rest.
 */
type ShowOptions = { userProfileApi?: FakeProfileApi; subscriptionApi?: FakeSubscriptionList; settle?: boolean };

/** The profile above the More menu, logged in; by default once the profile is back. */
async function showProfile({
  userProfileApi = fakeProfileApi(),
  subscriptionApi = fakeSubscriptionList(),
  settle = true,
}: ShowOptions = {}) {
  // The void drops the new length that push returns, so the fake resolves with undefined.
  const auth = loggedIn(jest.fn(async () => void steps.push('clearAuth')));
  // The tabs lie at the bottom of the stack, where a logout or a deletion must land, with the More
  // menu between them and the profile.
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [RootRoutes.tabs]: TabFrame, [MoreRoutes.profile]: MoreProfile },
    routes: [{ name: RootRoutes.tabs }, { name: MoreRoutes.more }, { name: MoreRoutes.profile }],
    api: { userProfileApi, subscriptionApi },
    auth,
  });
  if (settle) await loaded();
  return { userProfileApi, subscriptionApi, auth };
}

/**
 * Waits for any progress bar to go, whatever its text, so it serves the profile load, the
 * subscription check and the deletion alike.
 */
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
const overlay = (text: string) => screen.findByRole('progressbar', { name: text });
/**
 * Only the start of the name is matched, because a row may carry more text after its title, such
 * as the user's name after "Change name".
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const nameRow = () => row('Change name');
const toggle = (title: string) => screen.getByRole('switch', { name: title });
/**
 * Raises the switch's own change event with the wanted position; the value shown afterwards is
 * still decided by the page.
 */
const flip = (title: string, value: boolean) => fireEvent(toggle(title), 'valueChange', value);

/** Every text of the rows, top to bottom. */
const rowTexts = () =>
  within(screen.getByTestId('profile-rows'))
    .queryAllByText(/.*/)
    .map((text) => String(text.props.children));

beforeEach(async () => {
  // This forgets calls but keeps implementations, so the biometric answers must be set again
  // below. Otherwise a test that made the prompt fail would make it fail in the next ones too.
  jest.clearAllMocks();
  // Positions kept on the phone by one test must not show up as the starting positions of the
  // next.
  stored.entries.clear();
  jest.mocked(hasBiometricHardware).mockResolvedValue(true);
  jest.mocked(isBiometricsEnrolled).mockResolvedValue(true);
  jest.mocked(authenticate).mockResolvedValue(true);
  await resetProfileStore();
});

describe('the profile page', () => {
  it('shows the loading text and no name or e-mail until the profile is back', async () => {
    const userProfileApi = fakeProfileApi();
    const answer = deferred<{ data: QRLAPIV1ModelsUserProfile }>();
    // Holds the first load open, so the page can be examined before any profile has arrived.
    userProfileApi.v1UserprofileGet.mockReturnValueOnce(answer.promise);
    await showProfile({ userProfileApi, settle: false });
    expect(await overlay('Loading profile information...')).toBeOnTheScreen();
    expect(within(nameRow()).getByText('Insert name')).toBeOnTheScreen();
    expect(screen.queryByText(anna.email)).toBeNull();

    // Resolving inside act lets the state updates that follow the answer be rendered before the
    // next expectation.
    await act(async () => answer.resolve({ data: anna }));
    await loaded();
    expect(within(nameRow()).getByText('Anna Holm')).toBeOnTheScreen();
    expect(screen.getByText(anna.email)).toBeOnTheScreen();
  });

  it('lists its rows in order, the e-mail row not pressable and the deletion in red', async () => {
    await showProfile();
    expect(screen.getByRole('header', { name: 'My profile' })).toBeOnTheScreen();
    // The comparison is exact, so a row added, dropped or moved fails here. The leading blanks
    // belong to the visible switch titles; the accessibility labels checked further down have
    // none.
    expect(rowTexts()).toEqual([
      'Account information',
      'Change name',
      'Anna Holm',
      'E-mail',
      anna.email,
      'Change password',
      'Change your PIN code',
      '****',
      'Show stations on the map as',
      ' Velno Card Private Customer',
      ' Velno Fleet Card Customer',
      'Preferences',
      ' Subscribe to newsletter',
      ' Use TouchID/FaceID',
      'Account deletion',
      'Delete my account',
    ]);
    // Rows are found by the button role, so finding none for the e-mail means it cannot be
    // pressed.
    expect(screen.queryByRole('button', { name: /^E-mail/ })).toBeNull();
    expect(within(row('Delete my account')).getByText('Delete my account')).toHaveStyle({
      color: Colors.primaryRed,
    });
    expect(screen.getAllByRole('switch').map((control) => control.props.accessibilityLabel)).toEqual([
      'Velno Card Private Customer',
      'Velno Fleet Card Customer',
      'Subscribe to newsletter',
      'Use TouchID/FaceID',
    ]);
  });

  // The first name decides. Without one the row prompts for a name even though "Holm" is known,
  // while a missing last name simply leaves "Anna".
  it.each([
    ['a last name without a first name', 'Insert name', { ...anna, firstName: undefined }],
    ['an empty first name', 'Insert name', { ...anna, firstName: '' }],
    ['a first name without a last name', 'Anna', { ...anna, lastName: null }],
  ])('shows %s as %j in the name row', async (_, text, profile) => {
    await showProfile({ userProfileApi: fakeProfileApi(profile) });
    expect(within(nameRow()).getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['Change name', MoreRoutes.profileChangeName],
    ['Change password', MoreRoutes.profileChangePassword],
  ])('opens %s, and shows the profile as it is now on return', async (title, route) => {
    const { userProfileApi } = await showProfile();
    await fireEvent.press(row(title));
    expect(screen.getByText(shownPageWith(route, null))).toBeOnTheScreen();

    // Changed before going back, because it is the return to the page that triggers the reload.
    userProfileApi.v1UserprofileGet.mockResolvedValue({ data: { ...anna, firstName: 'Annette' } });
    // The map's card flag changed elsewhere meanwhile.
    await act(async () => void (await store.dispatch(changeVelnoCardCustomer(true))));
    await act(async () => appNavigation.goBack());
    await loaded();
    expect(within(nameRow()).getByText('Annette Holm')).toBeOnTheScreen();
    // The flag was changed in the store while another page was in front, so the switch must follow
    // the store and not a copy taken when the profile first opened.
    expect(toggle('Velno Card Private Customer')).toHaveProp('value', true);
    // One load for the first opening and one for the return.
    expect(userProfileApi.v1UserprofileGet).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no answer', networkError()],
    ['a failure of the backend', httpError(500, { statusCode: 500 })],
  ])(
    'after %s says the profile could not be loaded, with the session’s e-mail and no name prompt',
    async (_, failure) => {
      // Only the first load fails; the retry further down gets the fake's normal profile.
      const userProfileApi = fakeProfileApi();
      userProfileApi.v1UserprofileGet.mockRejectedValueOnce(failure);
      await showProfile({ userProfileApi });
      expect(within(screen.getByTestId('load-failed')).getByText('Could not load your profile')).toBeOnTheScreen();
      // The prompt would tell the user that no name is saved, when in fact it is merely unknown.
      expect(screen.queryByText('Insert name')).toBeNull();
      // Without a loaded profile the e-mail comes from the session, and it gives way to the
      // profile's own after the retry.
      expect(screen.getByText(NORMALISED_SESSION_EMAIL)).toBeOnTheScreen();
      // Its position is not known to be the saved one.
      expect(toggle('Subscribe to newsletter')).toBeDisabled();
      // This failure is shown within the page, next to a retry button, and not as an alert. Nor
      // may it start a logout, which the empty list of steps confirms.
      expect(alerted).not.toHaveBeenCalled();
      expect(steps).toEqual([]);
      expect(routeLevels()[0].at(-1)).toBe(MoreRoutes.profile);

      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await loaded();
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(within(nameRow()).getByText(`${anna.firstName} ${anna.lastName}`)).toBeOnTheScreen();
      expect(screen.getByText(anna.email)).toBeOnTheScreen();
      expect(toggle('Subscribe to newsletter')).not.toBeDisabled();
    },
  );

  it('keeps the profile it showed when a later refresh fails, and says so', async () => {
    const userProfileApi = fakeProfileApi({ ...anna, acceptedNewsletter: true });
    await showProfile({ userProfileApi });
    // Set after the first load has succeeded, so that it hits only the refresh on return.
    userProfileApi.v1UserprofileGet.mockRejectedValueOnce(networkError());
    await fireEvent.press(row('Change name'));
    await act(async () => appNavigation.goBack());
    await loaded();
    expect(userProfileApi.v1UserprofileGet).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('load-failed')).toBeOnTheScreen();
    expect(within(nameRow()).getByText(`${anna.firstName} ${anna.lastName}`)).toBeOnTheScreen();
    expect(screen.getByText(anna.email)).toBeOnTheScreen();
    expect(toggle('Subscribe to newsletter')).toHaveProp('value', true);
    // The saved position is known from the earlier load, so the switch stays usable, unlike after
    // a first load that failed.
    expect(toggle('Subscribe to newsletter')).not.toBeDisabled();
  });

  it('logs the user out onto the home landing when the backend refuses the session', async () => {
    const userProfileApi = fakeProfileApi();
    // Every load is refused here, not just the first. The page is left as a result, so the test
    // waits for the sign-out steps instead of for the profile.
    userProfileApi.v1UserprofileGet.mockRejectedValue(httpError(401, { statusCode: 10004 }));
    await showProfile({ userProfileApi, settle: false });
    await waitFor(() => expect(steps).toEqual(['handleLogout', 'clearAuth']));
    expect(await screen.findByText(HOME_LANDING)).toBeOnTheScreen();
    // The tabs alone remain, so the user cannot step back to the profile after the logout.
    expect(routeLevels()[0]).toEqual([RootRoutes.tabs]);
    expect(alerted).not.toHaveBeenCalled();
  });
});

describe('the card switches', () => {
  // Each switch is tried with the other one as a witness: turning one on must leave the other off.
  it.each([
    ['Velno Card Private Customer', 'Velno Fleet Card Customer'],
    ['Velno Fleet Card Customer', 'Velno Card Private Customer'],
  ])('%s shows its new position at once and keeps it on the phone only', async (title, other) => {
    const { userProfileApi } = await showProfile();
    expect(toggle(title)).toHaveProp('value', false);
    await flip(title, true);
    expect(toggle(title)).toHaveProp('value', true);
    // A reopened page can show the new position only if it was kept outside the page that was
    // closed.
    await reopenProfile(userProfileApi);
    expect(switchPositions()).toMatchObject({ [title]: true, [other]: false });

    await flip(title, false);
    expect(toggle(title)).toHaveProp('value', false);
    await reopenProfile(userProfileApi);
    expect(switchPositions()).toMatchObject({ [title]: false, [other]: false });
    // The backend is never told of these two positions, neither when turning on nor when turning
    // off.
    expect(userProfileApi.v1UserprofilePatch).not.toHaveBeenCalled();
  });
});

describe('the newsletter switch', () => {
  const NEWSLETTER = 'Subscribe to newsletter';

  it('asks for the consent when turned on, and sends it on OK, then reloads the profile', async () => {
    const { userProfileApi } = await showProfile();
    await flip(NEWSLETTER, true);
    // The buttons are matched in order, and both need a handler: Cancel has work to do as well,
    // since the switch must go back.
    expect(alerted).toHaveBeenCalledWith('', AGREEMENT, [
      { text: 'OK', onPress: expect.any(Function) },
      { text: 'Cancel', onPress: expect.any(Function) },
    ]);
    // The switch already shows the new position while the question is open, though nothing has
    // been sent yet.
    expect(toggle(NEWSLETTER)).toHaveProp('value', true);
    expect(userProfileApi.v1UserprofilePatch).not.toHaveBeenCalled();

    // The backend's new state has to be in place before OK is pressed, as the reload follows the
    // update by itself.
    userProfileApi.v1UserprofileGet.mockResolvedValue({ data: { ...anna, acceptedNewsletter: true } });
    await pressAlertButton('OK', '');
    expect(userProfileApi.v1UserprofilePatch.mock.calls).toEqual([[{ acceptedNewsletter: true }]]);
    await waitFor(() => expect(userProfileApi.v1UserprofileGet).toHaveBeenCalledTimes(2));
    await loaded();
    expect(toggle(NEWSLETTER)).toHaveProp('value', true);
  });

  it('turns back off on Cancel in the consent, and sends nothing', async () => {
    const { userProfileApi } = await showProfile();
    await flip(NEWSLETTER, true);
    await pressAlertButton('Cancel', '');
    expect(toggle(NEWSLETTER)).toHaveProp('value', false);
    expect(userProfileApi.v1UserprofilePatch).not.toHaveBeenCalled();
    // Only the load of the opening is counted: Cancel restores the position without asking the
    // backend.
    expect(userProfileApi.v1UserprofileGet).toHaveBeenCalledTimes(1);
  });

  it('sends a turn-off at once, without asking', async () => {
    const { userProfileApi } = await showProfile({
      userProfileApi: fakeProfileApi({ ...anna, acceptedNewsletter: true }),
    });
    expect(toggle(NEWSLETTER)).toHaveProp('value', true);
    // Must come before the flip: turning off sends at once, and the reload after it would
    // otherwise bring back the old position.
    userProfileApi.v1UserprofileGet.mockResolvedValue({ data: { ...anna, acceptedNewsletter: false } });
    await flip(NEWSLETTER, false);
    expect(alerted).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(userProfileApi.v1UserprofilePatch.mock.calls).toEqual([[{ acceptedNewsletter: false }]]),
    );
    await waitFor(() => expect(userProfileApi.v1UserprofileGet).toHaveBeenCalledTimes(2));
    expect(toggle(NEWSLETTER)).toHaveProp('value', false);
  });

  // The columns are the direction, the saved position, the position asked for, and the step in
  // between. Turning on needs OK in the consent before anything is sent; turning off needs
  // nothing.
  it.each([
    ['on', false, true, async () => pressAlertButton('OK', '')],
    ['off', true, false, async () => undefined],
  ])(
    'says "Not updated" when turning it %s fails, and goes back to the saved position',
    async (_, was, now, consent) => {
      const userProfileApi = fakeProfileApi({ ...anna, acceptedNewsletter: was });
      userProfileApi.v1UserprofilePatch.mockRejectedValue(networkError());
      await showProfile({ userProfileApi });
      await flip(NEWSLETTER, now);
      await consent();
      await waitFor(() => expect(alerted).toHaveBeenCalledWith('', 'Not updated'));
      expect(toggle(NEWSLETTER)).toHaveProp('value', was);
      // The count stays at the first load, so the switch returned to the saved position without a
      // new request.
      expect(userProfileApi.v1UserprofileGet).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the biometric switch', () => {
  const BIOMETRICS = 'Use TouchID/FaceID';

  // The columns after the label are sensor present, biometrics enrolled, prompt passed, the
  // expected alert, and whether the prompt appears at all. Without a sensor or enrolment the
  // prompt must not be raised, so its passing answer in those rows has no effect.
  it.each([
    ['without a sensor', false, true, true, NO_SENSORS, false],
    ['without enrolled biometrics', true, false, true, NO_SENSORS, false],
    ['after a failed or cancelled prompt', true, true, false, MISSING_IDENTITY, true],
  ])('stays off %s, with its alert', async (_, hardware, enrolled, passed, alert, prompted) => {
    jest.mocked(hasBiometricHardware).mockResolvedValue(hardware);
    jest.mocked(isBiometricsEnrolled).mockResolvedValue(enrolled);
    jest.mocked(authenticate).mockResolvedValue(passed);
    await showProfile();
    await flip(BIOMETRICS, true);
    await waitFor(() => expect(alerted).toHaveBeenCalledWith(...alert));
    expect(authenticate).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(toggle(BIOMETRICS)).toHaveProp('value', false);
    // Checks that the refused position was not stored either, which the switch on the open page
    // alone could not show.
    await reopenProfile();
    expect(switchPositions()).toMatchObject({ [BIOMETRICS]: false });
  });

  it('turns on after a passed prompt, and off again at once', async () => {
    await showProfile();
    await flip(BIOMETRICS, true);
    await waitFor(() => expect(toggle(BIOMETRICS)).toHaveProp('value', true));
    expect(alerted).not.toHaveBeenCalled();
    await reopenProfile();
    expect(switchPositions()).toMatchObject({ [BIOMETRICS]: true });

    await flip(BIOMETRICS, false);
    await waitFor(() => expect(toggle(BIOMETRICS)).toHaveProp('value', false));
    // The single call is the one from turning on; turning off asks for no proof of identity.
    expect(authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('the app-PIN row', () => {
  it('passes the phone’s check and opens the PIN change, which takes the e-mail from the store', async () => {
    await showProfile({ userProfileApi: fakeProfileApi({ ...anna, email: 'anna@private.dk' }) });
    // Opening the profile must not raise the prompt; only the press on the row does.
    expect(authenticate).not.toHaveBeenCalled();
    await fireEvent.press(row('Change your PIN code'));
    expect(await screen.findByText(shownPageWith(MoreRoutes.profileChangeCarPin, null))).toBeOnTheScreen();
    expect(authenticate).toHaveBeenCalledTimes(1);
    // The prompt is closed for good: the profile opened again does not raise it.
    await reopenProfile();
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(shownPage(MoreRoutes.profileChangeCarPin))).toBeNull();
  });

  it('says "Wrong PIN code" and closes the prompt on a failed check; the row opens it again', async () => {
    jest.mocked(authenticate).mockResolvedValue(false);
    await showProfile();
    await fireEvent.press(row('Change your PIN code'));
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Error', 'Wrong PIN code'));
    expect(routeLevels()[0].at(-1)).toBe(MoreRoutes.profile);
    // The failed attempt must also have closed the prompt in the store, or the reopened page would
    // raise it a second time and the count would be 2.
    await reopenProfile();
    expect(authenticate).toHaveBeenCalledTimes(1);

    jest.mocked(authenticate).mockResolvedValue(true);
    await fireEvent.press(row('Change your PIN code'));
    expect(await screen.findByText(shownPage(MoreRoutes.profileChangeCarPin))).toBeOnTheScreen();
    // One failed check and one passed: a failure does not block the row for later attempts.
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('opens the prompt again when it was still open as the app closed', async () => {
    // Setting the flag before the page is first rendered imitates an app that was closed in the
    // middle of the prompt. The check then runs without any press on the row.
    store.dispatch(setPinPromptOpen(true));
    await showProfile();
    expect(await screen.findByText(shownPage(MoreRoutes.profileChangeCarPin))).toBeOnTheScreen();
    expect(authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the account', () => {
  const DELETE = 'Delete my account';
  // Title and message of the alert that sends the user to their subscriptions first, spread into
  // the expectations below.
  const NOTICE = [
    'Subscription',
    'Before you can delete your user profile you need to unsubscribe. Binding period is current month + 30 days after which you can delete your profile',
  ];
  // The title by which the tests find the confirmation among the alerts and press its buttons.
  const CONFIRM = 'Confirm deletion';

  it('checks the subscriptions under its loading text', async () => {
    const subscriptionApi = fakeSubscriptionList();
    const answer = deferred<{ data: unknown }>();
    // Held back so that the loading text of the check can be seen; the confirmation may come only
    // after the answer.
    subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockReturnValueOnce(answer.promise);
    await showProfile({ subscriptionApi });
    await fireEvent.press(row(DELETE));
    expect(await overlay('Checking subscriptions')).toBeOnTheScreen();
    expect(subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mock.calls).toEqual([[1]]);
    await act(async () => answer.resolve({ data: [] }));
    await loaded();
    // "No" is a bare cancel button without a handler, while "Yes" carries the deletion.
    expect(alerted).toHaveBeenCalledWith(CONFIRM, 'Are you sure you want to delete your profile?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: expect.any(Function) },
    ]);
  });

  // An answer without a body counts as an empty list, and closed subscriptions do not stand in the
  // way however many there are.
  it.each([
    ['no subscriptions', []],
    ['no answer body', undefined],
    ['only closed subscriptions', [subscriptionWith(1, 'closed'), subscriptionWith(2, 'closed')]],
  ])('asks for the confirmation with %s', async (_, list) => {
    const { userProfileApi } = await showProfile({ subscriptionApi: fakeSubscriptionList(list) });
    await fireEvent.press(row(DELETE));
    await waitFor(() => expect(lastAlert(CONFIRM).buttons).toHaveLength(2));
    expect(alerted).not.toHaveBeenCalledWith(...NOTICE);
    expect(routeLevels()[0].at(-1)).toBe(MoreRoutes.profile);
    // "No" has nothing to run.
    expect(lastAlert(CONFIRM).buttons[0].onPress).toBeUndefined();
    // Reaching the question deletes nothing; that takes a press on "Yes".
    expect(userProfileApi.v1UserprofileDelete).not.toHaveBeenCalled();
  });

  // One subscription that is not closed is enough to stop the deletion. The closed one comes first
  // in the list, so a check that looked only at the first entry would fail here.
  it.each(['active', 'closing', 'suspended'])(
    'shows the notice and opens the subscriptions when one is %s, beside a closed one',
    async (status) => {
      const { userProfileApi } = await showProfile({
        subscriptionApi: fakeSubscriptionList([subscriptionWith(1, 'closed'), subscriptionWith(2, status)]),
      });
      await fireEvent.press(row(DELETE));
      await waitFor(() => expect(alerted).toHaveBeenCalledWith(...NOTICE));
      expect(await screen.findByText(shownPageWith(MoreRoutes.subscriptions, null))).toBeOnTheScreen();
      // The notice replaces the confirmation, so there must be no way on to the deletion from
      // here.
      expect(alerted).not.toHaveBeenCalledWith(CONFIRM, expect.anything(), expect.anything());
      expect(userProfileApi.v1UserprofileDelete).not.toHaveBeenCalled();
    },
  );

  // A failed check must not be taken for an empty list: the user stays on the profile and nothing
  // is deleted.
  it('says the subscriptions could not be loaded, and stays', async () => {
    const subscriptionApi = fakeSubscriptionList();
    subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockRejectedValue(networkError());
    const { userProfileApi } = await showProfile({ subscriptionApi });
    await fireEvent.press(row(DELETE));
    await waitFor(() =>
      expect(alerted).toHaveBeenCalledWith('An error has occurred', 'Could not load your subscriptions'),
    );
    await loaded();
    expect(routeLevels()[0].at(-1)).toBe(MoreRoutes.profile);
    expect(userProfileApi.v1UserprofileDelete).not.toHaveBeenCalled();
  });

  it('on "Yes" deletes the profile, logs the user out and leaves for the home landing', async () => {
    const userProfileApi = fakeProfileApi();
    const deletion = deferred<{ data: unknown }>();
    // The step is recorded when the request starts, while its answer is held. That makes it
    // visible whether the logout waits for the answer.
    userProfileApi.v1UserprofileDelete.mockImplementation(() => {
      steps.push('delete');
      return deletion.promise;
    });
    await showProfile({ userProfileApi });
    await fireEvent.press(row(DELETE));
    await waitFor(() => expect(lastAlert(CONFIRM).buttons).toHaveLength(2));
    await pressAlertButton('Yes', CONFIRM);
    expect(await overlay('Sletter profil')).toBeOnTheScreen();
    // Still only the deletion: the user may not be logged out before the backend has confirmed it.
    expect(steps).toEqual(['delete']);

    await act(async () => deletion.resolve({ data: undefined }));
    expect(await screen.findByText(HOME_LANDING)).toBeOnTheScreen();
    // The full order on success. The local session is cleared last, after the deletion and the
    // logout.
    expect(steps).toEqual(['delete', 'handleLogout', 'clearAuth']);
    expect(routeLevels()[0]).toEqual([RootRoutes.tabs]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The one alert is the confirmation itself; a successful deletion adds no message of its own.
    expect(alerted).toHaveBeenCalledTimes(1);
  });

  // Each of the three steps fails in turn, and the user gets the same message whichever it was.
  it.each(['delete', 'handleLogout', 'clearAuth'])(
    'says the profile could not be deleted when %s fails, and the user stays on the profile',
    async (failing) => {
      // The marker text is placed both in the answer's body and in the request's header, the two
      // places from which a logged error could carry it along.
      const failure = httpError(500, { statusCode: 500, accessToken: 'secret-access-token' });
      failure.config!.headers.Authorization = 'Bearer secret-access-token';
      const userProfileApi = fakeProfileApi();
      // Records its name before it may throw, so the failing step is in the list too. With
      // 'handleLogout' failing, the list ends delete, handleLogout, and clearAuth is never
      // reached.
      const stepThat = (name: string) => async () => {
        steps.push(name);
        if (name === failing) throw failure;
        return { data: undefined };
      };
      userProfileApi.v1UserprofileDelete.mockImplementation(stepThat('delete'));
      jest.mocked(handleLogout).mockImplementation(async () => void (await stepThat('handleLogout')()));
      const { auth } = await showProfile({ userProfileApi });
      // Replaced only now because showProfile creates the session object itself. Nothing has
      // called clearAuth yet, as the deletion starts further down.
      jest.mocked(auth.clearAuth).mockImplementation(async () => void (await stepThat('clearAuth')()));

      await fireEvent.press(row(DELETE));
      await waitFor(() => expect(lastAlert(CONFIRM).buttons).toHaveLength(2));
      await pressAlertButton('Yes', CONFIRM);
      await waitFor(() =>
        expect(alerted).toHaveBeenCalledWith('An error has occurred', 'Unable to delete your profile'),
      );
      await loaded();
      // The failing step being the last one recorded proves that none of the later steps ran.
      expect(steps.at(-1)).toBe(failing);
      expect(routeLevels()[0].at(-1)).toBe(MoreRoutes.profile);
      // The page still shows the loaded profile, so a failure halfway does not leave the user on
      // an emptied screen.
      expect(screen.getByText(anna.email)).toBeOnTheScreen();
      expect(quiet.logged).toHaveBeenCalledWith('The profile could not be deleted', expect.anything());
      // Everything logged is turned into one text and searched, so the marker is found at whatever
      // depth of the logged values it appears.
      expect(JSON.stringify(quiet.logged.mock.calls)).not.toContain('secret-access-token');
    },
  );
});
