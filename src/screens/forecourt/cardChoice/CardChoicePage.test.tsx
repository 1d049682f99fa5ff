/*
 * Runs one set of card-choice tests over both the fuel and the wash flow, each described by an
 * object with its stack, texts and a paysWith check. Most tests put cards in the store or the fake
 * backend, open the page, pass or leave the PIN lock, and then check that a card was paid with or
 * that nothing was chosen. Back-key handling is observed through a recorded list of handlers, and
 * the add-card sheet through a mock whose callback the tests call themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { QRLAPIV1ModelsBaseCardType } from '../../../api/models/QRLAPIV1ModelsBaseCardType';
import { QRLAPIV1ModelsGatewayType } from '../../../api/models/QRLAPIV1ModelsGatewayType';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../../../config/config';
import { MoreRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { durableStore } from '../../../testing/memoryDurableStore';
import { cardApis, fakePaymentCardApi, type FakePaymentCardApi } from '../../../testing/paymentCardFakes';
import { renderScreens, routeLevels, shownPageWith } from '../../../testing/renderScreens';
import { loaded, pressButton, shownRoute } from '../fuel/fuelFixtures';
import { forgetWash } from '../wash/washFixtures';
import {
  APP_PIN,
  CARD_CHOICE_FLOWS,
  fleet,
  FUEL_CARD_CHOICE,
  holdCards,
  lock,
  nothingChosen,
  privat,
  prepareCardChoiceTests,
  sheet,
  typePin,
  visa,
  WASH_CARD_CHOICE,
  type CardChoiceFlow,
} from './cardChoiceFixtures';

jest.mock('../../../platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('../../../platform/pinStore', () => ({ pinStore: { getItem: jest.fn(), setItem: jest.fn() } }));

prepareCardChoiceTests();

/** The phone's back key, which the system hands to the handler registered last. */
function recordBackKey() {
  // The handler type is taken from addEventListener itself, so the recorder follows its signature.
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  // Must be installed before the page renders, or handlers registered on mount would be missing
  // from the list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    press: async () => {
      let handled: boolean | null | undefined;
      await act(() => {
        // The last handler registered is asked first, as on the device, but the key is not passed
        // on to earlier ones. With no handler the result stays undefined; true means the key was
        // consumed.
        handled = handlers[handlers.length - 1]?.({} as Parameters<Handler>[0]);
      });
      return handled;
    },
    handlers: () => handlers.length,
  };
}

/** The card choice of `flow` over a backend of `api`'s cards. */
const open = ({ stack }: CardChoiceFlow, api: FakePaymentCardApi) => renderScreens({ ...stack, api: cardApis(api) });

/** The card choice of `flow` over a user's two cards, settled. */
async function openWithTwoCards(flow: CardChoiceFlow) {
  // The same two cards are held beforehand and returned by the backend, so the refresh leaves the
  // choice as it was. Two are needed because a single card would open the lock at once.
  await holdCards([visa, privat]);
  await open(flow, fakePaymentCardApi([visa, privat]));
  await loaded();
}

async function openLock(flow: CardChoiceFlow) {
  await openWithTwoCards(flow);
  await pressButton('Continue');
  expect(lock()).toBeOnTheScreen();
}

