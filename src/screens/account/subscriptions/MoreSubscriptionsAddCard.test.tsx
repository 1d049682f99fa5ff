/*
 * Takes the payment step of a subscription through its flows, with the real card page and failure
 * page and a fake backend. `open` fills the store and shows the screen above the list,
 * `continueAndUnlock` passes the alert and the PIN, and `approvePage` plays the hosted page's
 * answer; `subscriptionCalls` then tells what was sent, in order. Store, durable storage and the
 * last shown page are shared, so they are reset before each test. Later groups follow an approved
 * payment whose create fails: it is kept, even over a restart, until it is used or refused for
 * good.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getStoredState, REHYDRATE } from 'redux-persist';

import type { QRLAPIV1ModelsPaymentCard, QRLAPIV1ModelsSubscription } from '../../../api/models';
import { QRLAPIV1ModelsBaseCardType } from '../../../api/models/QRLAPIV1ModelsBaseCardType';
import { QRLAPIV1ModelsGatewayType } from '../../../api/models/QRLAPIV1ModelsGatewayType';
import { FAILURE_RETURN_URL, PAYMENT_ORIGIN, SUCCESS_RETURN_URL } from '../../../config/config';
import { MoreRoutes } from '../../../core/navigation/routes';
import {
  authSetEmail,
  keptSubscriptionPaymentsSelector,
  paymentCardClear,
  paymentCardSync,
  persistor,
  siteClearForecourt,
  siteSelectedPaymentCardSelector,
  store,
  subscriptionClear,
  type RootState,
} from '../../../core/store';
import { PERSIST_KEY, persistConfig } from '../../../core/store/persistence';
import { showAlert } from '../../../platform/alert';
import { durableStore as stored } from '../../../testing/memoryDurableStore';
import { pinStore } from '../../../platform/pinStore';
import { pressAlertButton } from '../../../testing/alerts';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { fakePaymentCardApi } from '../../../testing/paymentCardFakes';
import { appNavigation, MORE_STACK, renderScreens, routeLevels, shownPage } from '../../../testing/renderScreens';
import { allowWarnings, CALLBACKS_IN_PARAMS } from '../../../testing/allowedWarnings';
import type { SubscriptionCardItem } from '../../../ui/cards/SubscriptionCardItem';
import { FuelCardUnauthozired } from '../../payment/FuelCardUnauthozired';
import { MoreCardsAddPaymentCard } from '../../payment/MoreCardsAddPaymentCard';
import { MoreSubscriptionsAddCard } from './MoreSubscriptionsAddCard';
import { subscriptionsOnReopenedList } from './subscriptionFixtures';
import { paymentRegistrationArguments, type MoreSubscriptionsAddCardParams } from './subscriptionPayment';
import { page, pageMovesTo as pageNavigates, shownHostedPage } from '../../../testing/hostedPageStandIn';
import { addCardSheet, offerAddCardSheet } from '../cards/cardFixtures';

jest.mock('../../../platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('../../../platform/pinStore', () => ({ pinStore: { getItem: jest.fn(), setItem: jest.fn() } }));
jest.mock('../../../platform/webView', () => jest.requireActual('../../../testing/hostedPageStandIn'));

allowWarnings(CALLBACKS_IN_PARAMS);

const EMAIL = 'demo@velno.dk';
const APP_PIN = '2468';
const LOCK_TITLE = 'TouchID, FaceID or PIN code';
const FAILURE_HEADER = 'Your card could not be authorized';
const INFO =
  'Please note that in order to signup for a new subcription with this card, you will have to register your card once again.';

/**
 * The type decides the way a card pays. `visa` and the plain `velno` are registered again on the
 * payment page, while `velnoDK`, `velnoCRT` and `velnoB2B` are attached by their id without one.
 */
const visa: QRLAPIV1ModelsPaymentCard = { id: 31, name: 'Min Visa', pan: '****1111', type: 'visa' };
const plainVelno: QRLAPIV1ModelsPaymentCard = { id: 32, name: 'Velno Card', pan: '****2222', type: 'velno' };
const privat: QRLAPIV1ModelsPaymentCard = { id: 33, name: 'Velno Card Privat', pan: '****3333', type: 'velnoDK' };
const crt: QRLAPIV1ModelsPaymentCard = { id: 34, name: 'Velno Card CRT', pan: '****4444', type: 'velnoCRT' };
const fleet: QRLAPIV1ModelsPaymentCard = { id: 35, name: 'Velno Card Erhverv', pan: '****5555', type: 'velnoB2B' };
/**
 * Not among the cards a test starts with. It turns up only in later card answers, which is how a
 * newly added card is played.
 */
const newFuelCard: QRLAPIV1ModelsPaymentCard = { id: 36, name: 'Velno Card Ny', pan: '****6666', type: 'velnoDK' };

const golf = { id: 12, name: 'Golf', licensePlate: 'AB12345' };
const product = (id: number, price: number): SubscriptionCardItem => ({ id, title: 'Premium', price, features: [] });

/**
 * The `voucher` key is left out altogether when there is none, as in the route parameters of a
 * purchase without a voucher.
 */
const purchase = (voucher?: string): MoreSubscriptionsAddCardParams => ({
  vehicle: golf,
  subscription: product(3, 169),
  ...(voucher ? { voucher } : {}),
});
/**
 * The amount to pay follows from the two fees: from 199 to 249 it is 50, from 199 to 199 it is 0.
 */
const productChange = (from: number, to: number): MoreSubscriptionsAddCardParams => ({
  vehicle: golf,
  subscription: product(4, to),
  subscriptionPrice: from,
  subscriptionToEdit: 900,
  changeProduct: true,
});
const record: QRLAPIV1ModelsSubscription = { id: 900, monthlyFee: 199, car: golf };
/**
 * Here `subscription` is the subscription itself and not a product, and `changeProduct` is absent;
 * that makes it a change of card, for which nothing is paid.
 */
const cardChange: MoreSubscriptionsAddCardParams = {
  subscription: record,
  subscriptionToEdit: 900,
  vehicle: golf,
};

type Answer = jest.Mock<Promise<{ data: unknown }>>;
/**
 * With no argument the mock resolves with undefined as its data, like an answer without a body.
 */
const answering = (data: unknown = undefined): Answer => jest.fn(async () => ({ data }));

/**
 * Each registration answers with payment request 7001 unless a test overrides it. A test that has
 * to tell two payments apart gives the second one 7002.
 */
