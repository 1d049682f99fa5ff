/*
 * Tests the card details screen against the real store, with a fake payment card API and a mocked
 * alert. Each test puts its cards in the store first, then renders the details on top of the card
 * list, so that going back has a page to land on. The deletion tests then reopen the list to see
 * which cards are left, because the details screen is gone by then or shows a single card. Prompt
 * settings are checked through the switches, both at once and after the screen is opened again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { MoreRoutes } from '../../../core/navigation/routes';
import { b2bSetVehicleNumber, paymentCardClear, store } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { lastAlert, pressAlertButton } from '../../../testing/alerts';
import { networkError } from '../../../testing/axiosErrors';
import { Colors } from '../../../ui/tokens/Colors';
import { cardsOnReopenedList, holdCards, visa } from './cardFixtures';
import { MoreCardsDetails } from './MoreCardsDetails';
import { cardApis, fakePaymentCardApi, type FakePaymentCardApi } from '../../../testing/paymentCardFakes';
import { MORE_STACK, renderScreens, shownPage } from '../../../testing/renderScreens';

/**
 * Covers the fallbacks in one card: an empty name, a type without a display name, and a status
 * other than active.
 */
const maestro: QRLAPIV1ModelsPaymentCard = { id: 11, name: '', pan: '****2222', type: 'maestro', status: 'expired' };

async function showDetails(cards: QRLAPIV1ModelsPaymentCard[], paymentCardId: number, api = fakePaymentCardApi()) {
  // The cards must be in the store before the render, since the screen gets just an id and looks
  // the card up. act covers the updates that the store change causes.
  await act(async () => {
    await holdCards(cards);
  });
  // The last route is the one shown. The list below it has no screen of its own here, so it
  // appears as the placeholder text that shownPage gives.
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.cardsDetails]: MoreCardsDetails },
    routes: [{ name: MoreRoutes.cards }, { name: MoreRoutes.cardsDetails, params: { paymentCardId } }],
    api: cardApis(api),
  });
  // Handed back so that a test using the default fake can still inspect its calls.
  return api;
}

/**
 * A string has to match the whole accessible name. A row's title and its text both count, hence
 * 'Change card name Min Visa'.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });

/** Confirms the deletion in its alert, as the user would. */
async function confirmDeletion() {
  // The row opens the alert and sends nothing; the deletion starts from the alert's own button, so
  // both steps are needed in this order.
  await fireEvent.press(row('Delete card'));
  await pressAlertButton('Delete', 'Delete card');
}

beforeEach(async () => {
  // Clears recorded calls, which the tests that count alerts rely on.
  jest.clearAllMocks();
  // The store is shared by the tests in this file, so cards from the one before have to go.
  await store.dispatch(paymentCardClear());
});

