import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootRoutes, routeLandingHome, WashRoutes } from '../../../core/navigation/routes';
import { addSelectedSite, removeSelectedSite, store } from '../../../core/store';
import { flowNavigation as navigation, shownStacks } from '../fuel/pumpFlowHarness';
import { allowNestedWashName, renderWashFlow, shownLandingParams, station } from './washHarness';
import { WashFinished } from './WashFinished';
import { setDeviceLocale } from '../../../testing/deviceLocale';

allowNestedWashName();

const stateChanges = jest.fn();

const WASH_SHOWN = {
  root: [RootRoutes.tabs, RootRoutes.wash],
  top: [WashRoutes.noVehicle, WashRoutes.inProgress, WashRoutes.finished],
};
const AT_HOME = { root: [RootRoutes.tabs], top: [routeLandingHome] };

// No API objects: any backend call would fail the test.
const open = () =>
  renderWashFlow({
    screens: { [WashRoutes.finished]: WashFinished },
    routes: [WashRoutes.noVehicle, WashRoutes.inProgress, WashRoutes.finished],
    onStateChange: stateChanges,
  });

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const moreOffers = () => screen.getByRole('button', { name: 'See more offers' });

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  setDeviceLocale('en-US');
  store.dispatch(addSelectedSite(station));
});

afterEach(() => {
  jest.useRealTimers();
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
    setDeviceLocale(locale);
    if (!site) store.dispatch(removeSelectedSite());
    await open();
    expect(screen.getByRole('header', { name: thanks })).toBeOnTheScreen();
    expect(screen.queryByText(/</)).toBeNull();
  });
});

describe('the way home from the finished wash', () => {
  it('is taken by itself 30 seconds after the screen appeared, closing the wash stack', async () => {
    await open();
    await wait(29999);
    expect(shownStacks()).toEqual(WASH_SHOWN);
    await wait(1);
    expect(shownStacks()).toEqual(AT_HOME);
    expect(shownLandingParams()).toEqual({ isWash: false });
  });

  it('is taken at once on the offers button, and nothing moves 30 seconds later', async () => {
    await open();
    await wait(10000);
    await fireEvent.press(moreOffers());
    expect(shownStacks()).toEqual(AT_HOME);
    const changes = stateChanges.mock.calls.length;
    await wait(30000);
    expect(stateChanges).toHaveBeenCalledTimes(changes);
    expect(shownStacks()).toEqual(AT_HOME);
  });

  it.each([
    ['the header’s back area', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the system’s back', () => act(async () => navigation.goBack())],
  ])('is not taken once the user has left by %s', async (_case, leave) => {
    await open();
    await wait(5000);
    await leave();
    const left = { root: WASH_SHOWN.root, top: [WashRoutes.noVehicle, WashRoutes.inProgress] };
    expect(shownStacks()).toEqual(left);
    const changes = stateChanges.mock.calls.length;
    await wait(30000);
    expect(stateChanges).toHaveBeenCalledTimes(changes);
    expect(shownStacks()).toEqual(left);
  });

  it('is not taken while another page covers the screen, and is counted afresh on return', async () => {
    await open();
    await wait(20000);
    await act(async () => navigation.dispatch(StackActions.push(WashRoutes.unauthorized)));
    const covered = { root: WASH_SHOWN.root, top: [...WASH_SHOWN.top, WashRoutes.unauthorized] };
    await wait(30000);
    expect(shownStacks()).toEqual(covered);
    await act(async () => navigation.goBack());
    await wait(29999);
    expect(shownStacks()).toEqual(WASH_SHOWN);
    await wait(1);
    expect(shownStacks()).toEqual(AT_HOME);
  });
});