function fakeBackend(cards: QRLAPIV1ModelsPaymentCard[]) {
  return {
    paymentApi: {
      v1InstancesInstanceIdPaymentsRegistrationPost: answering({
        merchantId: 'm1',
        transactionId: 't1',
        paymentRequestId: 7001,
      }),
    },
    paymentCardApi: fakePaymentCardApi(cards),
    subscriptionApi: {
      v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost: answering(),
      v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost: answering(),
      v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost: answering(),
      v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost: answering(),
      v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost: answering(),
      v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost: answering(),
      v1InstancesInstanceIdSubscriptionsGet: answering([{ id: 900, name: 'Premium' }]),
    },
    carApi: { v1InstancesInstanceIdCarsGet: answering([golf]) },
  };
}
type Backend = ReturnType<typeof fakeBackend>;
type SubscriptionOperation = keyof Backend['subscriptionApi'];

const register = (backend: Backend) => backend.paymentApi.v1InstancesInstanceIdPaymentsRegistrationPost;
const registerCard = (backend: Backend) => backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsPost;

/** Every create or change call the backend was sent, by operation, the list refresh left out. */
function subscriptionCalls(backend: Backend): [string, unknown[]][] {
  const changes = Object.entries(backend.subscriptionApi).filter(
    ([operation]) => operation !== 'v1InstancesInstanceIdSubscriptionsGet',
  );
  // The mocks are read one operation at a time, which loses the order between operations. Jest
  // numbers calls across all mocks, so sorting by that number restores the order, such as a card
  // change before the product change that follows it.
  return changes
    .flatMap(([operation, mock]) =>
      mock.mock.calls.map((args, index) => ({ operation, args, order: mock.mock.invocationCallOrder[index] })),
    )
    .sort((a, b) => a.order - b.order)
    .map(({ operation, args }): [string, unknown[]] => [operation, args]);
}

/**
 * Puts the cards into the store through the sync's own success action, without a call to the
 * backend.
 */
const holdCards = (cards: QRLAPIV1ModelsPaymentCard[]) =>
  store.dispatch(paymentCardSync.fulfilled(cards, 'held', {} as never));

