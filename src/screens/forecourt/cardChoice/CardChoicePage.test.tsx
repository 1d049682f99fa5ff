import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { FuelRoutes, WashRoutes } from '../../../core/navigation/routes';
import { durableStore } from '../../../testing/memoryDurableStore';
import { FuelAddCard } from '../fuel/FuelAddCard';
import {
  allowCallbacksInParams,
  APP_PIN,
  holdCards,
  loaded,
  lock,
  pressButton,
  privat,
  recordActionSheets,
  FUEL_ROUTES,
  shownRoute,
  signedInWithAppPin,
  typePin,
  visa,
  withFailurePage,
} from '../fuel/fuelFixtures';
import { forgetWash, WASH_AND_TABS_ROUTES, withWashFailurePage } from '../wash/washFixtures';
import { WashAddCard } from '../wash/WashAddCard';
import { renderScreens, routeLevels } from '../../../testing/renderScreens';
import { cardApis, fakePaymentCardApi } from '../../../testing/paymentCardFakes';

jest.mock('../../../platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('../../../platform/pinStore', () => ({ pinStore: { getItem: jest.fn(), setItem: jest.fn() } }));

allowCallbacksInParams();

type Flow = {
  flow: string;
  title: string;
  routes: string[];
  next: string;
  open: () => Promise<unknown>;
};

const FLOWS: Flow[] = [
  {
    flow: 'fuel',
    title: 'Payment card',
    routes: [FuelRoutes.selectCard],
    next: FuelRoutes.authorizingCard,
    open: () =>
      renderScreens({
        routeNames: FUEL_ROUTES,
        screens: withFailurePage({ [FuelRoutes.selectCard]: FuelAddCard }),
        routes: [FuelRoutes.selectCard],
        api: cardApis(fakePaymentCardApi([visa, privat])),
      }),
  },
  {
    flow: 'wash',
    title: 'Card',
    routes: [WashRoutes.chooseProduct, WashRoutes.choosePaymentCard],
    next: WashRoutes.overview,
    open: () =>
      renderScreens({
        routeNames: WASH_AND_TABS_ROUTES,
        screens: withWashFailurePage({ [WashRoutes.choosePaymentCard]: WashAddCard }),
        routes: [WashRoutes.chooseProduct, WashRoutes.choosePaymentCard],
        api: cardApis(fakePaymentCardApi([visa, privat])),
      }),
  },
];

/** The phone's back key, which the system hands to the handler registered last. */
function recordBackKey() {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    press: async () => {
      let handled: boolean | null | undefined;
      await act(() => {
        handled = handlers[handlers.length - 1]?.({} as Parameters<Handler>[0]);
      });
      return handled;
    },
    handlers: () => handlers.length,
  };
}

async function openLock({ open }: Flow) {
  await holdCards([visa, privat]);
  await open();
  await loaded();
  await pressButton('Continue');
  expect(lock()).toBeOnTheScreen();
}

/** The card choice as it was before the lock: the carousel and Continue, on the same stack. */
function expectCardChoice({ routes }: Flow) {
  expect(lock()).toBeNull();
  expect(screen.getByTestId('payment-card-carousel')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  expect(routeLevels()[0]).toEqual(routes);
}

beforeEach(async () => {
  jest.clearAllMocks();
  durableStore.entries.clear();
  recordActionSheets();
  await signedInWithAppPin();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await forgetWash();
});

describe.each(FLOWS)('the app-PIN lock over the $flow card choice', (flow) => {
  it('keeps the header, whose back closes the lock and shows the card choice again', async () => {
    await openLock(flow);
    expect(screen.getByRole('header', { name: flow.title })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('header-back'));
    expectCardChoice(flow);

    // The way back is no way out: the lock opens again and is passed as before.
    await pressButton('Continue');
    await typePin(APP_PIN);
    expect(await shownRoute(flow.next)).toBeOnTheScreen();
  });

  it('closes on the phone’s back key, which it takes from the stack only while it is shown', async () => {
    const backKey = recordBackKey();
    await holdCards([visa, privat]);
    await flow.open();
    await loaded();
    const stackOnly = backKey.handlers();
    await pressButton('Continue');
    expect(backKey.handlers()).toBe(stackOnly + 1);
    expect(await backKey.press()).toBe(true);
    expectCardChoice(flow);
    // With the lock closed the key is the stack's again.
    expect(backKey.handlers()).toBe(stackOnly);
  });
});