/** The card choice as it was before the lock: the carousel and Continue, on the same stack. */
function expectCardChoice({ stack: { routes } }: CardChoiceFlow) {
  expect(lock()).toBeNull();
  expect(screen.getByTestId('payment-card-carousel')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  // The outer routes are still those the flow started with, so closing the lock neither removed
  // nor added a page.
  expect(routeLevels()[0]).toEqual(routes);
}

afterEach(async () => {
  // Puts back the spies on console and BackHandler, which would otherwise carry over into the next
  // test.
  jest.restoreAllMocks();
  await forgetWash();
});

describe.each(CARD_CHOICE_FLOWS)('opening the $flow card choice', (flow) => {
  it('refreshes the cards behind its loading text and shows them with Continue, none chosen yet', async () => {
    const api = fakePaymentCardApi();
    // Keeps the backend's answer open, so the loading state can be checked before the cards
    // arrive.
    const answer = deferred<{ data: QRLAPIV1ModelsPaymentCard[] }>();
    api.v1InstancesInstanceIdPaymentcardsGet.mockReturnValue(answer.promise);
    await open(flow, api);
    expect(screen.getByRole('progressbar', { name: 'Loading payment card...' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: flow.title })).toBeOnTheScreen();
    await act(async () => answer.resolve({ data: [visa, fleet] }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    // Comparing the whole call list proves a single request as well as its argument.
    expect(api.v1InstancesInstanceIdPaymentcardsGet.mock.calls).toEqual([[INSTANCE_ID]]);
    expect(screen.getByTestId('payment-card-carousel')).toBeOnTheScreen();
    expect(screen.getByText('Min Visa')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    // The fuel page offers adding a card beside Continue; the wash page offers it only when there
    // are no cards.
    if (flow.addCardBesideContinue) expect(screen.getByRole('button', { name: flow.addCard })).toBeEnabled();
    else expect(screen.queryByRole('button', { name: flow.addCard })).toBeNull();
    // Two cards: no lock until the user goes on.
    expect(lock()).toBeNull();
    nothingChosen();
  });

  it('without cards asks for one, with no way on but adding it', async () => {
    await open(flow, fakePaymentCardApi([]));
    await loaded();
    expect(screen.getByRole('header', { name: 'Add payment card' })).toBeOnTheScreen();
    expect(screen.getByText(flow.emptyInfo)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: flow.addCard })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.queryByTestId('payment-card-carousel')).toBeNull();
    expect(lock()).toBeNull();
  });

  it('logs a failed refresh, says so, and goes on with the cards it holds', async () => {
    // Held before opening, so there is something left to show when the refresh is rejected.
    await holdCards([visa, privat]);
    const api = fakePaymentCardApi();
    api.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValue(networkError());
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(flow, api);
    await loaded();
    // Exactly one alert, with the flow's own texts.
    expect(jest.mocked(showAlert).mock.calls).toEqual([flow.refreshAlert]);
    expect(logged).toHaveBeenCalled();
    expect(screen.getByText('Min Visa')).toBeOnTheScreen();
  });

  it('opens the lock at once for a single held card, while the refresh still runs, and pays with it', async () => {
    await holdCards([visa]);
    const api = fakePaymentCardApi();
    // This promise never settles, so the page is still loading when the lock appears and the
    // payment goes through. The held card alone must be enough.
    api.v1InstancesInstanceIdPaymentcardsGet.mockReturnValue(new Promise(() => undefined));
    await open(flow, api);
    expect(screen.getByRole('progressbar', { name: 'Loading payment card...' })).toBeOnTheScreen();
    expect(lock()).toBeOnTheScreen();

    await typePin(APP_PIN);
    await flow.paysWith(visa);
  });
});

describe.each(CARD_CHOICE_FLOWS)('paying with the card chosen in the $flow flow', (flow) => {
  it('pays with the card the carousel centres', async () => {
    await openWithTwoCards(flow);
    // Scrolling by 327 brings the second card, privat, to the centre. Without a scroll the first
    // card pays, as the retry test below shows with visa.
    await fireEvent.scroll(screen.getByTestId('payment-card-carousel'), {
      nativeEvent: { contentOffset: { x: 327, y: 0 } },
    });
    await pressButton('Continue');
    await typePin(APP_PIN);
    await flow.paysWith(privat);
  });

  it('after a wrong PIN opens the failure page with the PIN error; its retry opens the lock again', async () => {
    await openLock(flow);
    // Any PIN other than APP_PIN leads to the failure page, and no card may have been chosen by
    // then.
    await typePin('1357');
    expect(
      await screen.findByText('The transaction could not be completed.\nErrorcode(PIN code error)'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Your card could not be authorized' })).toBeOnTheScreen();
    nothingChosen();

    await pressButton('Retry');
    await waitFor(() => expect(lock()).toBeOnTheScreen());
    // The lock is back and the failure page is gone, so the retry returned to the card choice
    // instead of opening a lock over the error.
    expect(screen.queryByText(/Errorcode/)).toBeNull();
    await typePin(APP_PIN);
    await flow.paysWith(visa);
  });

  it('leads a forgotten PIN to the profile, with no card chosen', async () => {
    await openLock(flow);
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot your PIN code?' }));
    expect(await shownRoute(MoreRoutes.profile)).toBeOnTheScreen();
    // Leaving through the link counts as neither success nor failure, so no payment may have
    // started.
    nothingChosen();
  });
});

describe.each(CARD_CHOICE_FLOWS)('the app-PIN lock over the $flow card choice', (flow) => {
  it('keeps the header, whose back closes the lock and shows the card choice again', async () => {
    await openLock(flow);
    expect(screen.getByRole('header', { name: flow.title })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('header-back'));
    expectCardChoice(flow);

    // The way back is no way out: the lock opens again and is passed as before.
    await pressButton('Continue');
    await typePin(APP_PIN);
    await flow.paysWith(visa);
  });

  it('closes on the phone’s back key, which it takes from the stack only while it is shown', async () => {
    // Called before the page opens, so the stack's own handlers are in the list too.
    const backKey = recordBackKey();
    await openWithTwoCards(flow);
    // The baseline: whatever is registered while the lock is closed. Only the difference from it
    // is checked, so the test does not depend on how many handlers the navigator adds.
    const stackOnly = backKey.handlers();
    await pressButton('Continue');
    expect(backKey.handlers()).toBe(stackOnly + 1);
    // True tells the system that the key was handled, so it goes no further and the card choice
    // stays open.
    expect(await backKey.press()).toBe(true);
    expectCardChoice(flow);
    // With the lock closed the key is the stack's again.
    expect(backKey.handlers()).toBe(stackOnly);
  });
});

// Each flow adds a card from where its add button stands: the fuel page beside its cards, the wash page
// while it has none.
describe.each([
  { ...FUEL_CARD_CHOICE, cards: [visa, privat], shownTitle: 'Payment card', shownButtons: ['Add card', 'Continue'] },
  { ...WASH_CARD_CHOICE, cards: [], shownTitle: 'Add payment card', shownButtons: ['Add payment card'] },
])('adding a card in the $flow flow', (flow) => {
  // Opens the page, presses the add button and answers the sheet with the option at `index`: 0 is
  // the brand card, 1 the bank card, 2 cancel. The sheet's options are returned for tests that
  // check them. Any backend behaviour must be set on `api` before this call, as the registration
  // starts inside it.
  async function choose(index: number, api: FakePaymentCardApi) {
    await open(flow, api);
    await loaded();
    await pressButton(flow.addCard);
    // The first recorded call holds the sheet's options and the callback that receives the pressed
    // index.
    const [options, choice] = sheet.mock.calls[0];
    await act(async () => choice(index));
    return options;
  }

  /** The page as it was before the sheet. */
  function expectUnchanged() {
    expect(screen.getByRole('header', { name: flow.shownTitle })).toBeOnTheScreen();
    for (const name of flow.shownButtons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  }

  it('offers the brand card, a bank card and cancel, in that order; cancel changes nothing', async () => {
    const api = fakePaymentCardApi(flow.cards);
    const options = await choose(2, api);
    expect(options).toMatchObject({
      title: flow.sheetTitle,
      options: ['Velno card', 'Debit / Credit card', 'Cancel'],
      cancelButtonIndex: 2,
    });
    // Cancel must end before the registration request, not merely hide its result.
    expect(api.v1InstancesInstanceIdPaymentcardsPost).not.toHaveBeenCalled();
    expectUnchanged();
    nothingChosen();
  });

  // Each row gives the option's index, the loading text, the backend's answer, the request's
  // middle arguments and the page address built from the answer. For the brand card, acceptUrl and
  // callBackUrl are percent-encoded, so "?x=1" becomes "%3Fx%3D1", and joined with "&" because the
  // address already has a query. The bank card's mobileUrl is used unchanged. Only the brand
  // card's success address carries a response code.
  it.each([
    [
      'a brand card',
      0,
      'Loading...',
      { url: 'https://moby.test/reg?id=1', acceptUrl: 'https://a.test/ok?x=1', callBackUrl: 'https://b.test/cb' },
      [
        QRLAPIV1ModelsBaseCardType.CompanyCard,
        QRLAPIV1ModelsGatewayType.MobyPay,
        'Dorazorar',
        `${SUCCESS_RETURN_URL}&responseCode=OK`,
      ],
      'https://moby.test/reg?id=1&acceptUrl=https%3A%2F%2Fa.test%2Fok%3Fx%3D1&callbackUrl=https%3A%2F%2Fb.test%2Fcb&cancelUrl=',
    ],
    [
      'a bank card',
      1,
      'Loading payment card...',
      { mobileUrl: 'https://netaxept.test/terminal?id=2' },
      [QRLAPIV1ModelsBaseCardType.CreditCard, QRLAPIV1ModelsGatewayType.Netaxept, 'Kort', SUCCESS_RETURN_URL],
      'https://netaxept.test/terminal?id=2',
    ],
  ])(
    'registers %s and opens its card page without callbacks',
    async (_, index, loadingText, answer, request, pageUrl) => {
      // Stored before the page opens; the same value is expected as the last argument of the
      // registration request.
      durableStore.entries.set('UniqId', 'install-7');
      const api = fakePaymentCardApi(flow.cards);
      // Held open so the loading text of the chosen card type can be seen before the answer
      // arrives.
      const registration = deferred<{ data: object }>();
      api.v1InstancesInstanceIdPaymentcardsPost.mockReturnValue(registration.promise);
      await choose(index, api);
      expect(await screen.findByRole('progressbar', { name: loadingText })).toBeOnTheScreen();
      await act(async () => registration.resolve({ data: answer }));

      // One call only: the instance first, then the row's card type, gateway, name and success
      // address, then the failure address, an argument left undefined and the installation's id.
      expect(api.v1InstancesInstanceIdPaymentcardsPost.mock.calls).toEqual([
        [INSTANCE_ID, ...request, FAILURE_RETURN_URL, undefined, 'install-7'],
      ]);
      // The page's params are the address alone, so no callback functions travel with the route.
      expect(
        await screen.findByText(shownPageWith(MoreRoutes.cardsAddPaymentCard, { netaxeptUrl: pageUrl })),
      ).toBeOnTheScreen();
    },
  );

  it('only logs a failed registration and stays as it was', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = fakePaymentCardApi(flow.cards);
    api.v1InstancesInstanceIdPaymentcardsPost.mockRejectedValue(networkError());
    await choose(1, api);
    // The loading bar must go away after a failure as well, or the page would stay blocked.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(logged).toHaveBeenCalled();
    // Unlike a failed refresh of the cards, a failed registration tells the user nothing.
    expect(showAlert).not.toHaveBeenCalled();
    expectUnchanged();
  });
});
