/*
 * Renders the purchase confirmation on top of the More stack, inside the tab frame, and checks its
 * layout, its tab bar, the car refresh it starts and its timed return home. Fake timers let a test
 * move the clock itself, so both sides of the ten-second limit can be checked. The return tests
 * compare `routeLevels`, the route names of each navigation level from the root inwards, with the
 * expected stacks. The API mock, the state-change counter and the store are shared by the tests
 * and are reset before each one.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { MoreRoutes, RootRoutes, TabRoutes } from '../../../core/navigation/routes';
import { store, vehicleClear } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { networkError } from '../../../testing/axiosErrors';
import { appNavigation, renderScreens, routeLevels, shownParams } from '../../../testing/renderScreens';
import { allowWarnings, NESTED_SAME_NAME } from '../../../testing/allowedWarnings';
import { MoreSubscriptionsAdded, SUBSCRIPTION_ADDED_SHOWN_MS } from './MoreSubscriptionsAdded';
import { carsOnReopenedList } from '../vehicles/vehicleFixtures';
import { familyCar } from './subscriptionFixtures';

type Answer = Promise<{ data: QRLAPIV1ModelsCar[] }>;

const carApi = { v1InstancesInstanceIdCarsGet: jest.fn<Answer, [number]>() };
const stateChanges = jest.fn();

/**
 * Outermost level first: the root, the tab history, then the More stack with the confirmation on
 * top.
 */
const ADDED_SHOWN = [
  [RootRoutes.tabs],
  [TabRoutes.landingHome, TabRoutes.more],
  [MoreRoutes.more, MoreRoutes.subscriptionsAdded],
];
/**
 * There is no More level and no More tab in the history, so going back from home cannot reopen the
 * confirmation.
 */
const AT_HOME = [[RootRoutes.tabs], [TabRoutes.landingHome]];

const show = () =>
  renderScreens({
    place: 'moreTab',
    routeNames: Object.values(MoreRoutes),
    screens: { [MoreRoutes.subscriptionsAdded]: MoreSubscriptionsAdded },
    routes: [MoreRoutes.more, MoreRoutes.subscriptionsAdded],
    api: { carApi },
    onStateChange: stateChanges,
  });

/**
 * The async `act` also lets promises and state updates set off by the timers settle before the
 * next expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** Nothing moves any more: no navigation for a long while, and the user is still at `where`. */
async function staysAt(where: string[][]) {
  // Getting here has already changed the state, so only changes after this count matter. Three
  // times 10000 ms leaves room for a leftover or restarted timer to fire.
  const changes = stateChanges.mock.calls.length;
  await wait(3 * SUBSCRIPTION_ADDED_SHOWN_MS);
  expect(stateChanges).toHaveBeenCalledTimes(changes);
  expect(routeLevels()).toEqual(where);
}

allowWarnings(NESTED_SAME_NAME);

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  carApi.v1InstancesInstanceIdCarsGet.mockResolvedValue({ data: [familyCar] });
  // The store outlives a test; cars left from an earlier one could make the refresh look
  // successful.
  await store.dispatch(vehicleClear());
});

afterEach(() => jest.useRealTimers());