describe('the card details', () => {
  it('show the card as the backend gives it, asterisks and all', async () => {
    await showDetails([visa], 7);
    expect(screen.getByRole('header', { name: 'Card details' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Details' })).toBeOnTheScreen();
    expect(row('Change card name Min Visa')).toBeOnTheScreen();
    expect(screen.getByText('****1111')).toBeOnTheScreen();
    expect(screen.getByText('Visa')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.getByText('Delete card')).toHaveStyle({ color: Colors.primaryRed });
  });

  it('show an empty type for a type without a name, and any status but active as inactive', async () => {
    await showDetails([maestro], 11);
    // The exact match also proves that the empty name adds nothing to the row's label.
    expect(row('Change card name')).toBeOnTheScreen();
    expect(screen.queryByText('Maestro')).toBeNull();
    expect(screen.getByText('Inactive')).toBeOnTheScreen();
  });

  it('open the rename with the card', async () => {
    await showDetails([visa], 7);
    await fireEvent.press(row('Change card name Min Visa'));
    // The placeholder page prints its params as JSON, so this checks that the whole card is passed
    // on, not just its id.
    expect(
      screen.getByText(`page ${MoreRoutes.cardsDetailsChangeName} ${JSON.stringify({ paymentCard: visa })}`),
    ).toBeOnTheScreen();
  });
});

describe('the fuelling prompts', () => {
  // velno and velnoDK are here because their names resemble the fleet types velnoB2B and velnoCRT,
  // yet they get no prompts.
  it.each(['velno', 'velnoDK', 'visa'] as const)('are not offered for a %s card', async (type) => {
    await showDetails([{ ...visa, type }], 7);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Prompt when fueling' })).toBeNull();
  });

  // Settings are stored under the card's id, so these tests use ids of their own, 21 and 22, to
  // start without any.
  it.each([
    ['velnoB2B', 21],
    ['velnoCRT', 22],
  ] as const)('of a %s card start on without settings, and a change is stored for the card', async (type, id) => {
    await showDetails([{ ...visa, id, type }], id);
    expect(screen.getByRole('header', { name: 'Prompt when fueling' })).toBeOnTheScreen();
    // The switches are told apart by position: mileage first, vehicle number second.
    const [mileage, vehicleNumber] = screen.getAllByRole('switch');
    expect(screen.getByText(' Mileage')).toBeOnTheScreen();
    expect(screen.getByText(' Vehicle number')).toBeOnTheScreen();
    expect(mileage).toHaveProp('value', true);
    expect(vehicleNumber).toHaveProp('value', true);

    await fireEvent(mileage, 'valueChange', false);
    // Queried again after the change to read the value now rendered, which moves without waiting
    // for the store.
    expect(screen.getAllByRole('switch')[0]).toHaveProp('value', false);
    // The details opened again start from what was stored for the card.
    await screen.unmount();
    // showDetails replaces the cards but not the prompt settings. For card 21 the mileage comes
    // back as false, and the untouched vehicle number is still true.
    await showDetails([{ ...visa, id, type }], id);
    expect(screen.getAllByRole('switch').map((toggle) => toggle.props.value)).toEqual([false, true]);
  });

  it('start from the card’s stored settings', async () => {
    // Turns off one of the two prompts, so the result also shows that they are stored apart:
    // mileage keeps its default of true.
    await store.dispatch(b2bSetVehicleNumber({ paymentCardId: 23, enabled: false }));
    await showDetails([{ ...visa, id: 23, type: 'velnoB2B' }], 23);
    const [mileage, vehicleNumber] = screen.getAllByRole('switch');
    expect(mileage).toHaveProp('value', true);
    expect(vehicleNumber).toHaveProp('value', false);
  });
});

describe('deleting the card', () => {
  it('asks first, with the destructive choice first and cancel second', async () => {
    const api = await showDetails([visa], 7);
    await fireEvent.press(row('Delete card'));
    // The array is compared in order, so swapping the two buttons would fail here.
    expect(showAlert).toHaveBeenCalledWith('Delete card', 'Are you sure you want to delete this payment card?', [
      { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
      { text: 'Cancel', style: 'cancel' },
    ]);
    // Opening the alert must not have sent anything yet.
    expect(api.v1InstancesInstanceIdPaymentcardsCardIdDelete).not.toHaveBeenCalled();
  });

  it('deletes it behind its loading text, goes back to the list and refreshes it', async () => {
    // The empty list is what the refresh after the deletion will receive.
    const api = fakePaymentCardApi([]);
    // The Promise executor runs at once and sets confirm, which the compiler cannot see, hence the
    // exclamation mark. Until confirm is called the request stays open, which gives the test time
    // to find the loading text.
    let confirm!: () => void;
    api.v1InstancesInstanceIdPaymentcardsCardIdDelete.mockReturnValue(
      new Promise((resolve) => (confirm = () => resolve({ data: undefined }))),
    );
    await showDetails([visa], 7, api);
    await confirmDeletion();
    expect(screen.getByRole('progressbar', { name: 'Deleting card...' })).toBeOnTheScreen();
    await act(async () => confirm());
    expect(await screen.findByText(shownPage(MoreRoutes.cards))).toBeOnTheScreen();
    // One call, for instance 1 and card 7.
    expect(api.v1InstancesInstanceIdPaymentcardsCardIdDelete.mock.calls).toEqual([[1, 7]]);
    // The single alert is the confirmation itself; a failure would have added a second.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(await cardsOnReopenedList()).toEqual([]);
  });

  it('says it could not when the backend is unreachable, and stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = fakePaymentCardApi([visa]);
    // The deletion itself fails here, so the fake's list still holds the card and the screen has
    // no reason to leave.
    api.v1InstancesInstanceIdPaymentcardsCardIdDelete.mockRejectedValue(networkError());
    await showDetails([visa], 7, api);
    await confirmDeletion();
    // The rejection reaches the alert after the press has returned, so the check has to wait for
    // it.
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Error', 'Could not delete the payment card'));
    expect(screen.getByRole('header', { name: 'Card details' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await cardsOnReopenedList()).toEqual(['Min Visa ••••1111']);
    jest.mocked(console.error).mockRestore();
  });

  it('does not report a deleted card as not deleted when only the refresh fails; the card leaves the list', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api: FakePaymentCardApi = fakePaymentCardApi();
    // The deletion goes through and only the fetch of the list fails. The card must then be taken
    // out of the held list without the backend's answer: of 7 and 11, just 11 remains.
    api.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValue(networkError());
    await showDetails([visa, maestro], 7, api);
    await confirmDeletion();
    expect(await screen.findByText(shownPage(MoreRoutes.cards))).toBeOnTheScreen();
    // Again just the confirmation: the failed refresh is logged, not shown to the user.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    expect(await cardsOnReopenedList()).toEqual(['Cards ••••2222']);
    error.mockRestore();
  });

  it('does nothing on cancel', async () => {
    const api = await showDetails([visa], 7);
    await fireEvent.press(row('Delete card'));
    // Cancel is the second button. It carries no handler, so choosing it has nothing to run.
    const [, cancel] = lastAlert('Delete card').buttons;
    expect(cancel.onPress).toBeUndefined();
    expect(api.v1InstancesInstanceIdPaymentcardsCardIdDelete).not.toHaveBeenCalled();
  });
});
