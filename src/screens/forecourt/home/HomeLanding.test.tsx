/*
 * Renders HomeLanding under the home, fuel and wash tab routes with the app's own reducers, and
 * checks what it derives from the store and the session: the offers, the layout, the navigation it
 * hands over and the card settings it writes on mount. Most tests go through renderLanding, which
 * builds a store that records its actions, picks the first tab and renders the frame. The carousel
 * and the curtain are mocked, so a test reads the chosen offers from the carousel's last props.
 * State that a mount should see must be in the store before rendering; later changes come by
 * dispatch or by rerendering with another session.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { QRLAPIV1ModelsPaymentCard, QRLAPIV1ModelsSite, QRLAPIV1ModelsSiteInformation } from '../../../api/models';
import type { AuthContextValue } from '../../../core/session';
import { AuthContext } from '../../../core/session';
import {
  addSelectedSite,
  paymentCardSync,
  removeSelectedSite,
  siteSync,
  subscriptionSync,
  vehicleSync,
  type RootState,
} from '../../../core/store';
import { rootReducer } from '../../../core/store/store';
import { durableStore as stored } from '../../../testing/memoryDurableStore';
import { renderInApp } from '../../../testing/renderScreens';
import { restoredStore } from '../../../testing/restoredStore';
import { routeLandingFuel, routeLandingHome, routeLandingWash } from '../../../core/navigation/routes';
import { setGlobalNavigation } from '../liveWashState/liveWashState';
import type { MachineSelectorDraggable } from '../machineSelector/MachineSelectorDraggable';
import type { AdCarousel } from '../offers/AdCarousel';
import { adLists, type AdListName } from '../offers/adLists';
import { HomeLanding } from './HomeLanding';

// Jest lifts this call above the imports, so HomeLanding and this test share the same mock
// function, and its calls can be read through jest.mocked.
jest.mock('../liveWashState/liveWashState', () => ({ setGlobalNavigation: jest.fn() }));
// The carousel and the curtain stand in as what they were given.
const mockCarousel = jest.fn();
// A lifted factory may refer to an outside variable only if its name starts with "mock".
// mockCarousel is read when the carousel renders, by which time the constant has its value.
jest.mock('../offers/AdCarousel', () => ({
  AdCarousel: (props: ComponentProps<typeof AdCarousel>) => {
    mockCarousel(props);
    // Loaded inside the component because the lifted factory may not use this module's imports.
    const { View: Block } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Block testID="carousel" />;
  },
}));
jest.mock('../machineSelector/MachineSelectorDraggable', () => ({
  // The route and the station information become plain text that a test can match. Without the
  // null fallback, missing information would read "undefined" instead of the "null" the route test
  // expects.
  MachineSelectorDraggable: ({ routeName, siteInformation }: ComponentProps<typeof MachineSelectorDraggable>) => {
    const { Text: Label } = jest.requireActual<typeof import('../../../ui/Text')>('../../../ui/Text');
    return <Label>{`curtain on ${routeName} with ${JSON.stringify(siteInformation ?? null)}`}</Label>;
  },
}));

/**
 * The tests tell cards apart by id and type, so the other fields are left out and the cast covers
 * them.
 */
const card = (id: number, type: string): QRLAPIV1ModelsPaymentCard => ({ id, type }) as QRLAPIV1ModelsPaymentCard;
const bankCard = card(1, 'visa');
const site: QRLAPIV1ModelsSite = { id: 101, name: 'Velno Ishøj' };
const information: QRLAPIV1ModelsSiteInformation = { pumps: [{ id: 1 }] };

/**
 * Cards are given whole because their type affects the outcome; vehicles and subscriptions are
 * given as counts and get made-up ids.
 */
type Wallet = {
  cards?: QRLAPIV1ModelsPaymentCard[];
  vehicles?: number;
  subscriptions?: number;
};

/**
 * The sections are typed unknown so that a test can preload one in an incomplete shape, such as a
 * SubscriptionReducer without its list.
 */