/** The payment screen above the list and the menu, with the real card page and failure page. */
async function open(
  params: MoreSubscriptionsAddCardParams,
  cards: QRLAPIV1ModelsPaymentCard[],
  backend: Backend = fakeBackend(cards),
) {
  // The cards must be held before the screen is rendered, since it begins with what the store has.
  // The refresh on entry then takes the backend's list, which a test may let differ from the held
  // one.
  await holdCards(cards);
  await renderScreens({
    routeNames: MORE_STACK,
    screens: {
      [MoreRoutes.subscriptionsAddCard]: MoreSubscriptionsAddCard,
      [MoreRoutes.cardsAddPaymentCard]: MoreCardsAddPaymentCard,
      [MoreRoutes.subscriptionsUnauthorized]: FuelCardUnauthozired,
    },
    routes: [
      { name: MoreRoutes.more },
      { name: MoreRoutes.subscriptions },
      { name: MoreRoutes.subscriptionsAddCard, params },
    ],
    api: backend,
  });
  // The card refresh on entry must be over before a test presses anything.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return backend;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const lock = () => screen.queryByLabelText(LOCK_TITLE);
/**
 * The lock is typed into as one text change, so the whole PIN arrives at once.
 */
const typePin = (pin: string) => fireEvent.changeText(screen.getByLabelText(LOCK_TITLE), pin);
const shown = (route: string) => screen.findByText(shownPage(route));
/**
 * Reads the whole text that ends in the error code, and throws when no failure page is shown, so
 * it can serve inside `waitFor`.
 */
const failureCode = () => screen.getByText(/Errorcode\(.*\)$/).props.children as string;

/** Continue, the information alert's Ok where the card pays, and the right app PIN. */
async function continueAndUnlock() {
  // A card that pays on the page brings up the information alert first, and a card that is
  // attached opens the lock directly. The missing lock tells the two apart, so the same helper
  // serves both.
  await press('Continue');
  if (!lock()) await pressAlertButton('Ok');
  await typePin(APP_PIN);
}

async function pageMovesTo(url: string) {
  // The hosted page appears only once the registration has answered, so moving it any earlier
  // would find no page.
  await screen.findByTestId('hosted-page');
  await pageNavigates(url);
}
const approvePage = () => pageMovesTo(`${SUCCESS_RETURN_URL}?responseCode=OK`);

/**
 * A stored card pays on the first address and a new bank card on the mobile one; the two differ
 * only in their path.
 */
const STORED_PAGE = `${PAYMENT_ORIGIN}/Terminal/default.aspx?merchantId=m1&transactionId=t1`;
const MOBILE_PAGE = `${PAYMENT_ORIGIN}/terminal/mobile/default.aspx?merchantId=m1&transactionId=t1`;

// The arguments' own values are pinned beside their builder; here, that the screen sends its amount and install id.
const registration = (amount: number) => paymentRegistrationArguments(amount, 'install-1');

beforeEach(async () => {
  jest.clearAllMocks();
  shownHostedPage.props = undefined;
  stored.entries.clear();
  // Storage is emptied first and then given the install id, the same `install-1` that
  // `registration` expects among the arguments.
  stored.entries.set('UniqId', 'install-1');
  // Failures are logged in many of these tests. The spy keeps the output quiet and lets a test
  // check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  offerAddCardSheet();
  // The PIN the lock compares with. `1357`, typed in the wrong PIN test, differs from it.
  jest.mocked(pinStore.getItem).mockResolvedValue(APP_PIN);
  await store.dispatch(authSetEmail(EMAIL));
  await store.dispatch(paymentCardClear());
  // This also forgets the kept payments, without which a payment left by one test would be used up
  // by the next.
  await store.dispatch(subscriptionClear());
  await store.dispatch(siteClearForecourt());
});

/** Opens the payment step again over the list, as the price overview's Confirm does. */
async function comeBack(params: MoreSubscriptionsAddCardParams) {
  // Navigates from outside the screen, so the step can be entered again from the list as well as
  // from the confirmation page.
  await act(async () => appNavigation.dispatch(CommonActions.navigate(MoreRoutes.subscriptionsAddCard, params)));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  // The page of an earlier payment is forgotten here, so whatever is found afterwards was opened
  // since coming back.
  shownHostedPage.props = undefined;
}

/** The same step again registers a payment of its own and opens its page: no earlier payment was kept. */
async function paysAnew(backend: Backend, params: MoreSubscriptionsAddCardParams, registrations: number) {
  // `registrations` is the total for the backend, the earlier payments included: 2 means one
  // before and one now.
  await comeBack(params);
  await continueAndUnlock();
  expect(await screen.findByTestId('hosted-page')).toBeOnTheScreen();
  expect(register(backend)).toHaveBeenCalledTimes(registrations);
}

// Puts the real `console.error` back, so the silence does not reach beyond the test.
afterEach(() => jest.mocked(console.error).mockRestore());

describe('the page', () => {
  it('refreshes the cards behind its loading text, then offers them with Add card and Continue', async () => {
    const backend = fakeBackend([visa, privat]);
    const answer = deferred<{ data: QRLAPIV1ModelsPaymentCard[] }>();
    // Only the first read is held open, which keeps the loading text on the screen until the test
    // resolves it.
    backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet.mockReturnValueOnce(answer.promise);
    await holdCards([]);
    await renderScreens({
      routeNames: MORE_STACK,
      screens: { [MoreRoutes.subscriptionsAddCard]: MoreSubscriptionsAddCard },
      routes: [{ name: MoreRoutes.subscriptionsAddCard, params: purchase() }],
      api: backend,
    });
    expect(screen.getByRole('progressbar', { name: 'Loading payment card...' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Payment card' })).toBeOnTheScreen();
    await act(async () => answer.resolve({ data: [visa, privat] }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    expect(screen.getByTestId('payment-card-carousel')).toBeOnTheScreen();
    expect(screen.getByText('Min Visa')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add card' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    // The lock belongs to Continue and must not be there when the page has merely loaded.
    expect(lock()).toBeNull();
  });

  it('without cards asks for one, with no Continue', async () => {
    await open(purchase(), []);
    expect(screen.getByRole('header', { name: 'Add payment card' })).toBeOnTheScreen();
    expect(screen.getByText('To pay for the fuel you need to add a payment card to your account')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add card' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('alerts with a title only when the cards cannot be refreshed, and goes on with the cards it holds', async () => {
    const backend = fakeBackend([visa]);
    // Only the one refresh fails; the store still holds the card put there by `open`.
    backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValueOnce(networkError());
    await open(purchase(), [visa], backend);
    // One alert with a single argument: the title stands without a message.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Could not load payment card']]);
    expect(screen.getByText('Min Visa')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });
});

describe('Continue', () => {
  it('asks to choose a card when the list was empty on entry and filled later, until the carousel moves', async () => {
    // The store holds no cards while the backend lists two, so the screen is entered with an empty
    // list and gets its cards from the refresh.
    const backend = await open(purchase(), [], fakeBackend([visa, privat]));
    await press('Continue');
    expect(showAlert).toHaveBeenLastCalledWith(
      'Choose payment card',
      'Please choose a payment card before you continue',
    );
    expect(lock()).toBeNull();

    // An offset of 327 brings the carousel to the second card. The call below proves it: the card
    // id sent is 33, that of `privat`.
    await fireEvent.scroll(screen.getByTestId('payment-card-carousel'), {
      nativeEvent: { contentOffset: { x: 327, y: 0 } },
    });
    await press('Continue');
    expect(lock()).toBeOnTheScreen();
    await typePin(APP_PIN);
    await shown(MoreRoutes.subscriptionsAdded);
    // The arguments are the instance 1, the car 12, the product 3 and the card 33.
    expect(subscriptionCalls(backend)).toEqual([
      ['v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost', [1, 12, 3, 33]],
    ]);
  });

  it.each([
    ['a bank card', visa],
    ['a plain brand card', plainVelno],
  ])(
    'warns before %s is registered again: Cancel does nothing, Ok opens the lock, then it pays on the page',
    async (_case, card) => {
      const backend = await open(purchase(), [card]);
      await press('Continue');
      // Cancel has no handler of its own, so pressing it can only close the alert; Ok carries the
      // step that opens the lock.
      expect(showAlert).toHaveBeenLastCalledWith('Information', INFO, [
        { text: 'Cancel' },
        { text: 'Ok', onPress: expect.any(Function) },
      ]);
      expect(lock()).toBeNull();
      await pressAlertButton('Cancel');
      expect(lock()).toBeNull();
      expect(register(backend)).not.toHaveBeenCalled();
      await pressAlertButton('Ok');
      expect(lock()).toBeOnTheScreen();

      await typePin(APP_PIN);
      await screen.findByTestId('hosted-page');
      expect(page().source).toEqual({ uri: STORED_PAGE });
      // A purchase registers the full fee of its product, here 169.
      expect(register(backend).mock.calls).toEqual([registration(169)]);
      // An opened page is not yet a payment: the subscription is created only after the page has
      // approved.
      expect(subscriptionCalls(backend)).toEqual([]);
    },
  );

  it.each([
    ['a business fuel card', fleet],
    ['a CRT fuel card', crt],
    ['a private fuel card', privat],
  ])('opens the lock at once for %s', async (_case, card) => {
    await open(purchase(), [card]);
    await press('Continue');
    expect(showAlert).not.toHaveBeenCalled();
    expect(lock()).toBeOnTheScreen();
  });

  it('after a wrong PIN opens the failure page with the PIN error, whose retry is Continue', async () => {
    const backend = await open(purchase(), [privat]);
    await press('Continue');
    // The wrong PIN ends at the failure page before anything is sent, which is why a single call
    // is counted at the end.
    await typePin('1357');
    expect(await screen.findByRole('header', { name: FAILURE_HEADER })).toBeOnTheScreen();
    expect(failureCode()).toMatch(/Errorcode\(PIN code error\)$/);
    expect(routeLevels()[0].slice(-1)).toEqual([MoreRoutes.subscriptionsUnauthorized]);

    // The retry after a PIN error starts from the lock again and does not skip it.
    await press('Retry');
    await waitFor(() => expect(lock()).toBeOnTheScreen());
    await typePin(APP_PIN);
    await shown(MoreRoutes.subscriptionsAdded);
    expect(subscriptionCalls(backend)).toHaveLength(1);
  });

  it('leads a forgotten PIN to the profile, and sends nothing', async () => {
    const backend = await open(purchase(), [privat]);
    await press('Continue');
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot your PIN code?' }));
    await shown(MoreRoutes.profile);
    expect(subscriptionCalls(backend)).toEqual([]);
  });
});

describe('paying with a stored card on the payment page', () => {
  it('registers the full fee of a purchase, and creates the subscription with the payment and the voucher', async () => {
    const backend = fakeBackend([visa, privat]);
    const registered = deferred<{ data: unknown }>();
    // The registration is held open so that the loading text and the selected card can be checked
    // before the page appears.
    register(backend).mockReturnValueOnce(registered.promise);
    await open(purchase('SUMMER'), [visa, privat], backend);
    await continueAndUnlock();

    expect(await screen.findByRole('progressbar', { name: 'Contacting card issuer...' })).toBeOnTheScreen();
    // The forecourt's card choice starts from the card paid with; no page of this stack shows it.
    expect(siteSelectedPaymentCardSelector(store.getState())).toEqual(visa);
    await act(async () =>
      registered.resolve({ data: { merchantId: 'm1', transactionId: 't1', paymentRequestId: 7001 } }),
    );
    expect(register(backend).mock.calls).toEqual([registration(169)]);
    await screen.findByTestId('hosted-page');
    expect(page().source).toEqual({ uri: STORED_PAGE });
    // The payment is registered and its page is open, yet no subscription has been asked for.
    expect(subscriptionCalls(backend)).toEqual([]);

    await approvePage();
    await shown(MoreRoutes.subscriptionsAdded);
    // The payment request id 7001 takes the place of a card id, and the voucher follows as the
    // fifth argument.
    expect(subscriptionCalls(backend)).toEqual([
      [
        'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost',
        [1, 12, 3, 7001, 'SUMMER'],
      ],
    ]);
    // The lists are refreshed before the user lands.
    expect(backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet).toHaveBeenCalledTimes(1);
    expect(backend.carApi.v1InstancesInstanceIdCarsGet).toHaveBeenCalledTimes(1);
    // The row comes from the refresh after the create, since the store held no subscriptions
    // before it.
    expect(await subscriptionsOnReopenedList()).toContainEqual({ row: 'Premium' });
  });

  // The amounts follow from the fees: 249 less 199 gives 50, equal fees give 0, and a change of
  // card gives 0. Even an amount of 0 is registered and approved on the page, because that is how
  // the bank card is taken into use.
  it.each<[string, MoreSubscriptionsAddCardParams, number, SubscriptionOperation, unknown[]]>([
    [
      'a product change to a dearer product pays the difference',
      productChange(199, 249),
      50,
      'v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost',
      [1, 900, 4, 7001],
    ],
    [
      'a product change to one of the same fee pays nothing',
      productChange(199, 199),
      0,
      'v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost',
      [1, 900, 4, 7001],
    ],
    [
      'a card change pays nothing and moves the subscription to the payment’s card',
      cardChange,
      0,
      'v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost',
      [1, 900, 7001],
    ],
  ])('%s, then lands on the list', async (_case, params, amount, operation, args) => {
    const backend = await open(params, [visa]);
    await continueAndUnlock();
    await approvePage();
    await shown(MoreRoutes.subscriptions);
    expect(register(backend).mock.calls).toEqual([registration(amount)]);
    expect(subscriptionCalls(backend)).toEqual([[operation, args]]);
    // Back on the list: the payment screen has left the stack.
    expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions]);
  });

  it('shows the change’s loading text while the subscription is changed', async () => {
    const backend = fakeBackend([visa]);
    // A promise that never settles keeps the change running, so its loading text stays to be seen.
    backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost.mockReturnValueOnce(
      new Promise(() => undefined),
    );
    await open(cardChange, [visa], backend);
    await continueAndUnlock();
    await approvePage();
    expect(await screen.findByRole('progressbar', { name: 'Changing card on subscription...' })).toBeOnTheScreen();
  });

  it('takes a refusal on the page to the failure page over this screen; its retry registers a new payment', async () => {
    const backend = await open(purchase(), [visa]);
    await continueAndUnlock();
    await pageMovesTo(`${FAILURE_RETURN_URL}?responseCode=Failed`);
    await screen.findByRole('header', { name: FAILURE_HEADER });
    expect(failureCode()).toMatch(/Errorcode\(Failed\)$/);
    // The failure page lies on top of the payment screen, which stays in the stack for the retry
    // to return to.
    expect(routeLevels()[0]).toEqual([
      MoreRoutes.more,
      MoreRoutes.subscriptions,
      MoreRoutes.subscriptionsAddCard,
      MoreRoutes.subscriptionsUnauthorized,
    ]);

    // Cleared so that the next approval waits on a new page, since the retry must not make do with
    // the refused payment.
    shownHostedPage.props = undefined;
    await press('Retry');
    await approvePage();
    await shown(MoreRoutes.subscriptionsAdded);
    expect(register(backend)).toHaveBeenCalledTimes(2);
    expect(subscriptionCalls(backend)).toHaveLength(1);
  });

  it('returns to this screen from a cancelled page, with nothing sent', async () => {
    const backend = await open(purchase(), [visa]);
    await continueAndUnlock();
    // Cancel arrives on the success address, so the `responseCode` must be read and the address
    // alone is not taken as approval.
    await pageMovesTo(`${SUCCESS_RETURN_URL}?responseCode=Cancel`);
    await waitFor(() => expect(routeLevels()[0].slice(-1)).toEqual([MoreRoutes.subscriptionsAddCard]));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(subscriptionCalls(backend)).toEqual([]);
  });

  it.each([
    ['the backend’s code', httpError(400, { statusCode: 61 }), /Errorcode\(61\)$/],
    ['no code for a failure without a body', networkError(), /Errorcode\(\)$/],
  ])(
    'opens the failure page with %s when the registration fails; its retry registers again',
    async (_c, error, code) => {
      const backend = fakeBackend([visa]);
      // Only the first registration fails, which leaves the retry to succeed with the default
      // answer.
      register(backend).mockRejectedValueOnce(error);
      await open(purchase(), [visa], backend);
      await continueAndUnlock();
      await screen.findByRole('header', { name: FAILURE_HEADER });
      expect(failureCode()).toMatch(code);
      // Without a registered payment there is no address to show, so the hosted page must not have
      // been opened.
      expect(shownHostedPage.props).toBeUndefined();

      await press('Retry');
      await approvePage();
      await shown(MoreRoutes.subscriptionsAdded);
      expect(register(backend)).toHaveBeenCalledTimes(2);
    },
  );
});

describe('attaching a stored brand card', () => {
  it('changes a product paid by a CRT card with the card change and then the product change, without a page', async () => {
    const backend = fakeBackend([crt]);
    const cardChanged = deferred<{ data: unknown }>();
    // Holding the card change open shows its loading text, and the product change can follow only
    // after it has answered.
    backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost.mockReturnValueOnce(
      cardChanged.promise,
    );
    await open(productChange(199, 249), [crt], backend);
    await continueAndUnlock();
    expect(await screen.findByRole('progressbar', { name: 'Changing card on subscription...' })).toBeOnTheScreen();
    await act(async () => cardChanged.resolve({ data: undefined }));
    await shown(MoreRoutes.subscriptions);

    // Two calls in this order: the subscription 900 gets the card 34 first and the product 4 after
    // that.
    expect(subscriptionCalls(backend)).toEqual([
      ['v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost', [1, 900, 34]],
      ['v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost', [1, 900, 4]],
    ]);
    expect(register(backend)).not.toHaveBeenCalled();
    expect(shownHostedPage.props).toBeUndefined();
  });

  it.each<[string, MoreSubscriptionsAddCardParams, [string, unknown[]][], string]>([
    [
      'a purchase, without a voucher argument',
      purchase(),
      [['v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost', [1, 12, 3, 35]]],
      MoreRoutes.subscriptionsAdded,
    ],
    [
      'a purchase with a voucher',
      purchase('SUMMER'),
      [
        [
          'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost',
          [1, 12, 3, 35, 'SUMMER'],
        ],
      ],
      MoreRoutes.subscriptionsAdded,
    ],
    [
      'a card change',
      cardChange,
      [['v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost', [1, 900, 35]]],
      MoreRoutes.subscriptions,
    ],
  ])('attaches the card in %s', async (_case, params, calls, landing) => {
    // `fleet` has the id 35, which stands in the place of the card in each row's expected call.
    const backend = await open(params, [fleet]);
    await continueAndUnlock();
    await shown(landing);
    // The strict comparison pins the length of the argument lists too: a purchase without a
    // voucher must send four arguments, not a fifth one that is undefined.
    expect(subscriptionCalls(backend)).toStrictEqual(calls);
  });

  it('opens the failure page with the backend’s code when the attach fails; its retry attaches again', async () => {
    const backend = fakeBackend([privat]);
    backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost.mockRejectedValueOnce(
      httpError(400, { statusCode: 93 }),
    );
    await open(purchase(), [privat], backend);
    await continueAndUnlock();
    // Code 93 is the failure page's own case: the card is in use on another phone.
    expect(await screen.findByRole('header', { name: 'New Phone?' })).toBeOnTheScreen();
    expect(failureCode()).toMatch(/\(93\)$/);
    // The failed attach was sent once and is not repeated until the user asks for it.
    expect(subscriptionCalls(backend)).toHaveLength(1);
  });

  it('retries a failed attach with the chosen card', async () => {
    const backend = fakeBackend([privat]);
    backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost.mockRejectedValueOnce(
      httpError(500, { statusCode: 42 }),
    );
    await open(purchase(), [privat], backend);
    await continueAndUnlock();
    await screen.findByRole('header', { name: FAILURE_HEADER });
    expect(failureCode()).toMatch(/Errorcode\(42\)$/);
    await press('Retry');
    await shown(MoreRoutes.subscriptionsAdded);
    // The same card, 33, is sent both times: the retry repeats the attach and does not ask for a
    // card again.
    expect(subscriptionCalls(backend).map(([, args]) => args)).toEqual([
      [1, 12, 3, 33],
      [1, 12, 3, 33],
    ]);
  });
});

describe('adding a card', () => {
  // Opens the screen without cards, presses Add card and answers the sheet through the callback it
  // was given. The index counts the options: 0 is the brand card, 1 the bank card and 2 Cancel.
  async function choose(index: number, params: MoreSubscriptionsAddCardParams, backend: Backend) {
    await open(params, [], backend);
    await press('Add card');
    const [, choice] = addCardSheet.mock.calls[0];
    await act(async () => choice(index));
  }

  it('offers a brand card, a bank card and Cancel; Cancel does nothing', async () => {
    const backend = fakeBackend([]);
    await choose(2, purchase(), backend);
    expect(addCardSheet.mock.calls[0][0]).toMatchObject({
      title: 'Add new payment card',
      options: ['Velno card', 'Debit / Credit card', 'Cancel'],
      cancelButtonIndex: 2,
    });
    expect(register(backend)).not.toHaveBeenCalled();
    expect(registerCard(backend)).not.toHaveBeenCalled();
    expect(routeLevels()[0].slice(-1)).toEqual([MoreRoutes.subscriptionsAddCard]);
  });

  it('pays with a new bank card on the mobile page, without a PIN, and creates the subscription with that payment', async () => {
    const backend = fakeBackend([]);
    const registered = deferred<{ data: unknown }>();
    // The registration waits here, so the loading text for a new card can be seen before the page
    // opens.
    register(backend).mockReturnValueOnce(registered.promise);
    await choose(1, purchase('SUMMER'), backend);
    expect(await screen.findByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    await act(async () =>
      registered.resolve({ data: { merchantId: 'm1', transactionId: 't1', paymentRequestId: 7001 } }),
    );
    await screen.findByTestId('hosted-page');
    // A new bank card pays on the mobile page, while a stored one is shown the other address.
    expect(page().source).toEqual({ uri: MOBILE_PAGE });
    expect(register(backend).mock.calls).toEqual([registration(169)]);

    await approvePage();
    await shown(MoreRoutes.subscriptionsAdded);
    expect(subscriptionCalls(backend)).toEqual([
      [
        'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost',
        [1, 12, 3, 7001, 'SUMMER'],
      ],
    ]);
    // No lock is left open at the end, and none was answered on the way: the helpers that type a
    // PIN are not used here.
    expect(lock()).toBeNull();
  });

  it('registers a new brand card on its page and attaches the card it added', async () => {
    const backend = fakeBackend([]);
    // The backend answers the registration of a brand card with an address, and that address
    // becomes the hosted page.
    registerCard(backend).mockResolvedValue({ data: { url: 'https://moby.test/reg?id=1' } });
    // The page reads the list on entry and once approved: the second read holds the new card.
    backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet
      .mockResolvedValueOnce({ data: [] })
      .mockResolvedValueOnce({ data: [] })
      .mockResolvedValue({ data: [newFuelCard] });
    await choose(0, productChange(199, 249), backend);
    await screen.findByTestId('hosted-page');
    // The page's return addresses and the install id go along with the registration. The success
    // address already carries `responseCode=OK`, so reaching it counts as approval.
    expect(registerCard(backend).mock.calls).toEqual([
      [
        1,
        QRLAPIV1ModelsBaseCardType.CompanyCard,
        QRLAPIV1ModelsGatewayType.MobyPay,
        'Dorazorar',
        `${SUCCESS_RETURN_URL}&responseCode=OK`,
        FAILURE_RETURN_URL,
        undefined,
        'install-1',
      ],
    ]);
    expect(page().source).toEqual({ uri: 'https://moby.test/reg?id=1&acceptUrl=&callbackUrl=&cancelUrl=' });

    await approvePage();
    await shown(MoreRoutes.subscriptions);
    // The id 36 is not in the registration's answer. It comes from the card list read after the
    // approval, where the new card appears for the first time.
    expect(subscriptionCalls(backend)).toEqual([
      ['v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost', [1, 900, 36]],
      ['v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost', [1, 900, 4]],
    ]);
    expect(register(backend)).not.toHaveBeenCalled();
  });

  it('asks to choose a card when the brand card page approves without naming a new card', async () => {
    const backend = fakeBackend([]);
    registerCard(backend).mockResolvedValue({ data: { url: 'https://moby.test/reg?id=1' } });
    // Each card read of this backend answers with an empty list, so after the approval there is no
    // new card to be found.
    await choose(0, purchase(), backend);
    await approvePage();
    await waitFor(() =>
      expect(showAlert).toHaveBeenLastCalledWith(
        'Choose payment card',
        'Please choose a payment card before you continue',
      ),
    );
    expect(subscriptionCalls(backend)).toEqual([]);
    // The brand card page has closed and the user is back at the payment step, where a card can be
    // chosen.
    expect(routeLevels()[0].slice(-1)).toEqual([MoreRoutes.subscriptionsAddCard]);
  });

  it('opens the failure page when the brand card cannot be registered; its retry registers again', async () => {
    const backend = fakeBackend([]);
    registerCard(backend)
      .mockRejectedValueOnce(httpError(400, { statusCode: 61 }))
      .mockResolvedValue({ data: { url: 'https://moby.test/reg?id=1' } });
    await choose(0, purchase(), backend);
    await screen.findByRole('header', { name: FAILURE_HEADER });
    expect(failureCode()).toMatch(/Errorcode\(61\)$/);
    // The registration itself failed, so the retry has no card to attach and must register once
    // more.
    await press('Retry');
    await screen.findByTestId('hosted-page');
    expect(registerCard(backend)).toHaveBeenCalledTimes(2);
  });
});

describe('a payment the page has approved', () => {
  it.each([
    ['a stored bank card', 'stored'],
    ['a new bank card', 'new'],
  ] as const)(
    'paid with %s is never paid again: the retry of a failed create sends only the create, with the same id',
    async (_case, card) => {
      const backend = fakeBackend([visa]);
      const create =
        backend.subscriptionApi
          .v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost;
      // The create fails twice, once with the code 42 and once without a body, and succeeds the
      // third time. The two different codes let the test see that the failure page was renewed by
      // the first retry.
      create.mockRejectedValueOnce(httpError(500, { statusCode: 42 })).mockRejectedValueOnce(networkError());
      await open(purchase(), [visa], backend);
      // Both ways end in the same create with a payment id, but a stored card passes the alert and
      // the PIN and a new one the action sheet.
      if (card === 'stored') {
        await continueAndUnlock();
      } else {
        await press('Add card');
        await act(async () => addCardSheet.mock.calls[0][1](1));
      }
      await approvePage();
      await screen.findByRole('header', { name: FAILURE_HEADER });
      expect(failureCode()).toMatch(/Errorcode\(42\)$/);
      // A new card that could not be taken into use is also said in an alert.
      const errorAlert = ['Error', 'Could not add payment card'];
      if (card === 'new') expect(showAlert).toHaveBeenLastCalledWith(...errorAlert);
      else expect(showAlert).not.toHaveBeenCalledWith(...errorAlert);

      shownHostedPage.props = undefined;
      await press('Retry');
      // The code changes from 42 to an empty one when the second failure has arrived. Pressing
      // Retry before that would act on the first failure's page.
      await waitFor(() => expect(failureCode()).toMatch(/Errorcode\(\)$/));
      await press('Retry');
      await shown(MoreRoutes.subscriptionsAdded);

      // One registration for three creates: the money is asked for once, whatever happens to the
      // create.
      expect(register(backend)).toHaveBeenCalledTimes(1);
      expect(shownHostedPage.props).toBeUndefined();
      expect(create.mock.calls).toEqual([
        [1, 12, 3, 7001],
        [1, 12, 3, 7001],
        [1, 12, 3, 7001],
      ]);
    },
  );

  it('is used again when the user leaves the failure page and continues once more', async () => {
    const backend = fakeBackend([visa]);
    const change = backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost;
    change.mockRejectedValueOnce(httpError(500, { statusCode: 42 }));
    await open(cardChange, [visa], backend);
    await continueAndUnlock();
    await approvePage();
    await screen.findByRole('header', { name: FAILURE_HEADER });
    // Leaves the failure page without its retry and returns to the payment screen below, where
    // Continue is pressed afresh.
    await act(async () => appNavigation.goBack());

    shownHostedPage.props = undefined;
    await continueAndUnlock();
    await shown(MoreRoutes.subscriptions);
    // Continue finds the approved payment again, so neither a second registration nor a page
    // follows.
    expect(register(backend)).toHaveBeenCalledTimes(1);
    expect(shownHostedPage.props).toBeUndefined();
    expect(change.mock.calls).toEqual([
      [1, 900, 7001],
      [1, 900, 7001],
    ]);
  });

  it('is spent once the subscription is created: a second purchase pays anew', async () => {
    const backend = await open(purchase(), [visa]);
    await continueAndUnlock();
    await approvePage();
    await shown(MoreRoutes.subscriptionsAdded);
    // The payment screen still lies beneath the confirmation, so going back makes a second
    // purchase from it possible.
    await act(async () => appNavigation.goBack());
    // The second payment has an id of its own; with 7001 twice, a reused payment could not be told
    // from a new one.
    register(backend).mockResolvedValueOnce({
      data: { merchantId: 'm1', transactionId: 't1', paymentRequestId: 7002 },
    });

    shownHostedPage.props = undefined;
    await continueAndUnlock();
    await approvePage();
    await waitFor(() => expect(subscriptionCalls(backend)).toHaveLength(2));
    expect(register(backend)).toHaveBeenCalledTimes(2);
    // The payment request id is the fourth argument of the create, so this reads 7001 for the
    // first purchase and 7002 for the second.
    expect(subscriptionCalls(backend).map(([, args]) => args[3])).toEqual([7001, 7002]);
  });
});

describe('a kept payment, outliving the screen', () => {
  const createPaid = (backend: Backend) =>
    backend.subscriptionApi
      .v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost;

  /** Pays for a purchase on the stored card's page, whose create then fails once: the failure page shows. */
  async function paidButNotCreated(params: MoreSubscriptionsAddCardParams, cards = [visa]) {
    const backend = fakeBackend(cards);
    // The payment is approved and only the create fails, with an answer that still allows another
    // try, so the payment is kept.
    createPaid(backend).mockRejectedValueOnce(httpError(500, { statusCode: 500 }));
    await open(params, cards, backend);
    await continueAndUnlock();
    await approvePage();
    await screen.findByRole('header', { name: FAILURE_HEADER });
    return backend;
  }

  /** Back from the failure page and from the payment step, to the list it was begun from. */
  async function leave() {
    // Two steps back are needed: the first leaves the failure page, the second the payment screen.
    await act(async () => appNavigation.goBack());
    await act(async () => appNavigation.goBack());
    expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions]);
  }

  /** The app's end and new start: the stored state is all that is left, and it is restored. */
  async function restart() {
    // The state must be written out before persisting is paused. Pausing then keeps the clearing
    // below from reaching storage, where it would wipe the very record the test wants back.
    await persistor.flush();
    persistor.pause();
    await screen.unmount();
    // What the app held in memory dies with it; only storage can bring it back.
    await store.dispatch(subscriptionClear());
    // Proves that memory holds no payment any more, so what is found after the restore came from
    // storage.
    expect(keptSubscriptionPaymentsSelector(store.getState())).toEqual([]);
    const restored = await getStoredState(persistConfig<RootState>());
    // The restored state is dispatched by hand as the action redux-persist uses for it, and
    // persisting is then taken up again.
    store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload: restored });
    persistor.persist();
  }

  it('creates the subscription with the same payment when the user leaves the screen and comes back', async () => {
    const backend = await paidButNotCreated(purchase());
    await leave();
    await comeBack(purchase());
    await continueAndUnlock();
    await shown(MoreRoutes.subscriptionsAdded);

    expect(register(backend)).toHaveBeenCalledTimes(1);
    expect(shownHostedPage.props).toBeUndefined();
    // Both creates carry 7001: the failed one from before leaving and the one made after coming
    // back.
    expect(createPaid(backend).mock.calls).toEqual([
      [1, 12, 3, 7001],
      [1, 12, 3, 7001],
    ]);
    // Used: it is forgotten.
    await paysAnew(backend, purchase(), 2);
  });

  it('creates the subscription with the same payment after a restart restored it from storage', async () => {
    const backend = await paidButNotCreated(purchase('SUMMER'));
    await restart();
    // The record as storage gives it back, before any screen reads it; its use follows.
    expect(keptSubscriptionPaymentsSelector(store.getState())).toEqual([
      {
        paymentRequestId: 7001,
        card: 'stored',
        paidFor: { task: 'newPurchase', carId: 12, productId: 3, amount: 169 },
      },
    ]);

    // The overview forgot the voucher: the same purchase without it uses the same payment.
    shownHostedPage.props = undefined;
    // The same backend is used after the restart, so its mocks still count the registration made
    // before it.
    await open(purchase(), [visa], backend);
    await continueAndUnlock();
    await shown(MoreRoutes.subscriptionsAdded);
    expect(register(backend)).toHaveBeenCalledTimes(1);
    expect(shownHostedPage.props).toBeUndefined();
    // The voucher is an argument of the create and no part of what the payment is matched by. The
    // failed call had it, the second one did not, and both use 7001.
    expect(createPaid(backend).mock.calls).toEqual([
      [1, 12, 3, 7001, 'SUMMER'],
      [1, 12, 3, 7001],
    ]);
  });

  it('is not used by another purchase, which pays for itself and leaves it kept', async () => {
    const backend = await paidButNotCreated(purchase());
    await leave();
    register(backend).mockResolvedValueOnce({
      data: { merchantId: 'm1', transactionId: 't1', paymentRequestId: 7002 },
    });
    // Same car, but product 2 at 199 where the kept payment was for product 3 at 169, so the two
    // must not be matched.
    const otherProduct: MoreSubscriptionsAddCardParams = { vehicle: golf, subscription: product(2, 199) };
    await comeBack(otherProduct);
    await continueAndUnlock();
    await approvePage();
    await shown(MoreRoutes.subscriptionsAdded);

    // The other purchase registered its own fee of 199 in addition to the first 169.
    expect(register(backend).mock.calls).toEqual([registration(169), registration(199)]);
    expect(createPaid(backend).mock.calls).toEqual([
      [1, 12, 3, 7001],
      [1, 12, 2, 7002],
    ]);
    // Left kept: the first purchase again takes it without paying anew.
    await comeBack(purchase());
    await continueAndUnlock();
    await waitFor(() => expect(createPaid(backend)).toHaveBeenCalledTimes(3));
    // The kept 7001 is still there for the purchase it was made for, although 7002 was registered
    // and used in between.
    expect(createPaid(backend).mock.calls[2]).toEqual([1, 12, 3, 7001]);
    expect(register(backend)).toHaveBeenCalledTimes(2);
  });

  it('settles the purchase when the user comes back and goes on with a fuel card: its money is taken', async () => {
    const backend = await paidButNotCreated(purchase(), [visa, privat]);
    await leave();
    await comeBack(purchase());
    // Moves the carousel to the second card, `privat`. Without a kept payment this card would be
    // attached by its id.
    await fireEvent.scroll(screen.getByTestId('payment-card-carousel'), {
      nativeEvent: { contentOffset: { x: 327, y: 0 } },
    });
    await continueAndUnlock();
    await shown(MoreRoutes.subscriptionsAdded);

    expect(register(backend)).toHaveBeenCalledTimes(1);
    // Both calls are creates with the payment 7001 and none attaches the card 33: a purchase
    // already paid for must not be settled by another card.
    expect(subscriptionCalls(backend)).toEqual([
      [
        'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost',
        [1, 12, 3, 7001],
      ],
      [
        'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost',
        [1, 12, 3, 7001],
      ],
    ]);
  });

  it('gives way to a fuel card in a card change, whose payment of nothing only proved the bank card', async () => {
    const backend = fakeBackend([visa, privat]);
    const changePaid = backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost;
    // Only the change with the payment fails; the change by card id, expected later, keeps its
    // normal answer.
    changePaid.mockRejectedValueOnce(httpError(500, { statusCode: 500 }));
    await open(cardChange, [visa, privat], backend);
    await continueAndUnlock();
    await approvePage();
    await screen.findByRole('header', { name: FAILURE_HEADER });
    await leave();
    await comeBack(cardChange);
    await fireEvent.scroll(screen.getByTestId('payment-card-carousel'), {
      nativeEvent: { contentOffset: { x: 327, y: 0 } },
    });
    await continueAndUnlock();
    await waitFor(() => expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions]));
    // The first entry is the failed change with the payment and is skipped. What follows is the
    // fuel card 33 alone, so the kept payment was not tried again.
    expect(subscriptionCalls(backend).slice(1)).toEqual([
      ['v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost', [1, 900, 33]],
    ]);
  });
});

describe('a create or change refused for good', () => {
  // The rows pair a 409 or a 404 with the operation it refuses. The last column shows that the
  // message follows the task: purchases could not be added, a product change could not be made.
  it.each<[string, MoreSubscriptionsAddCardParams, QRLAPIV1ModelsPaymentCard, SubscriptionOperation, unknown, string]>([
    [
      'a paid purchase for a car that has a subscription already',
      purchase(),
      visa,
      'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost',
      httpError(409, { statusCode: 409, message: 'The car has a subscription already' }),
      'Could not add the subscription',
    ],
    [
      'a paid product change of a subscription that is gone',
      productChange(199, 249),
      visa,
      'v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost',
      httpError(404, { statusCode: 404 }),
      'Could not change your subscription',
    ],
    [
      'a purchase attached to a fuel card, for a car that has a subscription already',
      purchase(),
      privat,
      'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost',
      httpError(409, { statusCode: 409 }),
      'Could not add the subscription',
    ],
  ])(
    '%s: says so and returns to the list, with no failure page',
    async (_case, params, card, operation, refusal, text) => {
      const backend = fakeBackend([card]);
      backend.subscriptionApi[operation].mockRejectedValueOnce(refusal);
      await open(params, [card], backend);
      await continueAndUnlock();
      // Only the bank card passes the payment page; a fuel card is attached as soon as the PIN is
      // right.
      if (card === visa) await approvePage();

      await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Error', text));
      expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions]);
      expect(screen.queryByRole('header', { name: FAILURE_HEADER })).toBeNull();
      // The refusal is final, so the call was made once and is not repeated.
      expect(subscriptionCalls(backend)).toHaveLength(1);
      // A payment it refused is forgotten: nothing could ever use it.
      if (card === visa) await paysAnew(backend, params, 2);
    },
  );

  it('after the failure page’s retry too, where the first refusal could still be tried again', async () => {
    const backend = fakeBackend([visa]);
    const create =
      backend.subscriptionApi
        .v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost;
    // The first failure has no answer from the backend and may be tried again; the second is a
    // 409, which ends the matter.
    create.mockRejectedValueOnce(networkError()).mockRejectedValueOnce(httpError(409, { statusCode: 409 }));
    await open(purchase(), [visa], backend);
    await continueAndUnlock();
    await approvePage();
    await screen.findByRole('header', { name: FAILURE_HEADER });
    // Kept while the failure page may still try it again; leaving the page to look would end that.
    expect(keptSubscriptionPaymentsSelector(store.getState())).toHaveLength(1);

    await press('Retry');
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Error', 'Could not add the subscription'));
    await waitFor(() => expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions]));
    // Up to here only the first payment was registered, since the retry sent the create alone. The
    // next line brings the total to 2.
    expect(register(backend)).toHaveBeenCalledTimes(1);
    await paysAnew(backend, purchase(), 2);
  });
});

