/*
 * Exercises the card list page against a fake payment card backend and the real store: what it
 * shows while loading, with cards, without them and after a failed refresh, and how a card is
 * added. A helper renders the page and waits for the first refresh to settle; a second builds on
 * it to press the add button and answer the action sheet. The last block tests the navigation
 * target for the subscriptions page as a plain function. Mock calls and held cards are reset
 * before each test, which the helpers rely on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { MoreRoutes } from '../../../core/navigation/routes';
import { paymentCardClear, paymentCardSync, store } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { Colors } from '../../../ui/tokens/Colors';
import { addCardSheet, cardsOnReopenedList, holdCards, offerAddCardSheet, visa } from './cardFixtures';
import { MoreCards, subscriptionsNavigation } from './MoreCards';
import { cardApis, fakePaymentCardApi, type FakePaymentCardApi } from '../../../testing/paymentCardFakes';
import { loggedIn, MORE_STACK, renderScreens, shownPage } from '../../../testing/renderScreens';
import { deferred } from '../../../testing/deferred';

// The native sheet never opens in tests; the choice is made by calling the callback that the page
// handed to it.
jest.mock('../../../platform/actionSheet', () => ({ useActionSheet: jest.fn() }));

/**
 * Covers the fallback texts: the title becomes the general "Cards", and each asterisk of the
 * number becomes a bullet, so 1234********5678 is shown as 1234••••••••5678.
 */
const unnamed: QRLAPIV1ModelsPaymentCard = { id: 8, name: '', pan: '1234********5678', type: 'dankort' };
/**
 * "Kort" is the name the app itself sends when it registers a bank card, so it says nothing to the
 * user and the type is shown instead. There is no number either, which the row has to cope with.
 */
const registered: QRLAPIV1ModelsPaymentCard = { id: 9, name: 'Kort', type: 'mastercard' };

/**
 * Opens the page above the menu and returns only when the first refresh is over, so callers can
 * query the list directly. A test that wants to see the loading state cannot use it.
 */
async function showCards(api: FakePaymentCardApi, auth = loggedIn()) {
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.cards]: MoreCards },
    routes: [{ name: MoreRoutes.more }, { name: MoreRoutes.cards }],
    api: cardApis(api),
    auth,
  });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * A function rather than a stored element, so each check reads the list as currently rendered.
 */
const cardList = () => screen.getByTestId('card-list');

beforeEach(async () => {
  // Clears recorded calls, which matters because adding a card reads the first call of the sheet.
  // Implementations survive this, so the sheet and the cards are set up again below it.
  jest.clearAllMocks();
  offerAddCardSheet();
  await store.dispatch(paymentCardClear());
});

