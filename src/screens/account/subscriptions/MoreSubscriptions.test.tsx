/*
 * Checks how the subscription list groups and shows its answers, when it loads, and what remains
 * on screen after a failure. One successful load calls the same backend method twice, first for
 * the page and then for the store's copy, so the tests queue single answers in that order. The
 * store outlives a test and is cleared before each one, because the page falls back on its copy.
 * Most flows go through showList, which returns once the first load has settled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { QRLAPIV1ModelsSubscription } from '../../../api/models';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { store, subscriptionClear, subscriptionSync } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import {
  appNavigation,
  loggedIn,
  MORE_STACK,
  renderScreens,
  routeLevels,
  shownPageWith,
} from '../../../testing/renderScreens';
import { MoreSubscriptions } from './MoreSubscriptions';
import {
  fakeSubscriptionApi,
  listedSubscriptions,
  subscriptionOf,
  subscriptionsOnReopenedList,
  type FakeSubscriptionApi,
} from './subscriptionFixtures';

/**
 * The status decides the group: active and closing count as active, closed and suspended as
 * inactive.
 */
const premium = subscriptionOf({ id: 1, name: 'Vask Premium', status: 'active' });
const basis = subscriptionOf({ id: 2, name: 'Vask Basis', status: 'closing' });
/**
 * A null name has to give a row with an empty title, not drop the subscription.
 */
const unnamed = subscriptionOf({ id: 3, name: null, status: 'active' });
const lapsed = subscriptionOf({ id: 4, name: 'Vask Guld', status: 'closed' });
const unpaid = subscriptionOf({ id: 5, name: 'Vask Sølv', status: 'suspended' });

/**
 * Shared by the tests that expect the text and those that expect its absence, so both look for the
 * same wording.
 */
const EMPTY_INFO = 'With a wash subscription you can wash your car as often as you like – from only DKK 169/month.';

/**
 * Waits for the load to settle, whether it succeeds or fails. It passes at once when no progress
 * bar is shown, so it belongs after a step that starts a load.
 */
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

/**
 * Puts the More page beneath the list and waits for the first load. The auth argument lets a test
 * supply its own logout function.
 */
async function showList(subscriptionApi: FakeSubscriptionApi, auth = loggedIn()) {
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.subscriptions]: MoreSubscriptions },
    routes: [{ name: MoreRoutes.more }, { name: MoreRoutes.subscriptions }],
    api: { subscriptionApi },
    auth,
  });
  await loaded();
}

/** Leaves the list for the details of its first row and comes back, which focuses it again. */
async function openAndReturn() {
  // Needs at least one listed row whose name begins with 'Vask'. The details page covers the list
  // meanwhile, so coming back triggers the reload.
  await fireEvent.press(screen.getAllByRole('button', { name: /^Vask/ })[0]!);
  // The navigation is driven from outside the rendered tree, so act is needed to flush the updates
  // it causes.
  await act(async () => appNavigation.goBack());
  await loaded();
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Without this, a copy synced by one test would appear as the fallback list in the next.
  await store.dispatch(subscriptionClear());
});

