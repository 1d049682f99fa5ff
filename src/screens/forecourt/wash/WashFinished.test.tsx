/*
 * Opens the finished screen on top of a three-route wash stack, in fake time, and checks its texts
 * and the ways it is left. The screen's timer starts on focus and is stopped on blur or on the
 * button, so the tests move the clock and compare the routes of both navigator levels. The
 * selected station lives in the app's shared store and is therefore set before and removed after
 * each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootRoutes, routeLandingHome, WashRoutes } from '../../../core/navigation/routes';
import { addSelectedSite, removeSelectedSite, store } from '../../../core/store';
import { allowWarnings, NESTED_SAME_NAME } from '../../../testing/allowedWarnings';
import { station, WASH_ROUTES, withWashFailurePage } from './washFixtures';
import { WashFinished } from './WashFinished';
import { setDeviceLocale } from '../../../testing/deviceLocale';
import { appNavigation as navigation, renderScreens, routeLevels, shownParams } from '../../../testing/renderScreens';

allowWarnings(NESTED_SAME_NAME);

/**
 * Counts navigation changes. Comparing counts also catches a move that would end on the same
 * routes.
 */
const stateChanges = jest.fn();

/**
 * The outer navigator's routes come first, then those of the wash stack, each from bottom to top.
 */
const WASH_SHOWN = [
  [RootRoutes.tabs, RootRoutes.wash],
  [WashRoutes.noVehicle, WashRoutes.inProgress, WashRoutes.finished],
];
const AT_HOME = [[RootRoutes.tabs], [routeLandingHome]];

// No API objects: any backend call would fail the test.
const open = () =>
  renderScreens({
    place: { flow: RootRoutes.wash },
    routeNames: WASH_ROUTES,
    screens: withWashFailurePage({ [WashRoutes.finished]: WashFinished }),
    routes: [WashRoutes.noVehicle, WashRoutes.inProgress, WashRoutes.finished],
    onStateChange: stateChanges,
  });

/**
 * The async `act` lets the navigation that a timer sets off finish rendering before the next
 * check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const moreOffers = () => screen.getByRole('button', { name: 'See more offers' });

beforeEach(() => {
  jest.clearAllMocks();
  // Has to precede the rendering, since the screen starts its timer as soon as it gains focus.
  jest.useFakeTimers();
  setDeviceLocale('en-US');
  store.dispatch(addSelectedSite(station));
});

afterEach(() => {
  jest.useRealTimers();
  // The store outlives the test, so a station left in it would show up in the next one.
  store.dispatch(removeSelectedSite());
});

describe('the finished wash', () => {
  it('thanks for choosing the station, tells the way out and the closing, with no back drawing', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Carwash finished' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Thank you for choosing Velno Ishøj' })).toBeOnTheScreen();
    expect(screen.getByText('Please drive out of the carwash bay when the gate opens')).toBeOnTheScreen();
    expect(moreOffers()).toHaveStyle({ width: '99%' });
    expect(screen.getByText('This screen will close automatically in 30 seconds...')).toBeOnTheScreen();
    expect(screen.getByTestId('header-back')).toBeEmptyElement();
  });

  it.each([
    ['in Danish', 'da-DK', station, 'Tak fordi du valgte Velno Ishøj'],
    ['without a selected station', 'en-US', undefined, 'Thank you for choosing'],
  ])('fills the station into the thanks %s', async (_case, locale, site, thanks) => {
    // Set before opening, so the texts are already in this language at the first render.
    setDeviceLocale(locale);
    if (!site) store.dispatch(removeSelectedSite());
    await open();
    expect(screen.getByRole('header', { name: thanks })).toBeOnTheScreen();
    // Without a station the name is filled in as empty text, and no "<" may remain on the screen
    // in either case.
    expect(screen.queryByText(/</)).toBeNull();
  });
});

describe('the way home from the finished wash', () => {
  it('is taken by itself 30 seconds after the screen appeared, closing the wash stack', async () => {
    await open();
    // One millisecond short of the 30000 nothing has moved; the next one takes the user home.
    await wait(29999);
    expect(routeLevels()).toEqual(WASH_SHOWN);
    await wait(1);
    expect(routeLevels()).toEqual(AT_HOME);
    // The landing the tab frame shows is the deepest shown route once the flow is gone.
    expect(shownParams()).toEqual({ isWash: false });
  });

  it('is taken at once on the offers button, and nothing moves 30 seconds later', async () => {
    await open();
    await wait(10000);
    await fireEvent.press(moreOffers());
    expect(routeLevels()).toEqual(AT_HOME);
    // Counted after the press at 10 seconds. The old timer had 20 seconds left, so the 30 that
    // follow would expose it if it still ran.
    const changes = stateChanges.mock.calls.length;
    await wait(30000);
    expect(stateChanges).toHaveBeenCalledTimes(changes);
    expect(routeLevels()).toEqual(AT_HOME);
  });

  // Both ways remove the screen, and losing focus clears its timer. At 5 + 30 seconds the user
  // must still be on the wash page beneath.
  it.each([
    ['the header’s back area', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the system’s back', () => act(async () => navigation.goBack())],
  ])('is not taken once the user has left by %s', async (_case, leave) => {
    await open();
    await wait(5000);
    await leave();
    const left = [WASH_SHOWN[0], [WashRoutes.noVehicle, WashRoutes.inProgress]];
    expect(routeLevels()).toEqual(left);
    const changes = stateChanges.mock.calls.length;
    await wait(30000);
    expect(stateChanges).toHaveBeenCalledTimes(changes);
    expect(routeLevels()).toEqual(left);
  });

  // The first 20 seconds are forgotten, not paused: a timer resumed with its last 10 would go home
  // well before the 29999 waited after the return. While covered, the clock reaches 50 seconds
  // without a move.
  it('is not taken while another page covers the screen, and is counted afresh on return', async () => {
    await open();
    await wait(20000);
    await act(async () => navigation.dispatch(StackActions.push(WashRoutes.unauthorized)));
    // The finished screen stays mounted beneath the pushed page, so its timer is stopped by the
    // loss of focus, not by unmounting.
    const covered = [WASH_SHOWN[0], [...WASH_SHOWN[1], WashRoutes.unauthorized]];
    await wait(30000);
    expect(routeLevels()).toEqual(covered);
    await act(async () => navigation.goBack());
    await wait(29999);
    expect(routeLevels()).toEqual(WASH_SHOWN);
    await wait(1);
    expect(routeLevels()).toEqual(AT_HOME);
  });
});
