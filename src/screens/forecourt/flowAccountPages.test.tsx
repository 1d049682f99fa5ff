import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type {
  QRLAPIV1ModelsCar,
  QRLAPIV1ModelsPaymentCard,
  QRLAPIV1ModelsSubscription,
  QRLAPIV1ModelsSubscriptionProduct,
  QRLAPIV1ModelsUserProfile,
} from '../../api/models';
import { API_CLIENT_NAMES } from '../../core/http/apiClientNames';
import {
  FUEL_MORE_ROUTES,
  FuelRoutes,
  MoreRoutes,
  RootRoutes,
  TabRoutes,
  WASH_MORE_ROUTES,
  WashRoutes,
} from '../../core/navigation/routes';
import {
  authSetEmail,
  paymentCardClear,
  paymentCardSync,
  store,
  subscriptionClear,
  vehicleClear,
  vehicleSync,
} from '../../core/store';
import { useActionSheet } from '../../platform/actionSheet';
import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/links';
import type { SubscriptionCardItem } from '../../ui/cards/SubscriptionCardItem';
import { FuelNavigation } from './FuelNavigation';
import { WashNavigation } from './WashNavigation';
import { renderInApp, StackOfRoutes } from '../../testing/renderScreens';

jest.mock('../../platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('../../platform/webView', () => ({ WebView: () => null }));
jest.mock('../../platform/links', () => ({
  openLink: jest.fn(async () => true),
  phoneLink: (n: string) => `tel:${n}`,
}));
jest.mock('../../platform/pinStore', () => ({ pinStore: { getItem: jest.fn(), setItem: jest.fn() } }));
// The phone passes its own check: the PIN change's lock opens the way on.
jest.mock('../../platform/biometrics', () => ({
  hasBiometricHardware: async () => true,
  isBiometricsEnrolled: async () => true,
  authenticate: async () => true,
  usePasswordRequest: () => undefined,
}));

// The flows' own pages stand in as their names: what is under test is the More pages opened on top of them.
function mockFlowPage(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockFlowPage() {
    return <Text>{name}</Text>;
  };
}
jest.mock('./fuel/FuelBusinessDetails', () => ({ FuelBusinessDetails: mockFlowPage('FuelBusinessDetails') }));
jest.mock('./wash/WashPreparation', () => ({ WashPreparation: mockFlowPage('WashPreparation') }));

const car: QRLAPIV1ModelsCar = { id: 8, name: 'Familiebil', licensePlate: 'AB12345', pin: '4821' };
const visa: QRLAPIV1ModelsPaymentCard = { id: 5, name: 'Visa', pan: '************1111', type: 'visa' };
const subscription: QRLAPIV1ModelsSubscription = {
  id: 40,
  name: 'Plus',
  status: 'active',
  monthlyFee: 199,
  expiry: '2030-12-31T00:00:00',
  car,
  paymentCard: { id: 5, type: 'visa', pan: '************1111' },
};
const products: QRLAPIV1ModelsSubscriptionProduct[] = [{ id: 1, name: 'Plus', monthlyFee: 199, description: 'Mere' }];
const product: SubscriptionCardItem = { id: 1, title: 'Plus', price: 199, features: [] };
const profile: QRLAPIV1ModelsUserProfile = {
  guid: 'profile-1',
  email: 'anna@velno.dk',
  firstName: 'Anna',
  lastName: 'Holm',
};

/** What the backend answers each operation the account pages call; anything else answers without a body. */
const ANSWERS: Record<string, unknown> = {
  v1UserprofileGet: profile,
  v1InstancesInstanceIdSubscriptionsGet: [subscription],
  v1InstancesInstanceIdPaymentcardsGet: [visa],
  v1InstancesInstanceIdCarsGet: [car],
  v1InstancesInstanceIdProductsSubscriptionsGet: products,
  v1InstancesInstanceIdPaymentcardsPost: { mobileUrl: 'https://pay.example/card' },
};

const API_CLASSES = API_CLIENT_NAMES.filter((name) => name !== 'httpClient');

/** Every API class as a backend that answers from `ANSWERS`. */
const backend = Object.fromEntries(
  API_CLASSES.map((name) => [
    name,
    new Proxy({}, { get: (_, operation: string) => jest.fn(async () => ({ data: ANSWERS[operation] })) }),
  ]),
);

const sheet = jest.fn();

const Root = createNativeStackNavigator();
const app = createNavigationContainerRef<ParamListBase>();

/** The tab frame: its landings, the map and the More tab, whose stack holds the More routes by name. */
function TabFrame() {
  return (
    <StackOfRoutes
      routeNames={[
        TabRoutes.landingHome,
        TabRoutes.landingFuel,
        TabRoutes.landingWash,
        TabRoutes.locate,
        TabRoutes.more,
      ]}
      screens={{ [TabRoutes.more]: MoreTab }}
    />
  );
}
function MoreTab() {
  return <StackOfRoutes routeNames={Object.values(MoreRoutes)} screens={{}} />;
}

type Stack = { name: string; root: string; navigator: ComponentType; beneath: string; pages: readonly string[] };

const STACKS: Stack[] = [
  { name: 'fuel', root: RootRoutes.fuel, navigator: FuelNavigation, beneath: FuelRoutes.b2b, pages: FUEL_MORE_ROUTES },
  {
    name: 'wash',
    root: RootRoutes.wash,
    navigator: WashNavigation,
    beneath: WashRoutes.preparation,
    pages: WASH_MORE_ROUTES,
  },
];

/** The routes shown, from the root down. */
function shownPath(): string[] {
  const path: string[] = [];
  let state = app.getRootState() as NavigationState | undefined;
  while (state) {
    const route = state.routes[state.index];
    path.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return path;
}

async function openPage(stack: Stack, route: string, params?: object) {
  const state: InitialState = {
    index: 1,
    routes: [
      { name: RootRoutes.tabs },
      { name: stack.root, state: { index: 1, routes: [{ name: stack.beneath }, { name: route, params }] } },
    ],
  };
  await renderInApp(
    <NavigationContainer ref={app} initialState={state}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name={RootRoutes.tabs} component={TabFrame} />
        <Root.Screen name={stack.root} component={stack.navigator} />
      </Root.Navigator>
    </NavigationContainer>,
    { api: backend },
  );
  await settle();
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

type Control = ReturnType<typeof screen.getAllByRole>[number];

/** A control's name: its label, else the texts it shows, blanks folded; the header's back has its own. */
function nameOf(control: Control): string {
  if (control.props.testID === 'header-back') return HEADER_BACK;
  const label: unknown = control.props.accessibilityLabel;
  if (typeof label === 'string' && label.length > 0) return label;
  const texts = (node: Control): string[] =>
    node.children.flatMap((child) => (typeof child === 'string' ? [child] : texts(child)));
  return texts(control).join(' ').replace(/\s+/g, ' ').trim();
}

/** The rows, buttons and tabs of the page on top, by name; the header's empty action place is no control. */
const controls = (): Control[] =>
  [...screen.queryAllByRole('button'), ...screen.queryAllByRole('tab')].filter(
    (control) => control.props.testID !== 'header-action',
  );

beforeEach(async () => {
  jest.clearAllMocks();
  jest.mocked(useActionSheet).mockReturnValue({ showActionSheetWithOptions: sheet } as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await store.dispatch(authSetEmail(profile.email ?? ''));
  await store.dispatch(paymentCardClear());
  await store.dispatch(paymentCardSync.fulfilled([visa], 'held', {} as never));
  await store.dispatch(vehicleClear());
  await store.dispatch(vehicleSync.fulfilled([car], 'held', {} as never));
  await store.dispatch(subscriptionClear());
});

/** The params each page is opened with, as the pages before it open it. */
const PARAMS: Record<string, object | undefined> = {
  [MoreRoutes.cardsAddPaymentCard]: { netaxeptUrl: 'https://pay.example/card' },
  [MoreRoutes.cardsDetails]: { paymentCardId: 5 },
  [MoreRoutes.cardsDetailsChangeName]: { paymentCard: visa },
  [MoreRoutes.profileChangeCarPin]: { email: profile.email },
  [MoreRoutes.subscriptionsOverview]: { vehicle: car, isSubscriptionFlow: true, subscription: product },
  [MoreRoutes.subscriptionsAddCard]: { vehicle: car, subscription: product },
  [MoreRoutes.subscriptionsDetails]: { subscription },
  [MoreRoutes.subscriptionsUnauthorized]: {},
  [MoreRoutes.vehiclesDetails]: { vehicle: car },
  [MoreRoutes.vehiclesDetailsChangeName]: { vehicle: car },
  [MoreRoutes.vehiclesDetailsChangePin]: { vehicle: car },
};

const HEADER_BACK = 'the header’s back';
/** The flow page beneath the More page, which a step back lands on. */
const BENEATH = 'the flow page beneath';

/**
 * Where a press leads: a More route of the stack (shown on top of the flow), the flow page beneath, a path
 * from the root, or what the page shows in place: an alert with its title, the add-card sheet, the lock,
 * the phone call, or a control that waits for its form (disabled).
 */
type Lands = string | string[] | { alert: string } | 'sheet' | 'lock' | 'dialog' | 'call' | 'disabled';

const HOME = [RootRoutes.tabs, TabRoutes.landingHome];

/** Every More page the flows register, with each of its controls and where it leads. */
const PAGES: Record<string, Record<string, Lands>> = {
  [MoreRoutes.profile]: {
    [HEADER_BACK]: BENEATH,
    'Change name Anna Holm': MoreRoutes.profileChangeName,
    'Change password': MoreRoutes.profileChangePassword,
    'Change your PIN code ****': MoreRoutes.profileChangeCarPin,
    // The account holds a subscription: it cannot be deleted before the subscription ends.
    'Delete my account': MoreRoutes.subscriptions,
  },
  [MoreRoutes.profileChangeName]: { [HEADER_BACK]: BENEATH, Save: 'disabled' },
  [MoreRoutes.profileChangePassword]: { [HEADER_BACK]: BENEATH, 'Change password': 'disabled' },
  [MoreRoutes.profileChangeCarPin]: {
    [HEADER_BACK]: BENEATH,
    Save: { alert: 'The PIN code you have entered does not have 4 digits in every field.' },
  },
  [MoreRoutes.cards]: {
    [HEADER_BACK]: BENEATH,
    'Visa ••••••••••••1111': MoreRoutes.cardsDetails,
    'Cards for carwash-subscriptions': MoreRoutes.subscriptions,
    'Add card': 'sheet',
  },
  // The provider's page, edge to edge: its controls are the provider's.
  [MoreRoutes.cardsAddPaymentCard]: {},
  [MoreRoutes.cardsDetails]: {
    [HEADER_BACK]: BENEATH,
    'Change card name Visa': MoreRoutes.cardsDetailsChangeName,
    'Delete card': { alert: 'Delete card' },
  },
  [MoreRoutes.cardsDetailsChangeName]: { [HEADER_BACK]: BENEATH, Save: 'disabled' },
  [MoreRoutes.vehicles]: {
    [HEADER_BACK]: BENEATH,
    'Familiebil AB12345': MoreRoutes.vehiclesDetails,
    'Add vehicle': MoreRoutes.vehiclesAdd,
  },
  [MoreRoutes.vehiclesDetails]: {
    [HEADER_BACK]: BENEATH,
    'Change car name Familiebil': MoreRoutes.vehiclesDetailsChangeName,
    'Change carwash PIN code · · · ·': 'lock',
    'Delete car': { alert: 'Delete car' },
  },
  [MoreRoutes.vehiclesDetailsChangeName]: { [HEADER_BACK]: BENEATH, Save: MoreRoutes.vehiclesDetails },
  [MoreRoutes.vehiclesDetailsChangeLicensePlate]: { [HEADER_BACK]: BENEATH, Save: { alert: '' } },
  [MoreRoutes.vehiclesDetailsChangePin]: {
    [HEADER_BACK]: BENEATH,
    Save: { alert: 'Could not change carwash PIN code' },
  },
  [MoreRoutes.vehiclesAdd]: { [HEADER_BACK]: BENEATH, 'Add vehicle': 'disabled' },
  [MoreRoutes.vehiclesAddPromo]: {
    [HEADER_BACK]: BENEATH,
    'Add subscription': MoreRoutes.subscriptionsAdd,
    // Skips the offer, back past the add screen that opened it.
    Continue: BENEATH,
  },
  [MoreRoutes.subscriptions]: {
    [HEADER_BACK]: BENEATH,
    Plus: MoreRoutes.subscriptionsDetails,
    'Add subscription': MoreRoutes.subscriptionsAdd,
  },
  [MoreRoutes.subscriptionsAdd]: {
    [HEADER_BACK]: BENEATH,
    'Plus 199 Kr. /a month Mere': MoreRoutes.vehicles,
  },
  [MoreRoutes.subscriptionsOverview]: {
    [HEADER_BACK]: BENEATH,
    'I have a Voucher': 'dialog',
    Confirm: MoreRoutes.subscriptionsAddCard,
  },
  [MoreRoutes.subscriptionsAddCard]: {
    [HEADER_BACK]: BENEATH,
    'Add card': 'sheet',
    Continue: { alert: 'Information' },
  },
  [MoreRoutes.subscriptionsDetails]: {
    [HEADER_BACK]: BENEATH,
    'Change subscription Plus': MoreRoutes.subscriptionsAdd,
    'Change car Familiebil (AB12345)': MoreRoutes.vehicles,
    'Change card ************1111': MoreRoutes.subscriptionsAddCard,
    'Cancel subscription': { alert: 'Cancel subscription' },
  },
  [MoreRoutes.subscriptionsAdded]: {
    Home: HOME,
    Fuel: [RootRoutes.tabs, TabRoutes.landingFuel],
    Wash: [RootRoutes.tabs, TabRoutes.landingWash],
    Locate: [RootRoutes.tabs, TabRoutes.locate],
    Menu: [RootRoutes.tabs, TabRoutes.more, MoreRoutes.more],
  },
  [MoreRoutes.subscriptionsUnauthorized]: {
    // The failure pages' back rebuilds the tab frame on the landing the flow was started from.
    [HEADER_BACK]: HOME,
    Retry: { alert: 'Could not try again' },
    'Call support': 'call',
    'Add card': [RootRoutes.tabs, TabRoutes.more, MoreRoutes.cards],
  },
};

const CASES = STACKS.flatMap((stack) =>
  stack.pages.flatMap((page) => {
    const pageControls = PAGES[page] ?? {};
    return Object.entries(pageControls).map(([control, lands]) => ({ stack, page, control, lands }));
  }),
);

/** React Navigation's word for a navigation that no navigator took. */
const UNHANDLED = /was not handled by any navigator/;

let errors: string[] = [];
beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

function expectLanded(stack: Stack, lands: Lands, pathBefore: string[]) {
  if (typeof lands === 'string' && !['sheet', 'lock', 'dialog', 'call', 'disabled'].includes(lands)) {
    const route = lands === BENEATH ? stack.beneath : lands;
    expect(shownPath()).toEqual([stack.root, route]);
  } else if (Array.isArray(lands)) {
    expect(shownPath()).toEqual(lands);
  } else {
    // In place: the page stays, and shows what the press asked for.
    expect(shownPath()).toEqual(pathBefore);
    if (typeof lands === 'object') expect(jest.mocked(showAlert).mock.calls[0]?.[0]).toBe(lands.alert);
    else if (lands === 'sheet') expect(sheet).toHaveBeenCalledTimes(1);
    else if (lands === 'lock') expect(screen.getByLabelText('TouchID, FaceID or PIN code')).toBeOnTheScreen();
    else if (lands === 'dialog') expect(screen.getByLabelText('Input Voucher')).toBeOnTheScreen();
    else if (lands === 'call') expect(jest.mocked(openLink).mock.calls[0]?.[0]).toMatch(/^tel:/);
  }
}

describe.each(STACKS)('the More pages of the $name stack', (stack) => {
  it.each(stack.pages.map((page) => [page]))('%s lists every control it shows', async (page) => {
    expect(PAGES).toHaveProperty([page]);
    await openPage(stack, page, PARAMS[page]);
    expect(controls().map(nameOf).sort()).toEqual(Object.keys(PAGES[page]).sort());
  });
});

describe('every control of the More pages in the flows lands somewhere', () => {
  it.each(CASES.map((entry) => [entry.stack.name, entry.page, entry.control, entry]))(
    '%s stack, %s: %s',
    async (_, page, control, { stack, lands }) => {
      await openPage(stack, page, PARAMS[page]);
      const pressed = controls().find((shown) => nameOf(shown) === control);
      expect(pressed).toBeDefined();
      if (!pressed) return;
      if (lands === 'disabled') {
        expect(pressed).toBeDisabled();
        return;
      }
      const before = shownPath();
      await fireEvent.press(pressed);
      await settle();
      expectLanded(stack, lands, before);
      // A tab item moves twice: to the tab frame from the root, then the bar's own move, which outside the
      // tab frame finds no navigator once the first has left the flow. The first decides where the user is.
      const secondMoves = pressed.props.accessibilityRole === 'tab' ? /'(RESET|NAVIGATE)'/ : /$^/;
      const unhandled = errors.filter((error) => UNHANDLED.test(error) && !secondMoves.test(error));
      expect(unhandled).toEqual([]);
    },
  );
});
