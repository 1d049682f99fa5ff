import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { durableStore as stored } from '../testing/memoryDurableStore';
import { isForecourtFlowOpen } from '../core/forecourtFlow';
import { Placeholder } from '../testing/Placeholder';
import { loggedOut, renderInApp } from '../testing/renderScreens';
import { useGeoLocator, useGetSites } from '../core/stationDetection';
import { createAppStore, type AppStore } from '../core/store/store';
import { CoreNavigation } from './CoreNavigation';
import * as laterScreens from './laterScreens';
import { lazyScreen } from './lazyScreen';
import { Text } from '../ui/Text';

// Neither hook does any work here; the tests check just that the navigation calls them.
jest.mock('../core/stationDetection', () => ({ useGetSites: jest.fn(), useGeoLocator: jest.fn() }));
// Stand-ins that show the params their route was opened with, and open the root routes the way the app's screens do.
jest.mock('../screens/forecourt/home/HomeLanding', () => ({ HomeLanding: MockLanding }));
jest.mock('../screens/account/login/Login', () => ({ Login: MockParamsPage }));
// The account pages need a session and a backend; here they stand in as their route names.
jest.mock('../screens/account/more/More', () => ({ More: MockMoreMenu }));
jest.mock('../screens/account/cards/MoreCards', () => ({ MoreCards: MockParamsPage }));
jest.mock('../screens/forecourt/fuel/FuelAddCard', () => ({ FuelAddCard: MockParamsPage }));
jest.mock('../screens/account/vehicles/MoreVehicles', () => ({ MoreVehicles: MockParamsPage }));
jest.mock('../screens/account/login/CreateAccount', () => ({ CreateAccount: MockParamsPage }));
jest.mock('../screens/forecourt/wash/WashNoVehicle', () => ({ WashNoVehicle: MockParamsPage }));
jest.mock('../screens/forecourt/wash/WashInProgress', () => ({ WashInProgress: MockParamsPage }));
jest.mock('../screens/styleguide/Styleguide', () => ({ Styleguide: MockParamsPage }));
// The map needs a backend and its map library; it stands in as a tab page that links the landings.
jest.mock('../screens/forecourt/locate/Locate', () => ({ Locate: MockTabPage }));

type LaterScreen = keyof typeof laterScreens;
/** While a test sets them, the later screens load on demand as in the browser; otherwise they are at hand as on phones. */
const mockDeferred: { screens: Partial<Record<LaterScreen, ComponentType<object>>> } = { screens: {} };
jest.mock('./deferredScreens', () => {
  // Loaded inside the factory, because the file's own imports may not be used in a hoisted mock.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual: Record<string, ComponentType<object>> = {
    ...jest.requireActual<Record<string, ComponentType<object>>>('./laterScreens'),
    Locate: jest.requireMock<Record<string, ComponentType<object>>>('../screens/forecourt/locate/Locate').Locate,
  };
  // Each export is a wrapper that picks its component while rendering. The navigators take hold of
  // the wrappers once, at import, so this late choice is what lets a test swap a screen
  // afterwards.
  return Object.fromEntries(
    Object.keys(actual).map((name) => [
      name,
      (props: object) => createElement(mockDeferred.screens[name as LaterScreen] ?? actual[name], props),
    ]),
  );
});

function MockParamsPage() {
  const { params } = useRoute();
  const navigation = useNavigation();
  // Prints the params as JSON so a test can compare them as text; a route opened without params
  // shows "params null".
  return (
    <>
      <Placeholder links={[{ label: 'go back', onPress: () => navigation.goBack() }]} />
      <Text>{`params ${JSON.stringify(params ?? null)}`}</Text>
    </>
  );
}

function MockTabPage() {
  return <Placeholder to={['/home/landing-home', '/home/landing-fuel', '/home/landing-wash', '/more']} />;
}

function MockMoreMenu() {
  return <Placeholder to={['/more/vehicles', '/more/profile']} />;
}

function MockLanding() {
  // Loose on purpose: the links open root routes with nested params, as other screens will.
  const navigation = useNavigation<{ navigate: (route: string, params?: object) => void }>();
  // With `screen` in the params, the link opens that page inside the stack. `initial: false` also
  // keeps the stack's own first page beneath it.
  const link = (label: string, route: string, params?: object) => ({
    label,
    onPress: () => navigation.navigate(route, params),
  });
  const { params } = useRoute();
  return (
    <>
      <Placeholder
        to={['/locate', '/more', '/styleguide']}
        links={[
          link('open wash', '/wash'),
          link('open fuel', '/fuel'),
          link('open wash in progress', '/wash', { screen: '/wash/in-progress' }),
          link('open cards', '/more', { screen: '/more/cards', initial: false }),
          link('log in for cards', '/login', { forwardToPath: '/more/cards' }),
          link('create account', '/login', { screen: '/login/create-account' }),
        ]}
      />
      <Text>{`params ${JSON.stringify(params ?? null)}`}</Text>
    </>
  );
}

