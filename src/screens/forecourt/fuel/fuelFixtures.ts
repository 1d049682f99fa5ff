import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { FUEL_MORE_ROUTES, FuelRoutes, RootRoutes } from '../../../core/navigation/routes';
import { authSetEmail, paymentCardSync, store } from '../../../core/store';
import { useActionSheet } from '../../../platform/actionSheet';
import { pinStore } from '../../../platform/pinStore';
import { shownPage, type StackRoutesProps } from '../../../testing/renderScreens';
import { FuelCardUnauthozired } from '../../payment/FuelCardUnauthozired';

// Test-only: what the fuel tests share: the fuel stack's routes, the real failure page (so that its retry
// can be followed), the cards of the card choice, the app lock and the action sheet, and small user actions.

/** Every route of the fuel stack: its own and the More pages it opens on top. */
export const FUEL_ROUTES = [...Object.values(FuelRoutes), ...FUEL_MORE_ROUTES];

/** The screens under test, over the real failure page of the fuel flow. */
export const withFailurePage = (screens: StackRoutesProps['screens']): StackRoutesProps['screens'] => ({
  [FuelRoutes.unauthorized]: FuelCardUnauthozired,
  ...screens,
});

/** Silences the warnings that start with `expected`, for the tests of the calling file; other warnings show. */
export function allowWarning(expected: string) {
  const originalWarn = console.warn;
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith(expected)) originalWarn(...args);
    });
  });
  afterEach(() => jest.mocked(console.warn).mockRestore());
}

// The failure page's retry travels in its route params, which React Navigation warns about.
const CALLBACKS_IN_PARAMS = 'Non-serializable values were found in the navigation state';

/** Lets the retry callback in route params pass without the warning, for the tests of the calling file. */
export function allowCallbacksInParams() {
  allowWarning(CALLBACKS_IN_PARAMS);
}

/** The failure page's code line, "…Errorcode(…)". */
export const failureCode = () => screen.getByText(/Errorcode\(.*\)$/).props.children as string;

export const pressButton = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** Waits for the stand-in of `route`. */
export const shownRoute = (route: string) => screen.findByText(shownPage(route));
/** Waits until no loading indicator is left. */
export const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

// The card choice of both flows: the cards a user holds, the app lock before a card is taken, and the
// action sheet that adds one.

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

/** The fuel stack as the root's fuel flow above the tab frame, as the app holds it: leaving the flow shows. */
export const FUEL_FLOW = { place: { flow: RootRoutes.fuel }, routeNames: FUEL_ROUTES };