describe('a subscription in place whose lists cannot be refreshed', () => {
  it.each<[string, MoreSubscriptionsAddCardParams, QRLAPIV1ModelsPaymentCard, string]>([
    ['a paid purchase lands on the confirmation', purchase(), visa, MoreRoutes.subscriptionsAdded],
    ['an attached purchase lands on the confirmation', purchase(), privat, MoreRoutes.subscriptionsAdded],
    ['a card change lands on the list', cardChange, privat, MoreRoutes.subscriptions],
  ])('is a success: %s, the refresh failures only logged', async (_case, params, card, landing) => {
    const backend = fakeBackend([card]);
    // Both list reads go on failing for the whole test, while the create or change itself
    // succeeds.
    backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockRejectedValue(networkError());
    backend.carApi.v1InstancesInstanceIdCarsGet.mockRejectedValue(httpError(500, { statusCode: 500 }));
    await open(params, [card], backend);
    await continueAndUnlock();
    if (card === visa) await approvePage();
    await shown(landing);

    // A failure page here would offer a retry of a subscription that is already in place.
    expect(screen.queryByRole('header', { name: FAILURE_HEADER })).toBeNull();
    expect(routeLevels()[0]).not.toContain(MoreRoutes.subscriptionsUnauthorized);
    expect(subscriptionCalls(backend)).toHaveLength(1);
    // Both refreshes were tried.
    expect(backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet).toHaveBeenCalledTimes(1);
    expect(backend.carApi.v1InstancesInstanceIdCarsGet).toHaveBeenCalledTimes(1);
    // The messages are checked one by one because each refresh logs its own failure; one that
    // fails does not keep the other from being tried.
    expect(console.error).toHaveBeenCalledWith(
      'The subscriptions could not be refreshed after the purchase',
      expect.anything(),
    );
    expect(console.error).toHaveBeenCalledWith('The cars could not be refreshed after the purchase', expect.anything());
  });
});