type Preloaded = Partial<Record<keyof RootState, unknown>>;

/**
 * A part left out becomes an empty list, not a missing section. Two vehicles get the ids 300 and
 * 301, one subscription gets 400. The card settings section is not set here, so it starts from its
 * reducer's own initial state unless a test adds it.
 */
function walletState({ cards = [], vehicles = 0, subscriptions = 0 }: Wallet): Preloaded {
  return {
    PaymentCardReducer: { paymentCards: cards },
    VehicleReducer: { vehicles: Array.from({ length: vehicles }, (_, i) => ({ id: 300 + i })) },
    SubscriptionReducer: { subscriptions: Array.from({ length: subscriptions }, (_, i) => ({ id: 400 + i })) },
  };
}

/** The app's reducers with a record of every action that reaches them. */
function recordingStore(preloaded: Preloaded = {}) {
  const actions: UnknownAction[] = [];
  // Notes the action before passing it on, so the record keeps the order in which actions arrive,
  // and returns the result of next so that dispatch still answers its caller.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState,
    // concat puts the recorder behind the default thunk middleware. Thunk functions are therefore
    // handled before it, and what it sees are their plain pending and fulfilled actions, whose
    // types the tests compare.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, actions };
}
type TestStore = ReturnType<typeof recordingStore>['store'];

/**
 * A null authState means logged out. The three operations do nothing, so the session changes only
 * when Frame is rendered with another loggedIn.
 */
const session = (loggedIn: boolean): AuthContextValue => ({
  authState: loggedIn ? { authTokens: { accessToken: 'a', refreshToken: 'r' } } : null,
  loadAuthState: async () => undefined,
  setAuth: async () => undefined,
  clearAuth: async () => undefined,
});

const Root = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * Suppresses the navigator's own bar, so that a query for the role "tab" cannot pick up its
 * buttons.
 */
const noTabBar = () => null;

/**
 * Landings is mounted by the root navigator and gets no props from the test, so the first tab is
 * passed through this variable. It has to be set before rendering, since initialRouteName counts
 * when the navigator mounts.
 */
let initialLanding: string = routeLandingHome;

/**
 * One component serves the three routes. isWash is true for the wash route alone, so home and fuel
 * can be told apart only by route name.
 */
function Landings() {
  return (
    <Tab.Navigator initialRouteName={initialLanding} screenOptions={{ headerShown: false }} tabBar={noTabBar}>
      <Tab.Screen name={routeLandingHome} component={HomeLanding} initialParams={{ isWash: false }} />
      <Tab.Screen name={routeLandingWash} component={HomeLanding} initialParams={{ isWash: true }} />
      <Tab.Screen name={routeLandingFuel} component={HomeLanding} initialParams={{ isWash: false }} />
    </Tab.Navigator>
  );
}

// The session changes while the landings are shown, so it stands inside the app's providers.
function Frame({ loggedIn }: { loggedIn: boolean }) {
  return (
    <AuthContext.Provider value={session(loggedIn)}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="/" component={Landings} />
        </Root.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>
  );
}

/** The landings in the app's providers with `store`, for a user logged in or not. */
const renderFrame = (store: TestStore, loggedIn: boolean) => renderInApp(<Frame loggedIn={loggedIn} />, { store });

type LandingOptions = { route?: string; loggedIn?: boolean; preloaded?: Preloaded };

/**
 * Without options this is the home landing, logged out, with the reducers' initial state.
 */
async function renderLanding({ route = routeLandingHome, loggedIn = false, preloaded }: LandingOptions = {}) {
  const { store, actions } = recordingStore(preloaded);
  initialLanding = route;
  const view = await renderFrame(store, loggedIn);
  // Renders the same frame with another session. The landing stays mounted and the store is kept,
  // so effects that run on mount do not run again; several tests below depend on that.
  const setLoggedIn = (next: boolean) => view.rerender(<Frame loggedIn={next} />);
  return { store, actions, setLoggedIn };
}

