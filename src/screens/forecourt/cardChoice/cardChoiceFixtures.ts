import { fireEvent, screen } from '@testing-library/react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { FuelRoutes, WashRoutes } from '../../../core/navigation/routes';
import { authSetEmail, paymentCardSync, siteSelectedPaymentCardSelector, store } from '../../../core/store';
import { useActionSheet } from '../../../platform/actionSheet';
import { pinStore } from '../../../platform/pinStore';
import { durableStore } from '../../../testing/memoryDurableStore';
import type { ScreensOptions } from '../../../testing/renderScreens';
import { FuelAddCard } from '../fuel/FuelAddCard';
import { allowWarnings, CALLBACKS_IN_PARAMS } from '../../../testing/allowedWarnings';
import { FUEL_ROUTES, shownRoute, withFailurePage } from '../fuel/fuelFixtures';
import { WashAddCard } from '../wash/WashAddCard';
import { WASH_AND_TABS_ROUTES, withWashFailurePage } from '../wash/washFixtures';
import { WashOverview } from '../wash/WashOverview';

// Test-only: the card choice of both flows: the cards a user holds, the app lock before a card is taken,
// the action sheet that adds one, and each flow's page with what it says and where it leads.

export const visa: QRLAPIV1ModelsPaymentCard = { id: 31, name: 'Min Visa', pan: '****1111', type: 'visa' };
export const privat: QRLAPIV1ModelsPaymentCard = {
  id: 32,
  name: 'Velno Card Privat',
  pan: '****2222',
  type: 'velnoDK',
};
export const fleet: QRLAPIV1ModelsPaymentCard = {
  id: 33,
  name: 'Velno Card Erhverv',
  pan: '****3333',
  type: 'velnoB2B',
};
export const crt: QRLAPIV1ModelsPaymentCard = { id: 34, name: 'Velno Card CRT', pan: '****4444', type: 'velnoCRT' };

/** The cards as a finished refresh leaves them in the store. */
export const holdCards = (cards: QRLAPIV1ModelsPaymentCard[]) =>
  store.dispatch(paymentCardSync.fulfilled(cards, 'held', {} as never));

export const USER_EMAIL = 'demo@velno.dk';
export const APP_PIN = '2468';
export const APP_LOCK = 'TouchID, FaceID or PIN code';

/** The lock titled `title`, if it is shown. */
export const lock = (title = APP_LOCK) => screen.queryByLabelText(title);
export const typePin = (pin: string, title = APP_LOCK) => fireEvent.changeText(screen.getByLabelText(title), pin);

/** The signed-in user, whose app PIN is `APP_PIN`; the calling file mocks platform/pinStore. */
export async function signedInWithAppPin() {
  jest.mocked(pinStore.getItem).mockResolvedValue(APP_PIN);
  await store.dispatch(authSetEmail(USER_EMAIL));
}

type SheetOptions = { title?: string; options: string[]; cancelButtonIndex?: number };

/** Every action sheet shown, with the callback that takes the user's choice. */
export const sheet = jest.fn<void, [SheetOptions, (index?: number) => void]>();

/** Action sheets open through `sheet`; the calling file mocks platform/actionSheet. */
export function recordActionSheets() {
  jest.mocked(useActionSheet).mockReturnValue({ showActionSheetWithOptions: sheet } as never);
}

/**
 * For the card-choice tests of the calling file: the user signed in with the app PIN, the action sheets
 * recorded, no install id kept, and the failure page's retry in route params let through. The calling file
 * mocks platform/actionSheet and platform/pinStore.
 */
export function prepareCardChoiceTests() {
  allowWarnings(CALLBACKS_IN_PARAMS);
  beforeEach(async () => {
    jest.clearAllMocks();
    durableStore.entries.clear();
    recordActionSheets();
    await signedInWithAppPin();
  });
}

/** The card a payment is to be made with: the fuel flow names it first on the receipt, after the pump is released. */
export const chosenCard = () => siteSelectedPaymentCardSelector(store.getState());

/** Nothing is chosen to pay with yet. */
export const nothingChosen = () => expect(chosenCard()).toBeUndefined();

/** The wash overview's line for each card, with no car chosen: the card's type and the end of its number. */
const OVERVIEW_LINES = new Map([
  [visa, 'visa •••• 1111'],
  [privat, 'velnoDK •••• 2222'],
  [fleet, 'velnoB2B •••• 3333'],
]);

export type CardChoiceFlow = {
  flow: 'fuel' | 'wash';
  /** The page's title while there are cards. */
  title: string;
  /** Below the heading while there are no cards. */
  emptyInfo: string;
  /** The button that adds a card, and the title of its action sheet. */
  addCard: string;
  sheetTitle: string;
  /** Whether the add button stands above Continue once there are cards. */
  addCardBesideContinue: boolean;
  /** The arguments of the alert after a failed refresh. */
  refreshAlert: string[];
  /** The flow's stack, shown up to its card choice, over the real overview where the flow has one. */
  stack: Pick<ScreensOptions, 'routeNames' | 'screens'> & { routes: string[] };
  /** The page a bank or private card leads to once the PIN is passed, and that the payment uses `card`. */
  paysWith: (card: QRLAPIV1ModelsPaymentCard) => Promise<void>;
};

export const FUEL_CARD_CHOICE: CardChoiceFlow = {
  flow: 'fuel',
  title: 'Payment card',
  emptyInfo: 'To pay for the fuel you need to add a payment card to your account',
  addCard: 'Add card',
  sheetTitle: 'Add new payment card',
  addCardBesideContinue: true,
  refreshAlert: ['Could not load payment card'],
  stack: {
    routeNames: FUEL_ROUTES,
    screens: withFailurePage({ [FuelRoutes.selectCard]: FuelAddCard }),
    routes: [FuelRoutes.selectCard],
  },
  paysWith: async (card) => {
    expect(await shownRoute(FuelRoutes.authorizingCard)).toBeOnTheScreen();
    expect(chosenCard()).toEqual(card);
  },
};

export const WASH_CARD_CHOICE: CardChoiceFlow = {
  flow: 'wash',
  title: 'Card',
  emptyInfo: 'Add a payment card to use the app for fueling and washing',
  addCard: 'Add payment card',
  sheetTitle: 'Add payment card',
  addCardBesideContinue: false,
  refreshAlert: ['Error', 'Could not load payment card'],
  stack: {
    routeNames: WASH_AND_TABS_ROUTES,
    screens: withWashFailurePage({ [WashRoutes.choosePaymentCard]: WashAddCard, [WashRoutes.overview]: WashOverview }),
    routes: [WashRoutes.chooseProduct, WashRoutes.choosePaymentCard],
  },
  paysWith: async (card) => {
    expect(await screen.findByRole('header', { name: 'Overview' })).toBeOnTheScreen();
    expect(screen.getByText(OVERVIEW_LINES.get(card) ?? `no overview line for ${card.name}`)).toBeOnTheScreen();
  },
};

export const CARD_CHOICE_FLOWS = [FUEL_CARD_CHOICE, WASH_CARD_CHOICE];
