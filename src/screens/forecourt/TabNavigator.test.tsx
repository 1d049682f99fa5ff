/*
 * Runs the real tab frame inside a root stack, with a fresh store and an in-memory durable store,
 * and checks two things: which page each tab route shows with which params, and how the stored
 * card-customer answer reaches the store. Pages are replaced by one component that prints its
 * route and params, so a single text proves both. The second group prepares store and storage
 * first, then renders the frame and waits for its asynchronous read.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../core/navigation/types';
import { changeVelnoCardCustomer } from '../../core/store';
import { createAppStore, type AppStore } from '../../core/store/store';
import { durableStore } from '../../platform/durableStore';
import { routeLandingFuel, routeLandingHome, routeLandingWash } from '../../ui/tabBar/routes';
import { Text } from '../../ui/Text';
import { TabNavigator } from './TabNavigator';

jest.mock('../../platform/durableStore', () => jest.requireActual('../../testing/memoryDurableStore'));
// Each screen of the frame stands in as its route and the params it was opened with.
jest.mock('./home/HomeLanding', () => ({ HomeLanding: MockPage }));
jest.mock('../../core/navigation/deferredScreens', () => ({
  MoreNavigation: MockPage,
  Styleguide: MockPage,
  Locate: MockPage,
}));

/**
 * The mock factories above may name this function because jest allows outer names beginning with
 * "mock" in any case, and a function declaration exists before they run. Missing params print as
 * null, since JSON.stringify gives no text for undefined.
 */
function MockPage() {
  const { name, params } = useRoute();
  return <Text>{`page ${name} ${JSON.stringify(params ?? null)}`}</Text>;
}

/**
 * The in-memory replacement also exposes its entries map, which the real store's type does not
 * declare; the tests use it to set and inspect values directly.
 */
const stored = durableStore as typeof durableStore & { entries: Map<string, string> };
const KEY = 'velnoCardCustomer';

const Root = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Assigned before each test and read by frame and flag only when called, so both see the current
 * test's store.
 */
let store: AppStore;

const frame = () => (
  <Provider store={store}>
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="/" component={TabNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  </Provider>
);

const flag = () => store.getState().B2BReducer.velnoCardCustomer;

beforeEach(() => {
  stored.entries.clear();
  store = createAppStore();
});

describe('the tab frame', () => {
  it('opens on the home landing, with no header and no tab bar of its own', async () => {
    await render(frame());
    expect(screen.getByText(`page ${routeLandingHome} {"isWash":false}`)).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it.each([
    [routeLandingWash, '{"isWash":true}'],
    [routeLandingFuel, '{"isWash":false}'],
    ['/more', 'null'],
    ['/styleguide', 'null'],
  ] as const)('holds %s, opened with %s', async (route, params) => {
    await render(frame());
    // Opened by name alone, as other screens do: the frame supplies the initial params.
    await act(() => navigation.dispatch(CommonActions.navigate('/', { screen: route })));
    expect(screen.getByText(`page ${route} ${params}`)).toBeOnTheScreen();
  });

  it.each(['/locate', '/styleguide'] as const)('shows its screen on %s', async (route) => {
    await render(frame());
    await act(() => navigation.navigate('/', { screen: route }));
    expect(screen.getByText(`page ${route} null`)).toBeOnTheScreen();
  });
});

describe('the stored card-customer answer', () => {
  // Stored and restored values are opposites in each row, so the expected flag can come only from
  // the stored text.
  it.each([
    ['true', false, true],
    ['false', true, false],
  ])('a stored %s wins over the restored %s', async (value, restored, expected) => {
    await store.dispatch(changeVelnoCardCustomer(restored));
    // Set after the dispatch, so nothing the dispatch may store under the key can replace the
    // value under test.
    stored.entries.set(KEY, value);
    await render(frame());
    await waitFor(() => expect(flag()).toBe(expected));
    expect(stored.entries.get(KEY)).toBe(value);
  });

  // None of these yields a boolean: "yes" fails to parse, "1" parses to a number and "null" to
  // null. The flag starts true, so a null taken for false would show.
  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', 'yes'],
    ['JSON that is not a boolean', '1'],
    ['JSON null', 'null'],
  ])('leaves the flag alone with %s', async (_case, value) => {
    await store.dispatch(changeVelnoCardCustomer(true));
    stored.entries.delete(KEY);
    if (value !== undefined) stored.entries.set(KEY, value);
    // The spy still calls the real method; it only lets the test see when the key is read and wait
    // for that read's promise.
    const getItem = jest.spyOn(stored, 'getItem');
    await render(frame());
    await waitFor(() => expect(getItem).toHaveBeenCalledWith(KEY));
    // Let the read and anything it would set off settle.
    await act(() => getItem.mock.results[0].value);
    // One more turn, for callbacks chained on the read that has just settled.
    await act(async () => undefined);
    expect(flag()).toBe(true);
    // For the first row both sides are undefined: a key that was absent must stay absent.
    expect(stored.entries.get(KEY)).toBe(value);
    getItem.mockRestore();
  });

  it('goes on as before when the read fails', async () => {
    await store.dispatch(changeVelnoCardCustomer(true));
    const getItem = jest.spyOn(stored, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    await render(frame());
    await waitFor(() => expect(getItem).toHaveBeenCalledWith(KEY));
    // Lets the rejection pass through the frame's handler before the flag is checked.
    await act(async () => undefined);
    expect(flag()).toBe(true);
    expect(screen.getByText(`page ${routeLandingHome} {"isWash":false}`)).toBeOnTheScreen();
    getItem.mockRestore();
  });

  it('reads the key again after every render of the frame, not only the first', async () => {
    const getItem = jest.spyOn(stored, 'getItem');
    await render(frame());
    await waitFor(() => expect(getItem).toHaveBeenCalledWith(KEY));
    // Counts this key alone, so reads of other keys cannot make the number grow.
    const reads = () => getItem.mock.calls.filter(([key]) => key === KEY).length;
    const first = reads();
    expect(flag()).toBe(false);

    // Opening a tab by the root route hands the frame new params, so it renders again.
    stored.entries.set(KEY, 'true');
    await act(() => navigation.navigate('/', { screen: '/locate' }));
    await waitFor(() => expect(flag()).toBe(true));
    // Only growth is required, as the number of renders that one navigation causes is not fixed.
    expect(reads()).toBeGreaterThan(first);
    getItem.mockRestore();
  });
});
