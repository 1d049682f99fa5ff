import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootRoutes, WASH_MORE_ROUTES, WashRoutes } from '../../../core/navigation/routes';
import { addSelectedSite, removeSelectedSite, store } from '../../../core/store';
import { renderInApp, StackOfRoutes } from '../../../testing/screenStack';
import { routeLandingFuel, routeLandingHome, routeLandingWash } from '../../../ui/tabBar/routes';
import { WashFinished } from './WashFinished';

jest.mock('../../../platform/durableStore', () => jest.requireActual('../../../testing/memoryDurableStore'));

let mockLocale = 'en-US';
jest.mock('../../../platform/locale', () => ({ getDeviceLocale: () => mockLocale }));

const ishoj = { id: 101, name: 'Velno Ishøj' };
const WASH_ROUTES = [...Object.values(WashRoutes), ...WASH_MORE_ROUTES];

// The wash stack above the tab frame, as the app's root holds them, so that leaving the flow shows.
function TabFrame() {
  return <StackOfRoutes routeNames={[routeLandingHome, routeLandingFuel, routeLandingWash]} screens={{}} />;
}
function WashStack() {
  return <StackOfRoutes routeNames={WASH_ROUTES} screens={{ [WashRoutes.finished]: WashFinished }} />;
}

const navigation = createNavigationContainerRef();
const stateChanges = jest.fn();

/** The route names of the root and of the stack shown on top of it, first to last. */
function shownStacks(): { root: string[]; top: string[] } {
  const root = navigation.getRootState() as NavigationState;
  const top = root.routes[root.index]?.state as NavigationState | undefined;
  return { root: root.routes.map(({ name }) => name), top: top?.routes.map(({ name }) => name) ?? [] };
}

/** The params of the landing the tab frame shows. */
function shownLandingParams(): object | undefined {
  const tabs = (navigation.getRootState() as NavigationState).routes[0]?.state as NavigationState | undefined;
  return tabs?.routes[tabs.index]?.params;
}

const WASH_SHOWN = {
  root: [RootRoutes.tabs, RootRoutes.wash],
  top: [WashRoutes.noVehicle, WashRoutes.inProgress, WashRoutes.finished],
};
const AT_HOME = { root: [RootRoutes.tabs], top: [routeLandingHome] };

// No API objects: any backend call would fail the test.
function open() {
  const state: InitialState = {
    index: 1,
    routes: [
      { name: RootRoutes.tabs },
      {
        name: RootRoutes.wash,
        state: {
          index: 2,
          routes: [{ name: WashRoutes.noVehicle }, { name: WashRoutes.inProgress }, { name: WashRoutes.finished }],
        },
      },
    ],
  };
  return renderInApp(
    <NavigationContainer ref={navigation} initialState={state} onStateChange={stateChanges}>
      <StackOfRoutes
        routeNames={[RootRoutes.tabs, RootRoutes.wash]}
        screens={{ [RootRoutes.tabs]: TabFrame, [RootRoutes.wash]: WashStack }}
      />
    </NavigationContainer>,
    { api: {} },
  );
}

// The nested "/wash" in "/wash" mirrors the app's own route table; React Navigation warns about it in development.
const warn = console.warn;
const NESTED_NAME_WARNING = 'Found screens with the same name nested';

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const moreOffers = () => screen.getByRole('button', { name: 'See more offers' });

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith(NESTED_NAME_WARNING)) warn(...args);
  });
  mockLocale = 'en-US';
  store.dispatch(addSelectedSite(ishoj));
});

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.warn).mockRestore();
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
    ['in Danish', 'da-DK', ishoj, 'Tak fordi du valgte Velno Ishøj'],
    ['without a selected station', 'en-US', undefined, 'Thank you for choosing'],
  ])('fills the station into the thanks %s', async (_case, locale, site, thanks) => {
    mockLocale = locale;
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