/** Links of the landing stand-in, and the page each opens: a stack's own first page, or one named in the params. */
const LINKS = [
  ['open wash', '/wash'],
  ['open fuel', '/fuel/select-card'],
  ['open wash in progress', '/wash/in-progress'],
  ['open cards', '/more/cards'],
  ['create account', '/login/create-account'],
  ['/styleguide', '/styleguide'],
] as const;

let store: AppStore;

/** The app's own navigation, with its container, for a visitor who has not logged in. */
async function renderApp() {
  await renderInApp(<CoreNavigation />, { store, auth: loggedOut() });
}

/**
 * `findByRole` keeps trying until the heading appears, which gives a navigation or a late screen
 * the time it needs.
 */
const heading = (name: string) => screen.findByRole('header', { name });
const press = async (label: string) => fireEvent.press(await screen.findByRole('link', { name: label }));

beforeEach(() => {
  // Emptied before the new store is made, so that nothing saved by an earlier test can be restored
  // into it.
  stored.entries.clear();
  store = createAppStore();
  // Forgets the calls of earlier tests; otherwise the check that site loading starts could pass on
  // an old call.
  jest.mocked(useGetSites).mockClear();
  jest.mocked(useGeoLocator).mockClear();
});

describe('the root navigator', () => {
  it('opens on the home landing with its initial params, and starts site loading and station detection', async () => {
    await renderApp();
    expect(await heading('/home/landing-home')).toBeOnTheScreen();
    // No link was pressed, so these params come from the navigator's own set-up.
    expect(screen.getByText('params {"isWash":false}')).toBeOnTheScreen();
    expect(useGetSites).toHaveBeenCalled();
    expect(useGeoLocator).toHaveBeenCalled();
  });

  it('moves between the tabs, giving the wash landing its own params', async () => {
    await renderApp();
    await press('/locate');
    expect(await heading('/locate')).toBeOnTheScreen();
    await press('/home/landing-wash');
    expect(await heading('/home/landing-wash')).toBeOnTheScreen();
    expect(screen.getByText('params {"isWash":true}')).toBeOnTheScreen();
  });

  it('opens the More menu, and a More page from it', async () => {
    await renderApp();
    await press('/more');
    expect(await heading('/more')).toBeOnTheScreen();
    await press('/more/vehicles');
    expect(await heading('/more/vehicles')).toBeOnTheScreen();
  });

  it.each(LINKS)('on "%s" shows %s', async (link, page) => {
    await renderApp();
    await press(link);
    expect(await heading(page)).toBeOnTheScreen();
  });

  it('hands the params of "/login" to the login screen', async () => {
    await renderApp();
    await press('log in for cards');
    expect(await heading('/login')).toBeOnTheScreen();
    expect(screen.getByText('params {"forwardToPath":"/more/cards"}')).toBeOnTheScreen();
  });
});

describe('the open fuelling or car-wash flow', () => {
  // The last column tells whether the page belongs to a fuelling or wash flow. The cards page is
  // the counterexample: it opens the same way but must not set the mark.
  it.each([
    ['open wash', '/wash', true],
    ['open fuel', '/fuel/select-card', true],
    ['open wash in progress', '/wash/in-progress', true],
    ['open cards', '/more/cards', false],
  ])('on "%s" (%s) is marked %p, and no longer after going back', async (link, page, open) => {
    await renderApp();
    expect(await heading('/home/landing-home')).toBeOnTheScreen();
    // Checked before the press too, so a mark left behind by an earlier case shows up here instead
    // of passing for a new one.
    expect(isForecourtFlowOpen()).toBe(false);
    await press(link);
    expect(await heading(page)).toBeOnTheScreen();
    expect(isForecourtFlowOpen()).toBe(open);
    await press('go back');
    // Going back takes a moment, so the mark is read once the page has left the tree.
    await waitFor(() => expect(screen.queryByRole('header', { name: page })).toBeNull());
    expect(isForecourtFlowOpen()).toBe(false);
  });
});