type CarouselProps = ComponentProps<typeof AdCarousel>;
/**
 * The props of the latest carousel render. The cast hides that there is no last call until a
 * carousel has rendered, so this is for use after renderLanding.
 */
const carousel = (): CarouselProps => mockCarousel.mock.lastCall?.[0] as CarouselProps;
const shownList = () => carousel().ads;
/**
 * The tests compare this with toBe, so adLists has to hand out the same list object for a name at
 * every call.
 */
const list = (name: AdListName) => adLists()[name];
// The carousel's area, then the content block, then the page's safe-area block that takes the padding.
const paddedBlock = () => screen.getByTestId('carousel').parent?.parent?.parent;
/**
 * queryByText gives null when nothing matches, where getByText would throw, so the absence of the
 * curtain can be asserted too.
 */
const curtain = () => screen.queryByText(/^curtain on/);

/** The types of the recorded actions that start with `prefix`, in order. */
const typesOf = (actions: UnknownAction[], prefix: string) =>
  actions.filter(({ type }) => type.startsWith(prefix)).map(({ type }) => type);

// The mocks and the stored entries live as long as the module. Left uncleared, call counts would
// add up across tests, and a flag saved by one restore test would decide the outcome of the next.
beforeEach(() => {
  mockCarousel.mockClear();
  jest.mocked(setGlobalNavigation).mockClear();
  stored.entries.clear();
});