describe('the subscription list', () => {
  it('shows the empty texts only once an answer held no subscription, not under the first loading', async () => {
    const subscriptionApi = fakeSubscriptionApi();
    const answer = deferred<{ data: QRLAPIV1ModelsSubscription[] }>();
    // Holds back the first call alone, which is the page's own; the store's later call gets the
    // fake's usual answer.
    subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockReturnValueOnce(answer.promise);
    await renderScreens({
      routeNames: MORE_STACK,
      screens: { [MoreRoutes.subscriptions]: MoreSubscriptions },
      routes: [{ name: MoreRoutes.subscriptions }],
      api: { subscriptionApi },
    });
    expect(screen.getByRole('progressbar', { name: 'Loading subscriptions...' })).toBeOnTheScreen();
    // No answer yet is not the same as an empty answer, so the empty texts must wait.
    expect(screen.queryByText("You don't have any subscriptions")).toBeNull();
    answer.resolve({ data: [] });
    await loaded();
    expect(screen.getByRole('header', { name: "You don't have any subscriptions" })).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_INFO)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add subscription' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Subscriptions' })).toBeOnTheScreen();
    expect(listedSubscriptions()).toEqual([{ header: "You don't have any subscriptions" }]);
  });

  // The answer mixes the groups on purpose: closed, active, suspended, closing, active. Each group
  // keeps that relative order, so Premium, Basis and the unnamed one come first, then Guld and
  // Sølv.
  it('lists the active and closing subscriptions, then the others, each in the answer’s order', async () => {
    await showList(fakeSubscriptionApi([lapsed, premium, unpaid, basis, unnamed]));
    expect(listedSubscriptions()).toEqual([
      { header: 'Active subscriptions' },
      { row: 'Vask Premium' },
      { row: 'Vask Basis' },
      { row: '' },
      { header: 'Inactive subscriptions' },
      { row: 'Vask Guld' },
      { row: 'Vask Sølv' },
    ]);
    expect(screen.queryByText("You don't have any subscriptions")).toBeNull();
    expect(screen.getByRole('button', { name: 'Add subscription' })).toBeOnTheScreen();
  });

  // A header stands over rows or not at all, so an empty group must leave no trace.
  it.each([
    ['only active ones', [premium], [{ header: 'Active subscriptions' }, { row: 'Vask Premium' }]],
    ['only inactive ones', [lapsed], [{ header: 'Inactive subscriptions' }, { row: 'Vask Guld' }]],
  ])('with %s leaves out the other group’s header', async (_case, answer, rows) => {
    await showList(fakeSubscriptionApi(answer));
    expect(listedSubscriptions()).toEqual(rows);
  });

  // The row hands over the whole subscription object, here an inactive one, which shows that such
  // rows open as well. The purchase page gets no params.
  it('opens a row’s details with its subscription, and the purchase without params', async () => {
    await showList(fakeSubscriptionApi([premium, lapsed]));
    await fireEvent.press(screen.getByRole('button', { name: 'Vask Guld' }));
    expect(
      screen.getByText(shownPageWith(MoreRoutes.subscriptionsDetails, { subscription: lapsed })),
    ).toBeOnTheScreen();
    await act(async () => appNavigation.goBack());
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: 'Add subscription' }));
    expect(screen.getByText(shownPageWith(MoreRoutes.subscriptionsAdd, null))).toBeOnTheScreen();
  });

  it('draws the add button at most 256 wide, centred', async () => {
    await showList(fakeSubscriptionApi());
    expect(screen.getByRole('button', { name: 'Add subscription' })).toHaveStyle({
      maxWidth: 256,
      alignSelf: 'center',
    });
  });

  // The route carries a flow param here, and the list must load and look the same as without it.
  it('takes the sign-up’s onboarding path without minding it', async () => {
    const subscriptionApi = fakeSubscriptionApi([premium]);
    await renderScreens({
      routeNames: MORE_STACK,
      screens: { [MoreRoutes.subscriptions]: MoreSubscriptions },
      routes: [{ name: MoreRoutes.subscriptions, params: { flow: 'subscription' } }],
      api: { subscriptionApi },
    });
    await loaded();
    expect(listedSubscriptions()).toEqual([{ header: 'Active subscriptions' }, { row: 'Vask Premium' }]);
  });
});

