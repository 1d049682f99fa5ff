/*
 * Runs the wash card choice in its navigation stack against a fake payment card API, and follows
 * it from the loaded list through the PIN lock to the card that pays. The cards given to the API
 * are what a refresh brings, while `holdCards` sets what the user has beforehand, so the two can
 * differ. A single card leads straight to the lock; several cards wait for Continue.
 */
import { act } from '@testing-library/react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { MoreRoutes } from '../../../core/navigation/routes';
import { cardApis, fakePaymentCardApi } from '../../../testing/paymentCardFakes';
import { appNavigation, renderScreens } from '../../../testing/renderScreens';
import {
  APP_PIN,
  fleet,
  holdCards,
  lock,
  nothingChosen,
  privat,
  prepareCardChoiceTests,
  sheet,
  typePin,
  visa,
  WASH_CARD_CHOICE,
} from '../cardChoice/cardChoiceFixtures';
import { loaded, pressButton, shownRoute } from '../fuel/fuelFixtures';
import { forgetWash } from './washFixtures';

// What the wash card choice does on its own; what it shares with the fuel flow's is tested with the page.

jest.mock('../../../platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
// Jest hoists this above the imports, so the screen loads these bare mocks in place of the real
// PIN store.
jest.mock('../../../platform/pinStore', () => ({ pinStore: { getItem: jest.fn(), setItem: jest.fn() } }));

prepareCardChoiceTests();

/**
 * Returns only after loading, so a test can check for the lock or press Continue at once.
 */
async function openCardChoice(cards: QRLAPIV1ModelsPaymentCard[], api = fakePaymentCardApi(cards)) {
  await renderScreens({ ...WASH_CARD_CHOICE.stack, api: cardApis(api) });
  await loaded();
}

afterEach(forgetWash);

describe('the one-card rule', () => {
  it('opens the lock when a refresh turns an empty list into a single card', async () => {
    await openCardChoice([privat]);
    expect(lock()).toBeOnTheScreen();
    await typePin(APP_PIN);
    await WASH_CARD_CHOICE.paysWith(privat);
  });

  it('opens the lock for the card a user without cards registered on the card page', async () => {
    const api = fakePaymentCardApi([]);
    api.v1InstancesInstanceIdPaymentcardsPost.mockResolvedValue({ data: { mobileUrl: 'https://netaxept.test/t' } });
    await openCardChoice([], api);
    await pressButton('Add payment card');
    // Answers the first action sheet by calling its callback, the second argument, with index 1,
    // which here leads to the card page.
    await act(async () => sheet.mock.calls[0][1](1));
    expect(await shownRoute(MoreRoutes.cardsAddPaymentCard)).toBeOnTheScreen();

    // The card page refreshes the list before it goes back.
    await act(async () => {
      // The list must hold the new card before the return, so that the choice finds a single card
      // when it is shown again.
      await holdCards([fleet]);
      appNavigation.goBack();
    });
    expect(lock()).toBeOnTheScreen();
    await typePin(APP_PIN);
    await WASH_CARD_CHOICE.paysWith(fleet);
  });
});

describe('paying with the chosen card', () => {
  it('takes the first card when Continue is pressed without paging, and only after the PIN', async () => {
    await holdCards([visa, privat]);
    await openCardChoice([visa, privat]);
    await pressButton('Continue');
    expect(lock()).toBeOnTheScreen();
    // Checked between the lock's opening and the PIN, to prove that Continue alone settles
    // nothing.
    nothingChosen();
    await typePin(APP_PIN);
    await WASH_CARD_CHOICE.paysWith(visa);
  });

  it('takes the first card shown when a refresh turned an empty list into several', async () => {
    await openCardChoice([privat, fleet]);
    // Two cards leave a choice to make, so the lock stays closed until Continue.
    expect(lock()).toBeNull();
    await pressButton('Continue');
    await typePin(APP_PIN);
    await WASH_CARD_CHOICE.paysWith(privat);
  });
});