describe('a payment without a payment request id', () => {
  it('is a failed payment: no page, no call, the failure page with an empty code; the retry pays anew', async () => {
    const backend = fakeBackend([visa]);
    // The answer lacks `paymentRequestId`, and without it no subscription could be created from
    // the payment, so it is stopped before the user can pay.
    register(backend).mockResolvedValueOnce({ data: { merchantId: 'm1', transactionId: 't1' } });
    await open(purchase(), [visa], backend);
    await continueAndUnlock();
    await screen.findByRole('header', { name: FAILURE_HEADER });
    expect(failureCode()).toMatch(/Errorcode\(\)$/);
    expect(shownHostedPage.props).toBeUndefined();
    expect(subscriptionCalls(backend)).toEqual([]);

    // Nothing was kept from the first try. The retry registers again and gets the default answer
    // with 7001.
    await press('Retry');
    await approvePage();
    await shown(MoreRoutes.subscriptionsAdded);
    expect(subscriptionCalls(backend)).toEqual([
      [
        'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost',
        [1, 12, 3, 7001],
      ],
    ]);
  });
});

describe('a brand card without an id', () => {
  it.each([
    ['a purchase', purchase()],
    ['a product change', productChange(199, 249)],
    ['a card change', cardChange],
  ])('sends nothing in %s: it asks to choose a card and stays on the screen', async (_case, params) => {
    const unnamed: QRLAPIV1ModelsPaymentCard = { name: 'Velno Card CRT', type: 'velnoCRT' };
    // The card sync drops a card without an id, so only a list held from before, kept by a failed refresh, has one.
    const backend = fakeBackend([unnamed]);
    backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValue(networkError());
    await open(params, [unnamed], backend);
    // The card's type opens the lock as usual and the PIN is accepted; the missing id is noticed
    // only when the card would be attached.
    await continueAndUnlock();
    await waitFor(() =>
      expect(showAlert).toHaveBeenLastCalledWith(
        'Choose payment card',
        'Please choose a payment card before you continue',
      ),
    );
    expect(subscriptionCalls(backend)).toEqual([]);
    // Since nothing was changed, the lists are not refreshed either.
    expect(backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet).not.toHaveBeenCalled();
    expect(routeLevels()[0].slice(-1)).toEqual([MoreRoutes.subscriptionsAddCard]);
  });
});