describe('loading the list', () => {
  it('asks the backend, then refreshes the store’s copy, at the first focus and at every return', async () => {
    const subscriptionApi = fakeSubscriptionApi([premium]);
    await showList(subscriptionApi);
    // The list's own call, then the store's.
    expect(subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mock.calls).toEqual([[1], [1]]);
    // The landings and the wash flow read the store's copy; this page shows its own answer.
    expect(store.getState().SubscriptionReducer.subscriptions).toEqual([premium]);

    // Sets the answer for both calls of the next load, so the page and the store receive the same
    // new list.
    subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockResolvedValue({ data: [lapsed, premium] });
    await openAndReturn();
    // Two calls for the first focus and two for the return make four.
    expect(subscriptionApi.v1InstancesInstanceIdSubscriptionsGet).toHaveBeenCalledTimes(4);
    expect(listedSubscriptions()).toEqual([
      { header: 'Active subscriptions' },
      { row: 'Vask Premium' },
      { header: 'Inactive subscriptions' },
      { row: 'Vask Guld' },
    ]);
    // The store's copy is fresh too: the next visit shows it before its own answer comes.
    expect(await subscriptionsOnReopenedList()).toEqual([
      { header: 'Active subscriptions' },
      { row: 'Vask Premium' },
      { header: 'Inactive subscriptions' },
      { row: 'Vask Guld' },
    ]);
  });

  // Fixes the order inside one load: the page's answer alone must not show rows while the store's
  // refresh is pending, or the two could be seen to disagree.
  it('replaces the lists only after the store’s copy is fresh', async () => {
    const subscriptionApi = fakeSubscriptionApi([premium]);
    const storeAnswer = deferred<{ data: QRLAPIV1ModelsSubscription[] }>();
    subscriptionApi.v1InstancesInstanceIdSubscriptionsGet
      .mockResolvedValueOnce({ data: [premium] })
      .mockReturnValueOnce(storeAnswer.promise);
    await renderScreens({
      routeNames: MORE_STACK,
      screens: { [MoreRoutes.subscriptions]: MoreSubscriptions },
      routes: [{ name: MoreRoutes.subscriptions }],
      api: { subscriptionApi },
    });
    // The second call is made after the first has answered, so from here on the store's refresh is
    // all that is outstanding.
    await waitFor(() => expect(subscriptionApi.v1InstancesInstanceIdSubscriptionsGet).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('progressbar', { name: 'Loading subscriptions...' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Vask Premium' })).toBeNull();
    storeAnswer.resolve({ data: [premium] });
    await loaded();
    expect(screen.getByRole('button', { name: 'Vask Premium' })).toBeOnTheScreen();
  });

  // The number is the position of the failing call within the reload: 0 for the page's own call, 1
  // for the store's refresh that follows it.
  it.each([
    ['the list call', 0],
    ['the store’s refresh', 1],
  ])('says so when %s fails, keeps the lists it held and offers to load again', async (_case, failingCall) => {
    const subscriptionApi = fakeSubscriptionApi([premium]);
    await showList(subscriptionApi);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const get = subscriptionApi.v1InstancesInstanceIdSubscriptionsGet;
    // The lasting answer, used once the queued single answers are spent; the retry further down
    // therefore succeeds with the inactive subscription.
    get.mockResolvedValue({ data: [lapsed] });
    // When the second call fails, the first has already delivered the new list. The old rows must
    // stay even so, because the page takes over an answer after both calls have succeeded.
    if (failingCall === 0) get.mockRejectedValueOnce(networkError());
    else get.mockResolvedValueOnce({ data: [lapsed] }).mockRejectedValueOnce(httpError(500, { statusCode: 500 }));

    await openAndReturn();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Could not load your subscriptions');
    // Still the list from before the reload: Premium is kept although the backend now answers with
    // Guld.
    expect(listedSubscriptions()).toEqual([{ header: 'Active subscriptions' }, { row: 'Vask Premium' }]);
    expect(within(screen.getByTestId('load-failed')).getByText('Could not load your subscriptions')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(listedSubscriptions()).toEqual([{ header: 'Inactive subscriptions' }, { row: 'Vask Guld' }]);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    jest.mocked(console.error).mockRestore();
  });

  // The store is filled through a separate fake before the page exists. The page's first call then
  // fails, so the store's refresh is not reached and its copy, Basis, remains to be shown.
  it('after a failed first load shows the store’s copy, never the empty texts', async () => {
    await store.dispatch(subscriptionSync({ subscriptionApi: fakeSubscriptionApi([basis]) as never, instanceId: 1 }));
    const subscriptionApi = fakeSubscriptionApi([premium]);
    subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockRejectedValueOnce(networkError());
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showList(subscriptionApi);
    expect(listedSubscriptions()).toEqual([{ header: 'Active subscriptions' }, { row: 'Vask Basis' }]);
    expect(screen.getByTestId('load-failed')).toBeOnTheScreen();
    expect(screen.queryByText("You don't have any subscriptions")).toBeNull();
    expect(screen.getByRole('button', { name: 'Add subscription' })).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });

  // The store was cleared beforehand and the first call fails, so neither source has anything. The
  // page cannot tell whether the user has subscriptions, and so must neither claim there are none
  // nor offer a purchase until the retry succeeds.
  it('with nothing held offers only the retry: no empty texts and no purchase', async () => {
    const subscriptionApi = fakeSubscriptionApi([premium]);
    subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockRejectedValueOnce(httpError(500, { statusCode: 500 }));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showList(subscriptionApi);
    expect(screen.queryByText("You don't have any subscriptions")).toBeNull();
    expect(screen.queryByText(EMPTY_INFO)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add subscription' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(listedSubscriptions()).toEqual([{ header: 'Active subscriptions' }, { row: 'Vask Premium' }]);
    expect(screen.getByRole('button', { name: 'Add subscription' })).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });

  // The rejection is lasting and not for a single call, so a repeated request would be refused
  // too. The passed clearAuth reveals the logout, which may come after the loading has ended,
  // hence the wait.
  it('logs the user out without a word when the backend refuses the session', async () => {
    const clearAuth = jest.fn(async () => undefined);
    const subscriptionApi = fakeSubscriptionApi();
    subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockRejectedValue(httpError(401, { statusCode: 10004 }));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showList(subscriptionApi, loggedIn(clearAuth));
    await waitFor(() => expect(clearAuth).toHaveBeenCalledTimes(1));
    expect(showAlert).not.toHaveBeenCalled();
    // The outermost navigation level holds the tabs and nothing else after the logout.
    expect(routeLevels()[0]).toEqual([RootRoutes.tabs]);
    jest.mocked(console.error).mockRestore();
  });
});