describe('the offers of a landing', () => {
  const H = routeLandingHome;
  const F = routeLandingFuel;
  const W = routeLandingWash;
  // A row holds the case, the expected list, the route, the login and the wallet. Wash needs a
  // card and a vehicle together: a bank card with 0 vehicles gives adsWashNoCardOrVehicle, and the
  // same card with 1 vehicle gives adsWashHasCardAndVehicleButNoSubscription.
  it.each<[string, AdListName, string, boolean, Wallet]>([
    ['home, logged out', 'adsHomeNotLoggedIn', H, false, {}],
    ['home, no card', 'adsHomeLoggedInNoSubscriptionNoCard', H, true, {}],
    ['home, one bank card', 'adsHomeLoggedInNoSubscriptionNoVelnoCardHasPaymentCard', H, true, { cards: [bankCard] }],
    [
      'home, only a private brand card',
      'adsHomeLoggedInNoSubscriptionHasVelnoCard',
      H,
      true,
      { cards: [card(2, 'velnoDK')] },
    ],
    ['home, a subscription, no brand card', 'adsHomeLoggedInHasSubscriptionNoVelnoCard', H, true, { subscriptions: 1 }],
    ['fuel, logged out', 'adsFuelNoCard', F, false, {}],
    ['fuel, a card', 'adsFuelHasCard', F, true, { cards: [bankCard] }],
    ['wash, a card but no vehicle', 'adsWashNoCardOrVehicle', W, true, { cards: [bankCard] }],
    [
      'wash, a card and a vehicle',
      'adsWashHasCardAndVehicleButNoSubscription',
      W,
      true,
      { cards: [bankCard], vehicles: 1 },
    ],
    [
      'wash, a card, a vehicle and a subscription',
      'adsWashHasCardHasSubscription',
      W,
      true,
      { cards: [bankCard], vehicles: 1, subscriptions: 1 },
    ],
  ])('%s: %s', async (_case, expected, route, loggedIn, wallet) => {
    await renderLanding({ route, loggedIn, preloaded: walletState(wallet) });
    expect(shownList()).toBe(list(expected));
  });

  // The spread's empty subscription list is replaced by a section without one, so the landing
  // reads undefined where it expects a list and must treat that as zero.
  it('counts a restored state without a subscription list as no subscription', async () => {
    await renderLanding({
      loggedIn: true,
      preloaded: { ...walletState({ cards: [bankCard] }), SubscriptionReducer: {} },
    });
    expect(shownList()).toBe(list('adsHomeLoggedInNoSubscriptionNoVelnoCardHasPaymentCard'));
  });

  // The wallet is empty throughout, so the session alone moves the choice from the logged-out list
  // to the one for no subscription and no card.
  it('chooses again when the user logs in, and the curtain appears', async () => {
    const { setLoggedIn } = await renderLanding({ loggedIn: false });
    expect(shownList()).toBe(list('adsHomeNotLoggedIn'));
    expect(curtain()).toBeNull();
    await setLoggedIn(true);
    expect(shownList()).toBe(list('adsHomeLoggedInNoSubscriptionNoCard'));
    expect(curtain()).toBeOnTheScreen();
  });

  // The number of vehicles goes into the choice but does not trigger it. The choice is made anew
  // when a watched fact changes, here the subscriptions.
  it('keeps its list when only a first vehicle is added, until a watched fact changes', async () => {
    const { store } = await renderLanding({
      route: routeLandingWash,
      loggedIn: true,
      preloaded: walletState({ cards: [bankCard] }),
    });
    expect(shownList()).toBe(list('adsWashNoCardOrVehicle'));

    // Dispatching the fulfilled type by hand feeds the reducer as a finished sync would, without
    // running the thunk or any request.
    await act(() => store.dispatch({ type: vehicleSync.fulfilled.type, payload: [{ id: 300 }] }));
    // The vehicle is in, though nothing on the landing shows it.
    expect(store.getState().VehicleReducer.vehicles).toHaveLength(1);
    expect(shownList()).toBe(list('adsWashNoCardOrVehicle'));

    // This change triggers a new choice, which now also reads the vehicle added earlier. That is
    // why the list goes straight from "no card or vehicle" to the one for a subscription.
    await act(() => store.dispatch({ type: subscriptionSync.fulfilled.type, payload: [{ id: 400 }] }));
    // The subscription is in too, and the list follows it.
    expect(store.getState().SubscriptionReducer.subscriptions).toHaveLength(1);
    expect(shownList()).toBe(list('adsWashHasCardHasSubscription'));
  });

  it('chooses with the vehicle list as it is when it mounts again', async () => {
    const { store } = await renderLanding({
      route: routeLandingWash,
      loggedIn: true,
      preloaded: walletState({ cards: [bankCard] }),
    });
    await act(() => store.dispatch({ type: vehicleSync.fulfilled.type, payload: [{ id: 300 }] }));
    expect(shownList()).toBe(list('adsWashNoCardOrVehicle'));
    // The tab bar rebuilds the frame on the landing it leads to.
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Wash mounts anew here and chooses with the card and the one vehicle in the store. Had the
    // earlier landing merely come back into view, it would still show its old list.
    await fireEvent.press(screen.getByRole('tab', { name: 'Wash' }));
    expect(shownList()).toBe(list('adsWashHasCardAndVehicleButNoSubscription'));
  });
});

