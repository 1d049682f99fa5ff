import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { durableStore } from '../../platform/durableStore';
import { Placeholder } from '../../screens/Placeholder';
import { useGeoLocator, useGetSites } from '../stationDetection';
import { changeVelnoCardCustomer } from '../store';
import { createAppStore, type AppStore } from '../store/store';
import { CoreNavigation } from './CoreNavigation';
import { Text } from '../../ui/Text';

// The app and the test get the same in-memory storage, so what a test puts in `entries` is what
// the app reads.
jest.mock('../../platform/durableStore', () => jest.requireActual('../../testing/memoryDurableStore'));
// Neither hook does anything here; the first test checks just that they are called.
jest.mock('../stationDetection', () => ({ useGetSites: jest.fn(), useGeoLocator: jest.fn() }));
// Stand-ins that show the params their route was opened with, and open the root routes the way the app's screens do.
jest.mock('../../screens/forecourt/HomeLandingPlaceholder', () => ({ HomeLandingPlaceholder: MockLanding }));
jest.mock('../../screens/account/LoginPlaceholder', () => ({ LoginPlaceholder: MockParamsPage }));
// The account pages need a session and a backend; here they stand in as their route names.
jest.mock('../../screens/account/more/More', () => ({ More: MockMoreMenu }));
jest.mock('../../screens/account/cards/MoreCards', () => ({ MoreCards: MockParamsPage }));

const stored = durableStore as typeof durableStore & { entries: Map<string, string> };

function MockParamsPage() {
  const { params } = useRoute();
  return (
    <>
      <Placeholder />
      <Text>{`params ${JSON.stringify(params ?? null)}`}</Text>
    </>
  );
}

function MockMoreMenu() {
  return <Placeholder to={['/more/vehicles', '/more/profile']} />;
}

function MockLanding() {
  // Loose on purpose: the links open root routes with nested params, as other screens will.
  const navigation = useNavigation<{ navigate: (route: string, params?: object) => void }>();
  // A `screen` in the params opens the target stack at that nested page; `initial: false` also
  // keeps the stack's own first page beneath it.
  const link = (label: string, route: string, params?: object) => ({
    label,
    onPress: () => navigation.navigate(route, params),
  });
  const { params } = useRoute();
  return (
    <>
      <Placeholder
        to={['/locate', '/more']}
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

let store: AppStore;

/**
 * Call it after filling the storage and preparing the store, since the tab frame reads the stored
 * answer once it is shown.
 */
async function renderApp() {
  await render(
    <Provider store={store}>
      <CoreNavigation />
    </Provider>,
  );
}

/**
 * Waits for the header to appear, so a page may take a moment to open after a press.
 */
const heading = (name: string) => screen.findByRole('header', { name });
const press = async (label: string) => fireEvent.press(await screen.findByRole('link', { name: label }));

beforeEach(() => {
  stored.entries.clear();
  // A new store for each test keeps the card-customer flag of one from deciding the next.
  store = createAppStore();
  jest.mocked(useGetSites).mockClear();
  jest.mocked(useGeoLocator).mockClear();
});

describe('the root navigator', () => {
  it('opens on the home landing with its initial params, and starts site loading and station detection', async () => {
    await renderApp();
    expect(await heading('/home/landing-home')).toBeOnTheScreen();
    expect(screen.getByText('params {"isWash":false}')).toBeOnTheScreen();
    expect(useGetSites).toHaveBeenCalled();
    expect(useGeoLocator).toHaveBeenCalled();
  });

  // The landing links only to "/locate" and "/more", so the way to the wash landing goes through
  // the locate page.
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

  // A stack opened without a `screen` shows its own first page: "/fuel" ends on
  // "/fuel/select-card", while the first page of "/wash" has the same name as its root route.
  it.each([
    ['open wash', '/wash'],
    ['open fuel', '/fuel/select-card'],
    ['open wash in progress', '/wash/in-progress'],
    ['open cards', '/more/cards'],
    ['create account', '/login/create-account'],
  ])('on "%s" shows %s', async (link, page) => {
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

describe('the tab frame and the stored card-customer answer', () => {
  it('sets the flag from a stored "true"', async () => {
    stored.entries.set('velnoCardCustomer', 'true');
    await renderApp();
    await waitFor(() => expect(store.getState().B2BReducer.velnoCardCustomer).toBe(true));
  });

  it('sets the flag from a stored "false"', async () => {
    // Starts from true, so that the stored "false" has something to change.
    await store.dispatch(changeVelnoCardCustomer(true));
    stored.entries.set('velnoCardCustomer', 'false');
    await renderApp();
    await waitFor(() => expect(store.getState().B2BReducer.velnoCardCustomer).toBe(false));
  });

  // The three values fail at different points: nothing to parse, a text that does not parse, and a
  // text that parses to the number 1 instead of a boolean.
  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', 'yes'],
    ['JSON that is not a boolean', '1'],
  ])('leaves the flag alone with %s', async (_case, value) => {
    // Set to true first, so a fallback to false would show.
    await store.dispatch(changeVelnoCardCustomer(true));
    if (value === undefined) stored.entries.delete('velnoCardCustomer');
    else stored.entries.set('velnoCardCustomer', value);
    // A flag that stays the same gives nothing to wait for, so the spy, which still reads the
    // storage, shows when the read has happened.
    const getItem = jest.spyOn(stored, 'getItem');
    await renderApp();
    await waitFor(() => expect(getItem).toHaveBeenCalledWith('velnoCardCustomer'));
    // The frame decides as soon as its read completes, before this wait for the same read resumes.
    await act(() => getItem.mock.results[getItem.mock.calls.findIndex(([key]) => key === 'velnoCardCustomer')].value);
    expect(store.getState().B2BReducer.velnoCardCustomer).toBe(true);
    // The unusable text stays in storage as it was, and a missing one is not filled in.
    expect(stored.entries.get('velnoCardCustomer')).toBe(value);
    getItem.mockRestore();
  });
});
