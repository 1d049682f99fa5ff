/*
 * Tests the rename screen with a fake payment card API, rendered on top of the card details so
 * that going back can be seen. Input goes through the text field and the Save button, as a user
 * would do it. The checks cover which names can be saved, what is sent, and whether the screen
 * leaves or stays. The resulting name is read from the reopened card list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MoreRoutes } from '../../../core/navigation/routes';
import { paymentCardClear, store } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { networkError } from '../../../testing/axiosErrors';
import { cardsOnReopenedList, visa } from './cardFixtures';
import { MoreCardsDetailsChangeName } from './MoreCardsDetailsChangeName';
import { cardApis, fakePaymentCardApi } from '../../../testing/paymentCardFakes';
import { MORE_STACK, renderScreens, shownPage } from '../../../testing/renderScreens';

/**
 * The card comes in through the route params, so nothing has to be put in the store first.
 */
async function showRename(api = fakePaymentCardApi()) {
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.cardsDetailsChangeName]: MoreCardsDetailsChangeName },
    routes: [
      { name: MoreRoutes.cardsDetails, params: { paymentCardId: 7 } },
      { name: MoreRoutes.cardsDetailsChangeName, params: { paymentCard: visa } },
    ],
    api: cardApis(api),
  });
  return api;
}

/**
 * A function, so that each use finds the button as it is rendered now, with its current disabled
 * state.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Change card name'), text);

beforeEach(async () => {
  // One test expects no alert at all, so calls recorded by an earlier test must be cleared.
  jest.clearAllMocks();
  await store.dispatch(paymentCardClear());
});

describe('renaming a card', () => {
  it('starts empty, with Save disabled', async () => {
    await showRename();
    expect(screen.getByRole('header', { name: 'Change card name' })).toBeOnTheScreen();
    // The card is named Min Visa, yet the field does not start with that name.
    expect(screen.getByLabelText('Change card name')).toHaveDisplayValue('');
    expect(save()).toBeDisabled();
  });

  // Letters, spaces, the apostrophe and ø pass; a digit, an at sign or an empty text does not. One
  // bad character is enough: 'Kort 2' fails on the 2.
  it.each([
    ['Firmakort', true],
    ['Bil og vask', true],
    ["Søren's kort", true],
    ['Kort 2', false],
    ['kort@firma', false],
    ['', false],
  ])('enables Save for %j: %p', async (name, enabled) => {
    const api = await showRename();
    await type(name);
    if (enabled) expect(save()).toBeEnabled();
    else expect(save()).toBeDisabled();
    // Pressing a disabled Save must not reach the backend. For the valid names the press is made
    // too, but its outcome is left to the tests below.
    await fireEvent.press(save());
    if (!enabled) expect(api.v1InstancesInstanceIdPaymentcardsCardIdNamePost).not.toHaveBeenCalled();
  });

  it('saves the name behind its loading text, refreshes the list and goes back', async () => {
    const api = fakePaymentCardApi();
    // Set as soon as the Promise is created. The rename stays open until answer is called, so the
    // loading text can be observed.
    let answer!: () => void;
    api.v1InstancesInstanceIdPaymentcardsCardIdNamePost.mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({ data: undefined }))),
    );
    // The refreshed list must carry the new name, as the list shows what the backend returns and
    // not what was typed.
    api.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValue({ data: [{ ...visa, name: 'Kort' }] });
    await showRename(api);
    await type('Kort');
    await fireEvent.press(save());
    expect(screen.getByRole('progressbar', { name: 'Saving card name...' })).toBeOnTheScreen();
    await act(async () => answer());
    expect(await screen.findByText(shownPage(MoreRoutes.cardsDetails))).toBeOnTheScreen();
    // Instance 1, card 7 and the name exactly as typed, sent once.
    expect(api.v1InstancesInstanceIdPaymentcardsCardIdNamePost.mock.calls).toEqual([[1, 7, 'Kort']]);
    expect(showAlert).not.toHaveBeenCalled();
    // The app's own registration name is shown as the card's type.
    expect(await cardsOnReopenedList()).toEqual(['Visa ••••1111']);
  });

  // Unlike a deletion, a rename counts as failed when just the refresh fails, so both operations
  // must give the same alert and keep the screen open.
  it.each([
    ['the rename', 'v1InstancesInstanceIdPaymentcardsCardIdNamePost'],
    ['the refresh after it', 'v1InstancesInstanceIdPaymentcardsGet'],
  ] as const)('says it could not when %s fails, and stays', async (_, operation) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = fakePaymentCardApi();
    api[operation].mockRejectedValue(networkError());
    await showRename(api);
    await type('Firmakort');
    await fireEvent.press(save());
    // Waits because the request is rejected after the press has returned.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Could not save card name'));
    expect(screen.getByRole('header', { name: 'Change card name' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