describe('the page of a landing', () => {
  it.each([
    [routeLandingHome, 'Home'],
    [routeLandingFuel, 'Fuel'],
    [routeLandingWash, 'Wash'],
  ])('%s highlights %s', async (route, item) => {
    await renderLanding({ route });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(item);
  });

  it('has no scrolling', async () => {
    await renderLanding();
    const around: string[] = [];
    // Climbs from the carousel to the root and collects the type of each block on the way, so a
    // scroll view at any height above the carousel would be found.
    for (let block = screen.getByTestId('carousel').parent; block; block = block.parent)
      around.push(String(block.type));
    // Proves that the climb passed real blocks; with an empty list the next expectation would hold
    // without checking anything.
    expect(around).toContain('View');
    expect(around).not.toContain('RCTScrollView');
  });

  it('makes room for the curtain of a logged-in user at a station, and gives it back when the site goes', async () => {
    const { store } = await renderLanding({ loggedIn: true });
    // The selection and its information are dispatched in one act, so the expectations see the
    // page after both have been applied.
    await act(async () => {
      store.dispatch(addSelectedSite(site));
      store.dispatch({ type: siteSync.fulfilled.type, payload: { siteId: site.id, siteInformation: information } });
    });
    // The padding and the carousel's height change together: 16 above and not tall with the
    // curtain's room, 0 and tall without it.
    expect(paddedBlock()).toHaveStyle({ paddingTop: 16 });
    expect(carousel().tall).toBe(false);
    expect(screen.getByText(`curtain on ${routeLandingHome} with ${JSON.stringify(information)}`)).toBeOnTheScreen();

    // The user stays logged in, so the room comes back because of the site alone.
    await act(async () => {
      store.dispatch(removeSelectedSite());
    });
    expect(paddedBlock()).toHaveStyle({ paddingTop: 0 });
    expect(carousel().tall).toBe(true);
  });

  it('hangs the curtain on each landing by its own route', async () => {
    await renderLanding({ route: routeLandingFuel, loggedIn: true });
    expect(screen.getByText(`curtain on ${routeLandingFuel} with null`)).toBeOnTheScreen();
  });

  it.each([
    ['behind the content for a logged-in user, so that the open curtain reaches over it', true],
    ['in front for a logged-out user, who has no curtain', false],
  ])('draws the tab bar %s', async (_, loggedIn) => {
    await renderLanding({ loggedIn });
    // The bar has no test id, so it is reached from its selected tab by climbing to the ancestor
    // with the role "tablist".
    let tabBar = screen.getByRole('tab', { selected: true }).parent;
    while (tabBar && tabBar.props.accessibilityRole !== 'tablist') tabBar = tabBar.parent;
    // The climb ends with null if there is no such ancestor; this tells that case apart from a
    // wrong style.
    expect(tabBar).not.toBeNull();
    if (loggedIn) expect(tabBar).toHaveStyle({ zIndex: -1 });
    else expect(tabBar).not.toHaveStyle({ zIndex: -1 });
  });

  // The counterpart of the logged-in case: a selected site makes no room by itself, since the
  // curtain also needs a logged-in user.
  it('gives a logged-out user at a station the whole page and no curtain', async () => {
    const { store } = await renderLanding({ loggedIn: false });
    await act(async () => {
      store.dispatch(addSelectedSite(site));
    });
    expect(paddedBlock()).toHaveStyle({ paddingTop: 0 });
    expect(carousel().tall).toBe(true);
    expect(curtain()).toBeNull();
  });
});