describe('a new brand card whose attach fails', () => {
  it('is retried with the new card, not with the one the carousel shows', async () => {
    const backend = fakeBackend([visa]);
    registerCard(backend).mockResolvedValue({ data: { url: 'https://moby.test/reg?id=1' } });
    // The three answers belong to three reads: the payment screen on entry, the card page on
    // entry, and the card page once approved. The new card appears in the third only.
    backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet
      .mockResolvedValueOnce({ data: [visa] })
      .mockResolvedValueOnce({ data: [visa] })
      .mockResolvedValue({ data: [visa, newFuelCard] });
    const attach =
      backend.subscriptionApi
        .v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost;
    attach.mockRejectedValueOnce(httpError(500, { statusCode: 42 }));
    await open(purchase(), [visa], backend);
    await press('Add card');
    // Index 0 of the sheet is the brand card, so its registration page opens.
    await act(async () => addCardSheet.mock.calls[0][1](0));
    await approvePage();
    await screen.findByRole('header', { name: FAILURE_HEADER });

    await press('Retry');
    await shown(MoreRoutes.subscriptionsAdded);
    // The carousel holds `visa` with the id 31, yet both attaches carry 36: the failed attempt
    // remembers its own card for the retry.
    expect(attach.mock.calls).toEqual([
      [1, 12, 3, 36],
      [1, 12, 3, 36],
    ]);
    // The retry repeats the attach only, because the card is registered already.
    expect(registerCard(backend)).toHaveBeenCalledTimes(1);
  });
});