describe('the root navigator with the later screens loaded on demand', () => {
  const loads = jest.fn<void, [LaterScreen]>();
  let arrive: () => void;

  beforeEach(() => {
    loads.mockClear();
    // One promise holds back all the later screens. Its executor runs at once, so `arrive` is set
    // before the test body starts. New lazy screens are made for each test, so none begins with
    // code that has already arrived.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const entries = Object.entries(laterScreens) as [LaterScreen, ComponentType<object>][];
    mockDeferred.screens = Object.fromEntries(
      entries.map(([name, Screen]) => [
        name,
        lazyScreen(async () => {
          // Recorded before the wait, so a test can see that a fetch has begun while nothing has
          // arrived yet.
          loads(name);
          await arrived;
          return Screen;
        }),
      ]),
    );
  });

  afterEach(() => {
    // Puts the screens back at hand for the tests that follow.
    mockDeferred.screens = {};
  });

  it('shows the home landing without fetching any of them', async () => {
    await renderApp();
    expect(await heading('/home/landing-home')).toBeOnTheScreen();
    expect(screen.getByText('params {"isWash":false}')).toBeOnTheScreen();
    // Opening the app must not set off a fetch; a stack's code is asked for when the user goes
    // there.
    expect(loads).not.toHaveBeenCalled();
  });

  it.each(LINKS)('on "%s" shows %s once its code has arrived', async (link, page) => {
    await renderApp();
    await press(link);
    // First the fetch has to begin. Checking that the page is missing before that would prove
    // nothing, as the press might not have taken effect yet.
    await waitFor(() => expect(loads).toHaveBeenCalled());
    expect(screen.queryByRole('header', { name: page })).toBeNull();
    // Resolving the promise makes React render the screen, so it happens inside `act`.
    await act(async () => arrive());
    expect(await heading(page)).toBeOnTheScreen();
  });

  it('hands the params of "/login" to the login screen once it has arrived', async () => {
    await renderApp();
    await press('log in for cards');
    // The params must survive the wait: the route is opened now, but the login screen that reads
    // them mounts after `arrive`.
    await waitFor(() => expect(loads).toHaveBeenCalledWith('LoginNavigation'));
    await act(async () => arrive());
    expect(await heading('/login')).toBeOnTheScreen();
    expect(screen.getByText('params {"forwardToPath":"/more/cards"}')).toBeOnTheScreen();
  });
});

describe('a screen that fails', () => {
  const FAILURE = 'An error has occurred';
  let logged: jest.SpyInstance;

  beforeEach(() => {
    // Keeps the expected error reports out of the test output and lets the first test below read
    // what was logged.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    mockDeferred.screens = {};
    logged.mockRestore();
  });

  function Throwing(): never {
    throw new TypeError("Cannot read properties of null (reading 'name')");
  }

  it.each([
    ['open fuel', 'FuelNavigation'],
    ['open wash', 'WashNavigation'],
    ['open cards', 'MoreNavigation'],
    ['create account', 'LoginNavigation'],
  ] as const)('while rendering, after "%s", shows the failure page, whose way home leads home', async (link, stack) => {
    // The whole stack is replaced by a component that throws, so the failure happens as soon as
    // the link opens it.
    mockDeferred.screens = { [stack]: Throwing };
    await renderApp();
    await press(link);
    expect(await heading(FAILURE)).toBeOnTheScreen();
    // A retry is offered when code could not be fetched. Here the code was at hand and failed
    // while rendering, so the way home is the one button expected.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(logged).toHaveBeenCalledWith(
      'A screen failed',
      expect.objectContaining({ name: 'TypeError', message: "Cannot read properties of null (reading 'name')" }),
      expect.anything(),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(await heading('/home/landing-home')).toBeOnTheScreen();
    // The landing has its initial params again, so going home restores the page as it was at
    // start-up.
    expect(screen.getByText('params {"isWash":false}')).toBeOnTheScreen();
    // The app goes on: the same screen fails again, and the page comes back.
    await press(link);
    expect(await heading(FAILURE)).toBeOnTheScreen();
  });

  it('whose code could not be fetched offers a retry, which fetches it again and shows it where the user was', async () => {
    // The first fetch fails and later ones give the real stack, as when a connection comes back.
    const load = jest
      .fn<Promise<ComponentType<object>>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(laterScreens.MoreNavigation);
    mockDeferred.screens = { MoreNavigation: lazyScreen(load) };
    await renderApp();
    await press('/more');
    expect(await heading(FAILURE)).toBeOnTheScreen();
    expect(screen.getByText('Check your internet connection')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await heading('/more')).toBeOnTheScreen();
    // The failed fetch and the retry make two. A lazy screen that held on to its rejected promise
    // would stay at one and never recover.
    expect(load).toHaveBeenCalledTimes(2);
    await press('/more/vehicles');
    expect(await heading('/more/vehicles')).toBeOnTheScreen();
  });

  it('whose code could not be fetched offers the way home, after which it is fetched again when opened', async () => {
    const load = jest
      .fn<Promise<ComponentType<object>>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(laterScreens.FuelNavigation);
    mockDeferred.screens = { FuelNavigation: lazyScreen(load) };
    await renderApp();
    await press('open fuel');
    expect(await heading(FAILURE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(await heading('/home/landing-home')).toBeOnTheScreen();
    // The retry button is not used in this test: opening the route again must start a new fetch by
    // itself, which the count of two below confirms.
    await press('open fuel');
    expect(await heading('/fuel/select-card')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
