/*
 * Takes the fuel card choice from its list of cards through the lock and the PIN to the route that
 * follows, with a fake payment card API behind the rendered screens. The served list may differ
 * from the one held when the page opens, and that difference drives the one-card rule. A second
 * group checks which step comes next for each kind of card and for its stored settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { FuelRoutes } from '../../../core/navigation/routes';
import {
  b2bSetKilometerStand,
  b2bSetVehicleNumber,
  paymentCardClear,
  siteClearForecourt,
  store,
} from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { cardApis, fakePaymentCardApi } from '../../../testing/paymentCardFakes';
import { renderScreens } from '../../../testing/renderScreens';
import {
  APP_PIN,
  chosenCard,
  crt,
  fleet,
  FUEL_CARD_CHOICE,
  holdCards,
  lock,
  privat,
  prepareCardChoiceTests,
  typePin,
  visa,
} from '../cardChoice/cardChoiceFixtures';
import { loaded, pressButton, shownRoute } from './fuelFixtures';

// What the fuel card choice does on its own; what it shares with the wash flow's is tested with the page.

jest.mock('../../../platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('../../../platform/pinStore', () => ({ pinStore: { getItem: jest.fn(), setItem: jest.fn() } }));

prepareCardChoiceTests();

/**
 * Returns after `loaded()`, so that a test's first assertion meets the outcome of the refresh and
 * not the list the page opened with.
 */
async function openCardChoice(cards: QRLAPIV1ModelsPaymentCard[]) {
  await renderScreens({ ...FUEL_CARD_CHOICE.stack, api: cardApis(fakePaymentCardApi(cards)) });
  await loaded();
}

/** The step `route` of the fuelling is shown, paid with `card`. */
async function goesOnTo(route: string, card: QRLAPIV1ModelsPaymentCard) {
  expect(await shownRoute(route)).toBeOnTheScreen();
  expect(chosenCard()).toEqual(card);
}

// The store outlives a test. Cards left from an earlier case would mean the list no longer starts
// empty, which the first two cases below depend on.
beforeEach(async () => {
  await store.dispatch(paymentCardClear());
  await store.dispatch(siteClearForecourt());
});

describe('the one-card rule', () => {
  it('opens the lock when a refresh turns an empty list into a single card', async () => {
    await openCardChoice([crt]);
    expect(lock()).toBeOnTheScreen();
    await typePin(APP_PIN);
    await goesOnTo(FuelRoutes.b2b, crt);
  });

  it('chooses nothing when a refresh turns an empty list into several cards, until the carousel moves', async () => {
    await openCardChoice([visa, fleet]);
    expect(lock()).toBeNull();
    await pressButton('Continue');
    expect(showAlert).toHaveBeenCalledWith('Choose payment card', 'Please choose a payment card before you continue');
    expect(lock()).toBeNull();

    // The move to x 327 ends on the second card: the PIN then leads on with `fleet`, not with
    // `visa`.
    await fireEvent.scroll(screen.getByTestId('payment-card-carousel'), {
      nativeEvent: { contentOffset: { x: 327, y: 0 } },
    });
    await pressButton('Continue');
    await typePin(APP_PIN);
    await goesOnTo(FuelRoutes.b2b, fleet);
  });

  it('opens the lock again when a card added on the card page leaves a single one', async () => {
    await holdCards([visa, privat]);
    await openCardChoice([visa, privat]);
    expect(lock()).toBeNull();
    // The page is already mounted here, so the change of cards needs `act` for the lock to be
    // rendered before the check.
    await act(async () => {
      await holdCards([privat]);
    });
    expect(lock()).toBeOnTheScreen();
  });
});

describe('paying with the chosen card', () => {
  // The flags are the mileage and the vehicle number, in that order; one true flag is enough for
  // the business details, and `undefined` stores no settings at all. Settings are kept per card
  // id, so the fleet rows have ids of their own, and the flags of one row can't answer for
  // another.
  it.each<[string, QRLAPIV1ModelsPaymentCard, [boolean, boolean] | undefined, string]>([
    ['a bank card', visa, undefined, FuelRoutes.authorizingCard],
    ['a private brand card', privat, undefined, FuelRoutes.authorizingCard],
    ['a fleet card without settings', { ...fleet, id: 41 }, undefined, FuelRoutes.b2b],
    ['a fleet card asking for the mileage', { ...fleet, id: 42 }, [true, false], FuelRoutes.b2b],
    ['a fleet card asking for the vehicle number', { ...crt, id: 43 }, [false, true], FuelRoutes.b2b],
    ['a fleet card asking for neither', { ...crt, id: 44 }, [false, false], FuelRoutes.authorizingCard],
  ])('%s, first of two, goes on to its step after the right PIN', async (_, card, flags, route) => {
    if (flags) {
      await store.dispatch(b2bSetKilometerStand({ paymentCardId: card.id as number, enabled: flags[0] }));
      await store.dispatch(b2bSetVehicleNumber({ paymentCardId: card.id as number, enabled: flags[1] }));
    }
    // The held and the served list are equal and have two entries, so the lock waits for Continue,
    // with the first card already chosen.
    await holdCards([card, visa]);
    await openCardChoice([card, visa]);
    await pressButton('Continue');
    expect(lock()).toBeOnTheScreen();
    await typePin(APP_PIN);
    await goesOnTo(route, card);
  });
});