describe('the card list', () => {
  it('refreshes the cards once, showing the loading text meanwhile, and lists what the backend holds', async () => {
    const api = fakePaymentCardApi();
    // Holds the backend's answer back until the test releases it; an immediate answer could end
    // the loading text before it is checked.
    const answer = deferred<{ data: QRLAPIV1ModelsPaymentCard[] }>();
    api.v1InstancesInstanceIdPaymentcardsGet.mockReturnValue(answer.promise);
    // Rendered directly, since `showCards` would wait for a loading text that cannot end before
    // the answer below is given.
    await renderScreens({
      routeNames: MORE_STACK,
      screens: { [MoreRoutes.cards]: MoreCards },
      routes: [{ name: MoreRoutes.cards }],
      api: cardApis(api),
    });
    expect(screen.getByRole('progressbar', { name: 'Loading payment card...' })).toBeOnTheScreen();
    answer.resolve({ data: [visa, unnamed, registered] });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    // Comparing the whole call list proves both the argument and that opening the page caused
    // exactly one request.
    expect(api.v1InstancesInstanceIdPaymentcardsGet.mock.calls).toEqual([[1]]);
    expect(screen.getByRole('header', { name: 'Card' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Cards for fuel and wash' })).toBeOnTheScreen();
    expect(screen.getByText('Min Visa')).toBeOnTheScreen();
    expect(screen.getByText('••••1111')).toBeOnTheScreen();
    // No name: the general card text, and the number with bullets.
    expect(screen.getByText('Cards')).toBeOnTheScreen();
    expect(screen.getByText('1234••••••••5678')).toBeOnTheScreen();
    // Registered under the app's own name: shown by its type.
    expect(screen.getByText('Mastercard')).toBeOnTheScreen();
    expect(screen.queryByText("You don't have any payment cards")).toBeNull();
    // The background depends on the content: tinted with cards, white when the list is empty, as a
    // later test checks.
    expect(cardList()).toHaveStyle({ backgroundColor: Colors.neutralsLightest });
  });

  it('opens a card’s details by its id', async () => {
    await showCards(fakePaymentCardApi([visa, unnamed]));
    // The button's accessible name joins the title and the masked number, so the row is found by
    // what a user would hear. Its id, 8, is what must arrive in the params.
    await fireEvent.press(screen.getByRole('button', { name: 'Cards 1234••••••••5678' }));
    expect(screen.getByText(`page ${MoreRoutes.cardsDetails} {"paymentCardId":8}`)).toBeOnTheScreen();
  });

  it('without cards says so on white, and still offers the subscription cards and the add button', async () => {
    await showCards(fakePaymentCardApi([]));
    expect(screen.getByRole('header', { name: "You don't have any payment cards" })).toBeOnTheScreen();
    expect(screen.getByText('Add a payment card to use the app for fueling and washing')).toBeOnTheScreen();
    // The section heading goes away with the cards, while the subscription entry and the add
    // button do not depend on them.
    expect(screen.queryByRole('header', { name: 'Cards for fuel and wash' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cards for carwash-subscriptions' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add card' })).toBeOnTheScreen();
    expect(screen.getByText('Please note')).toBeOnTheScreen();
    expect(cardList()).toHaveStyle({ backgroundColor: Colors.neutralsWhite });
  });

  it('keeps the cards it held when the refresh fails, and says so', async () => {
    // The card is put in the store before the page opens, so what is shown after the failed
    // request can only come from there.
    await holdCards([visa]);
    const api = fakePaymentCardApi();
    api.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValue(networkError());
    // The failure is expected to be logged; silencing it keeps the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showCards(api);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Could not load payment card');
    expect(screen.getByText('Min Visa')).toBeOnTheScreen();
    // Restored by hand, because clearing mocks between tests would leave the silent version in
    // place.
    jest.mocked(console.error).mockRestore();
  });

  it('follows the store when another screen refreshes the cards', async () => {
    await showCards(fakePaymentCardApi([visa]));
    expect(screen.getByText('Min Visa')).toBeOnTheScreen();
    await act(async () => {
      // Dispatches the finished refresh by hand, as if another screen had run it. The page's own
      // backend still holds one card, so the second can only appear through the store.
      store.dispatch(paymentCardSync.fulfilled([visa, unnamed], 'elsewhere', {} as never));
    });
    expect(await screen.findByText('1234••••••••5678')).toBeOnTheScreen();
  });

  it('opens the subscription cards', async () => {
    await showCards(fakePaymentCardApi([visa]));
    await fireEvent.press(screen.getByRole('button', { name: 'Cards for carwash-subscriptions' }));
    expect(screen.getByText(shownPage(MoreRoutes.subscriptions))).toBeOnTheScreen();
  });
});

describe('adding a card', () => {
  // Goes through the whole path up to the sheet's answer: open the page, press the button, then
  // call the page's callback with the index of the chosen option. It returns the options passed to
  // the sheet, so a test can check these too.
  async function choose(index: number, api: FakePaymentCardApi, auth = loggedIn()) {
    await showCards(api, auth);
    await fireEvent.press(screen.getByRole('button', { name: 'Add card' }));
    // The first call is this test's own, as earlier calls were cleared before it.
    const [options, choice] = addCardSheet.mock.calls[0];
    // The callback may start async work and state updates, so it runs inside an awaited `act`.
    await act(async () => choice(index));
    return options;
  }

  it('offers the brand card, a bank card and cancel, in that order', async () => {
    // Index 2 is cancel, which lets the options be checked without starting a registration.
    const options = await choose(2, fakePaymentCardApi([visa]));
    expect(options).toEqual({
      title: 'Add payment card',
      options: ['Velno card', 'Debit / Credit card', 'Cancel'],
      cancelButtonIndex: 2,
      textStyle: expect.objectContaining({ color: Colors.primaryDark }),
      titleTextStyle: expect.any(Object),
    });
  });

  it('does nothing on cancel', async () => {
    const api = fakePaymentCardApi([visa]);
    await choose(2, api);
    // The request is what registers a card, so its absence shows that cancel stopped before the
    // backend was involved.
    expect(api.v1InstancesInstanceIdPaymentcardsPost).not.toHaveBeenCalled();
  });

  // Each row gives the option's index, its loading text, the backend's answer, the address to open
  // and the name sent. For the brand card the address is assembled: the base already has a query
  // (?id=1), so the three return addresses are appended with "&", and the field `callBackUrl`
  // becomes the parameter `callbackUrl`. For a bank card `mobileUrl` is opened unchanged.
  it.each([
    [
      'the brand card',
      0,
      'Loading...',
      { url: 'https://gw.example/reg?id=1', acceptUrl: 'a', callBackUrl: 'b', cancelUrl: 'c' },
      'https://gw.example/reg?id=1&acceptUrl=a&callbackUrl=b&cancelUrl=c',
      'Dorazorar',
    ],
    [
      'a bank card',
      1,
      'Loading payment card...',
      { mobileUrl: 'https://pay.example/card' },
      'https://pay.example/card',
      'Kort',
    ],
  ])('registers %s behind its loading text, then opens the card page', async (_, index, text, answer, page, name) => {
    const api = fakePaymentCardApi([visa]);
    // Keeps the registration pending, so the loading text can be seen before the answer moves the
    // user on.
    const registration = deferred<{ data: object }>();
    api.v1InstancesInstanceIdPaymentcardsPost.mockReturnValue(registration.promise);
    await choose(index, api);
    expect(await screen.findByRole('progressbar', { name: text })).toBeOnTheScreen();
    registration.resolve({ data: answer });
    const opened = await screen.findByText(shownPage(MoreRoutes.cardsAddPaymentCard));
    expect(opened).toHaveTextContent(`page ${MoreRoutes.cardsAddPaymentCard} ${JSON.stringify({ netaxeptUrl: page })}`);
    // The name is the fourth argument of the registration call, hence index 3.
    expect(api.v1InstancesInstanceIdPaymentcardsPost.mock.calls[0][3]).toBe(name);
  });

  it('ends the loading text without a word when the registration fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = fakePaymentCardApi([visa]);
    // A plain server error must end the loading state and nothing more: no alert, no logout, and
    // the user stays on the list. The next test changes the status and code to get the logout.
    api.v1InstancesInstanceIdPaymentcardsPost.mockRejectedValue(httpError(500, { statusCode: 500 }));
    const auth = loggedIn();
    await choose(1, api, auth);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(showAlert).not.toHaveBeenCalled();
    expect(auth.clearAuth).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Card' })).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });

  it('logs the user out when the backend no longer takes the session', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = fakePaymentCardApi([visa]);
    // Same request, but the status 401 with code 10004 is treated as a lost session, so the
    // credentials are cleared once, again without an alert.
    api.v1InstancesInstanceIdPaymentcardsPost.mockRejectedValue(httpError(401, { statusCode: 10004 }));
    const auth = loggedIn();
    await choose(0, api, auth);
    await waitFor(() => expect(auth.clearAuth).toHaveBeenCalledTimes(1));
    expect(showAlert).not.toHaveBeenCalled();
    // The logout drops the cards: the next visit has none to show.
    expect(await cardsOnReopenedList()).toEqual([]);
    jest.mocked(console.error).mockRestore();
  });
});

// The target depends on the routes the current navigator knows. If the subscriptions page is among
// them, it is opened directly. Otherwise the target goes through the root route and the More tab
// down to the page: `initial: false` keeps the menu beneath it, so going back leads there, and
// `pop` returns to an existing root screen instead of adding another.
describe('subscriptionsNavigation', () => {
  it.each([
    ['the More stack', Object.values(MoreRoutes), { name: MoreRoutes.subscriptions }],
    [
      'a flow without the subscriptions page',
      [MoreRoutes.cards, MoreRoutes.cardsDetails, '/fuel/select-card'],
      {
        name: '/',
        params: { screen: '/more', params: { screen: MoreRoutes.subscriptions, initial: false } },
        options: { pop: true },
      },
    ],
  ])('from %s', (_, routeNames, target) => {
    expect(subscriptionsNavigation(routeNames)).toEqual(target);
  });
});