describe('when a landing mounts', () => {
  it('hands its navigation to the live wash state, the landing mounted last replacing the one before', async () => {
    await renderLanding();
    // One call, although three routes use the component: the tabs that have not been visited are
    // not mounted and hand over nothing.
    expect(setGlobalNavigation).toHaveBeenCalledTimes(1);
    const first = jest.mocked(setGlobalNavigation).mock.lastCall?.[0];
    expect(first).toEqual(expect.objectContaining({ navigate: expect.any(Function), goBack: expect.any(Function) }));

    await fireEvent.press(screen.getByRole('tab', { name: 'Fuel' }));
    expect(setGlobalNavigation).toHaveBeenCalledTimes(2);
    // Compared by identity, because the navigation objects of two landings have the same methods
    // and would look alike by shape.
    expect(jest.mocked(setGlobalNavigation).mock.lastCall?.[0]).not.toBe(first);
  });

  // Logging in rerenders the mounted landing, so a handover tied to rendering instead of mounting
  // would raise the count to 2.
  it('does not hand it over again on a later render', async () => {
    const { setLoggedIn } = await renderLanding();
    await setLoggedIn(true);
    expect(setGlobalNavigation).toHaveBeenCalledTimes(1);
  });

  // The flag is for the station map's filter and the profile, on other tabs; the landing only decides it.
  describe('the card-customer flag', () => {
    // A state restored from an older version has no such flag at all.
    const withoutFlag = (wallet: Wallet): Preloaded => ({
      ...walletState(wallet),
      B2BReducer: { cards: {}, businessCustomer: false },
    });

    it.each([
      ['a brand card', 'velno', true],
      ['only a bank card', 'visa', false],
    ])('is decided when the restored state lacks it: with %s (%s), %s', async (_case, type, expected) => {
      const cards = [card(2, type)];
      const { store } = await renderLanding({ loggedIn: true, preloaded: withoutFlag({ cards }) });
      // The flag is written by an asynchronous action after the mount, so the test waits for it
      // instead of reading it right after rendering.
      await waitFor(() => expect(store.getState().B2BReducer.velnoCardCustomer).toBe(expected));
    });

    // The wallet holds a brand card, which would decide the flag as true. The row with false
    // therefore shows that a kept answer is not worked out again.
    it.each([false, true])('is left alone when it holds %s', async (flag) => {
      const { store, actions } = await renderLanding({
        loggedIn: true,
        preloaded: {
          ...walletState({ cards: [card(2, 'velno')] }),
          B2BReducer: { cards: {}, velnoCardCustomer: flag, businessCustomer: false },
        },
      });
      // Gives work started on mount a chance to finish. Without it, the empty list below could
      // simply mean that the actions had not been dispatched yet.
      await act(async () => undefined);
      expect(typesOf(actions, 'b2b/change-velno-card-customer')).toEqual([]);
      expect(store.getState().B2BReducer.velnoCardCustomer).toBe(flag);
    });

    // The brand card alone would give true, so the first row shows that the old answer wins over
    // the cards, and the last row shows the decision made without an old answer.
    it.each([
      ['"false" under its own key', 'false', false],
      ['"true" under its own key', 'true', true],
      ['nothing under its own key', undefined, true],
    ])(
      'is the answer of a returning user whose earlier version kept %s, else decided: %s',
      async (_case, old, expected) => {
        // That version stored the section without the flag and kept the answer beside the state.
        stored.entries.set(
          'root',
          JSON.stringify({
            PaymentCardReducer: JSON.stringify({ paymentCards: [card(2, 'velno')] }),
            B2BReducer: JSON.stringify({ cards: {}, businessCustomer: false }),
          }),
        );
        // The old answer is a plain string under its own key, and the key is left out altogether
        // when there is none. Both entries must be in place before restoredStore reads them.
        if (old !== undefined) stored.entries.set('velnoCardCustomer', old);
        const { store } = await restoredStore();
        // renderLanding is bypassed because the store comes from the restore, so the first tab
        // must be set here; otherwise it would be whatever the previous test left.
        initialLanding = routeLandingHome;
        await renderFrame(store, true);
        await act(async () => undefined);
        expect(store.getState().B2BReducer.velnoCardCustomer).toBe(expected);
      },
    );

    // The first render has just the bank card, which decides false. The brand card that arrives
    // next would give true, so the kept false and the single fulfilled action show that the
    // decision is not repeated.
    it('is decided from the cards of the first render, once', async () => {
      const { store, actions } = await renderLanding({ loggedIn: true, preloaded: withoutFlag({ cards: [bankCard] }) });
      await act(() => store.dispatch({ type: paymentCardSync.fulfilled.type, payload: [bankCard, card(2, 'velno')] }));
      await waitFor(() => expect(store.getState().B2BReducer.velnoCardCustomer).toBe(false));
      expect(typesOf(actions, 'b2b/change-velno-card-customer/fulfilled')).toHaveLength(1);
    });
  });

  // The prompts are for the card details and the fuelling's card choice; the landing only sets them.
  describe('the fuelling prompts of fleet cards', () => {
    // The settings are keyed by payment card id, so settingsOf(store)[5] belongs to card 5 and is
    // undefined while that card has none.
    const settingsOf = (store: TestStore) => store.getState().B2BReducer.cards;

    it('switches both off, once, for a business card without settings', async () => {
      const { store, actions, setLoggedIn } = await renderLanding({
        loggedIn: true,
        preloaded: walletState({ cards: [card(5, 'velnoB2B')] }),
      });
      await waitFor(() => expect(settingsOf(store)[5]).toEqual({ kilometerStand: false, vehicleNumber: false }));
      // Logging out and in again rerenders without a new mount, so no further actions may follow
      // the four from the first pass.
      await setLoggedIn(false);
      await setLoggedIn(true);
      // The order matters as well: the mileage setting is fulfilled before the vehicle number is
      // pending, so the two writes for a card do not overlap.
      expect(typesOf(actions, 'b2b/set-')).toEqual([
        'b2b/set-kilometer-stand/pending',
        'b2b/set-kilometer-stand/fulfilled',
        'b2b/set-vehicle-number/pending',
        'b2b/set-vehicle-number/fulfilled',
      ]);
    });

    it('handles the cards side by side, the vehicle number of each after its mileage', async () => {
      const { store, actions } = await renderLanding({
        loggedIn: true,
        preloaded: walletState({ cards: [card(5, 'velnoB2B'), card(6, 'velnoCRT')] }),
      });
      await waitFor(() =>
        expect(settingsOf(store)).toEqual({
          5: { kilometerStand: false, vehicleNumber: false },
          6: { kilometerStand: false, vehicleNumber: false },
        }),
      );
      // Reduces the pending actions to a step and a card: type "b2b/set-kilometer-stand/pending"
      // with paymentCardId 5 becomes "set-kilometer-stand 5". Pending marks the start of a step,
      // which is what shows the cards running side by side.
      const steps = actions
        .filter(({ type }) => type.startsWith('b2b/set-') && type.endsWith('/pending'))
        .map(
          ({ type, meta }) => `${type.split('/')[1]} ${(meta as { arg: { paymentCardId: number } }).arg.paymentCardId}`,
        );
      // Both mileage steps start before either vehicle-number step.
      expect(steps.slice(0, 2).sort()).toEqual(['set-kilometer-stand 5', 'set-kilometer-stand 6']);
      // Sorted because the order between the two cards is left open. If card 5 were finished
      // before card 6 began, the first two steps would both belong to card 5 and the check would
      // fail.
      expect(steps.slice(2).sort()).toEqual(['set-vehicle-number 5', 'set-vehicle-number 6']);
    });

    // Card 6 is a fleet card but already has a mileage setting, and the other three are not fleet
    // cards. No write may start, and the true values must not be reset to false.
    it('leaves alone a fleet card whose mileage prompt is set, and every other card', async () => {
      const settings = { 6: { kilometerStand: true, vehicleNumber: true } };
      const { store, actions } = await renderLanding({
        loggedIn: true,
        preloaded: {
          ...walletState({ cards: [card(6, 'velnoCRT'), card(2, 'velno'), card(3, 'velnoDK'), bankCard] }),
          B2BReducer: { cards: settings, velnoCardCustomer: true, businessCustomer: false },
        },
      });
      await act(async () => undefined);
      expect(typesOf(actions, 'b2b/set-')).toEqual([]);
      expect(settingsOf(store)).toEqual(settings);
    });

    // The settings are filled in on mount from the cards known then, so card 5, synced afterwards,
    // has no entry yet.
    it('leaves a fleet card that arrives after the mount to the next mount', async () => {
      const { store } = await renderLanding({ loggedIn: true });
      await act(() => store.dispatch({ type: paymentCardSync.fulfilled.type, payload: [card(5, 'velnoB2B')] }));
      await act(async () => undefined);
      expect(settingsOf(store)[5]).toBeUndefined();

      // Opening the fuel tab mounts another landing, which finds card 5 in the store and writes
      // its settings.
      await fireEvent.press(screen.getByRole('tab', { name: 'Fuel' }));
      await waitFor(() => expect(settingsOf(store)[5]).toEqual({ kilometerStand: false, vehicleNumber: false }));
    });
  });
});