describe('the subscription confirmation', () => {
  it('congratulates 15 % below the top, then spreads its three texts evenly, with no header', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'Congratulations' })).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByTestId('subscription-added-top')).toHaveStyle({
      height: Dimensions.get('window').height * 0.15,
    });
    const texts = screen.getByTestId('subscription-added-texts');
    expect(texts).toHaveStyle({ flex: 1, justifyContent: 'space-evenly' });
    expect(
      within(texts)
        .queryAllByText(/.+/)
        .map((text) => text.props.children),
    ).toEqual([
      'You can now wash your car unlimited at a fixed price every month.',
      'With a subscription, the carwash bay recognises your license plate, so you can drive straight in.',
      'Enjoy your new carwash subscription.',
    ]);
    within(texts)
      .queryAllByText(/.+/)
      .forEach((text) => expect(text).toHaveStyle({ textAlign: 'center' }));
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('shows the tab bar with no item highlighted, so every item leads away', async () => {
    await show();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Fuel',
      'Wash',
      'Locate',
      'Menu',
    ]);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    // The confirmation itself lies in the More tab, so this press has to lead to the first page of
    // the same stack. The two `at(-1)` calls read the last route of the innermost level.
    await fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    expect(routeLevels().at(-1)?.at(-1)).toBe(MoreRoutes.more);
  });

  it('refreshes the cars, which name their subscription, as it shows', async () => {
    await show();
    // One call, with the instance id as its only argument.
    await waitFor(() => expect(carApi.v1InstancesInstanceIdCarsGet.mock.calls).toEqual([[1]]));
    expect(await carsOnReopenedList()).toEqual(['Familiebil AB12345']);
  });

  it('only logs a failed car refresh, and still returns home in time', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    carApi.v1InstancesInstanceIdCarsGet.mockRejectedValue(networkError());
    await show();
    // The log shows that the rejection has been handled; checking for an absent alert before that
    // would prove nothing.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('header', { name: 'Congratulations' })).toBeOnTheScreen();
    await wait(SUBSCRIPTION_ADDED_SHOWN_MS);
    expect(routeLevels()).toEqual(AT_HOME);
    jest.mocked(console.error).mockRestore();
  });
});

describe('the return home from the confirmation', () => {
  it('is taken 10 seconds after the screen appeared, to the home landing alone', async () => {
    await show();
    // At 9999 ms the confirmation must still be there; the one millisecond that follows completes
    // the 10000.
    await wait(SUBSCRIPTION_ADDED_SHOWN_MS - 1);
    expect(routeLevels()).toEqual(ADDED_SHOWN);
    await wait(1);
    expect(routeLevels()).toEqual(AT_HOME);
    expect(shownParams()).toEqual({ isWash: false });
    await staysAt(AT_HOME);
  });

  // The map and the fuelling leave the More route in place underneath, so the timer must end with
  // the loss of focus and not only when the screen unmounts.
  it.each([
    [
      'through the tab bar to a landing',
      () => fireEvent.press(screen.getByRole('tab', { name: 'Fuel' })),
      [[RootRoutes.tabs], [TabRoutes.landingFuel]],
    ],
    [
      'through the tab bar to the map',
      () => fireEvent.press(screen.getByRole('tab', { name: 'Locate' })),
      [[RootRoutes.tabs], [TabRoutes.landingHome, TabRoutes.more, TabRoutes.locate]],
    ],
    [
      'back to the menu',
      () => act(async () => appNavigation.goBack()),
      [[RootRoutes.tabs], [TabRoutes.landingHome, TabRoutes.more], [MoreRoutes.more]],
    ],
    [
      'for a fuelling',
      () => act(async () => appNavigation.dispatch(CommonActions.navigate(RootRoutes.fuel))),
      [[RootRoutes.tabs, RootRoutes.fuel]],
    ],
  ])('is not taken once the user has left %s', async (_case, leave, left) => {
    await show();
    // 7000 ms of the count are left here, well within the 30000 that `staysAt` waits.
    await wait(3000);
    await leave();
    expect(routeLevels()).toEqual(left);
    await staysAt(left);
  });

  it('is not taken while another page covers the screen, and is counted afresh on return', async () => {
    await show();
    // With 2000 ms left, a count that merely paused would go home 2000 ms after the return; the
    // full 9999 ms checked below rule that out.
    await wait(8000);
    await act(async () => appNavigation.dispatch(StackActions.push(MoreRoutes.subscriptionsUnauthorized)));
    // Only the innermost level grows, by the pushed page; the root and tab levels stay as they
    // were.
    const covered = [...ADDED_SHOWN.slice(0, 2), [...ADDED_SHOWN[2]!, MoreRoutes.subscriptionsUnauthorized]];
    await wait(SUBSCRIPTION_ADDED_SHOWN_MS);
    expect(routeLevels()).toEqual(covered);
    await act(async () => appNavigation.goBack());
    await wait(SUBSCRIPTION_ADDED_SHOWN_MS - 1);
    expect(routeLevels()).toEqual(ADDED_SHOWN);
    await wait(1);
    expect(routeLevels()).toEqual(AT_HOME);
  });
});
