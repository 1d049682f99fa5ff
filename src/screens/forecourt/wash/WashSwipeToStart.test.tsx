/*
 * Drives the wash swipe screen through rendered navigation with a fake API, and checks which
 * requests go out and where the user ends up. A test typically stores the earlier choices with
 * select, renders with open, swipes, and waits for a request, an alert or a heading before it
 * asserts. The flow under test is the bay check, then a direct purchase or a hosted payment page,
 * then the start. A free wash skips the payment, and a paid wash whose start failed skips both the
 * check and the payment. The store and the hosted page's props are shared between tests, so
 * beforeEach prepares them anew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { QRLAPIV1ModelsCar } from '../../../api/models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';
import type { QRLAPIV1ModelsProduct } from '../../../api/models/QRLAPIV1ModelsProduct';
import { hostedPaymentPageUrl } from '../../../api/PaymentApi';
import { FAILURE_RETURN_URL, SUCCESS_RETURN_URL } from '../../../config/config';
import { MoreRoutes, RootRoutes, WashRoutes } from '../../../core/navigation/routes';
import {
  removeSelectedSite,
  siteSelectedPaymentRequestIdSelector,
  siteSetPaymentCard,
  siteSetProduct,
  siteKeepWashPayment,
  siteSetWashCode,
  store,
  vehicleIdSet,
} from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { lastAlert, pressAlertButton } from '../../../testing/alerts';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { durableStore } from '../../../testing/memoryDurableStore';
import { MoreCardsAddPaymentCard } from '../../payment/MoreCardsAddPaymentCard';
import { allowWarnings, CALLBACKS_IN_PARAMS } from '../../../testing/allowedWarnings';
import { page, pageMovesTo, shownHostedPage } from '../../../testing/hostedPageStandIn';
import { failureCode } from '../fuel/fuelFixtures';
import { answering, hostedRegistration, payingCards, registeredPayment } from '../fuel/pumpFlowFixtures';
import {
  BAY,
  forgetWash,
  holdCars,
  selectBay,
  station,
  BY_UNSUBSCRIBED_CAR,
  PAID_BY_REQUEST,
  premium,
  subscribedCar,
  unsubscribedCar,
  washPurchase,
  washStartBody,
  WASH_AND_TABS_ROUTES,
  withWashFailurePage,
} from './washFixtures';
import { WashSwipeToStart } from './WashSwipeToStart';
import { renderScreens, loggedIn, routeLevels, shownPage } from '../../../testing/renderScreens';

// babel-jest hoists this call above the imports, so the screens load the test module in place of
// the web view. requireActual gives the same module instance that is imported above, which is why
// page, pageMovesTo and shownHostedPage see what the screen rendered.
jest.mock('../../../platform/webView', () => jest.requireActual('../../../testing/hostedPageStandIn'));

allowWarnings(CALLBACKS_IN_PARAMS);

/**
 * The card decides the payment path of a test: visa is charged by a direct purchase, scaCard goes
 * through a registration and the hosted page.
 */
const { visa, scaCard } = payingCards;

/**
 * Builds new mocks for each call, so queued answers and call counts stay within one test. The
 * defaults let a wash succeed. A purchase answers with id 5501 and a registration with 6601, so
 * the id in a start request tells which payment it used.
 */
function fakeApi() {
  return {
    carWashApi: {
      v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdGet: answering({ id: BAY, status: 'idleAwaitStart' }),
      v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost: answering(),
    },
    paymentApi: {
      v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost: answering({ paymentRequestId: 5501 }),
      v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost: registeredPayment(),
    },
    paymentCardApi: { v1InstancesInstanceIdPaymentcardsGet: answering([visa, scaCard]) },
  };
}
type FakeApi = ReturnType<typeof fakeApi>;

/**
 * These four return the mock itself, so a test can queue an answer on it as well as count its
 * calls. The member is read at each call, so a mock swapped into the api later is picked up.
 */
const status = (api: FakeApi) => api.carWashApi.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdGet;
const start = (api: FakeApi) => api.carWashApi.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost;
const purchase = (api: FakeApi) => api.paymentApi.v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost;
const register = (api: FakeApi) => api.paymentApi.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost;
/** The purchase of the premium programme by the visa card at the selected bay, for `amount`. */
const boughtWith = ({ amount }: { amount: number }) =>
  washPurchase({ site: station.id, bay: BAY, product: premium.id, card: visa.id, amount, installId: 'install-1' });
/**
 * Adds up both payment paths, so 0 proves that neither a purchase nor a registration was sent.
 */
const paymentCalls = (api: FakeApi) => purchase(api).mock.calls.length + register(api).mock.calls.length;
/** The bodies of the start requests, after checking that each went to the selected bay. */
const startBodies = (api: FakeApi) =>
  start(api).mock.calls.map((call: unknown[]) => {
    // The first argument is the body; the other three are the instance, the site and the bay. With
    // the check in here, a test that reads the bodies also proves where the requests went.
    expect(call.slice(1)).toEqual([1, station.id, BAY]);
    return call[0];
  });

/**
 * What a test wants to differ from the default choice of the premium programme, the visa card and
 * the subscribed car without a wash code.
 */
type Selection = {
  product?: QRLAPIV1ModelsProduct;
  card?: QRLAPIV1ModelsPaymentCard;
  car?: QRLAPIV1ModelsCar;
  washCode?: string;
};

/** Stores the choices of the earlier steps; a member given as undefined stays unset. */
async function select(chosen: Selection = {}) {
  // The spread lets an explicit undefined replace a default: select({ card: undefined }) leaves no
  // card, while select() picks visa.
  const { product, card, car, washCode } = { product: premium, card: visa, car: subscribedCar, ...chosen };
  await holdCars([subscribedCar, unsubscribedCar]);
  // A car can only be chosen by its id, so with none the dispatch is skipped.
  if (car?.id !== undefined) await store.dispatch(vehicleIdSet(car.id));
  await selectBay();
  await store.dispatch(siteSetProduct({ product }));
  await store.dispatch(siteSetPaymentCard({ paymentCard: card }));
  await store.dispatch(siteSetWashCode({ washCode }));
}

/**
 * Puts the preparation screen beneath the swipe screen, so that going back has a place to land and
 * shows up in the route levels. The api is returned so that a test relying on the default one can
 * still inspect its calls.
 */
async function open(api: FakeApi = fakeApi(), { stayInCar = true, auth = loggedIn() } = {}) {
  await renderScreens({
    routeNames: WASH_AND_TABS_ROUTES,
    screens: withWashFailurePage({
      [WashRoutes.swipeToStart]: WashSwipeToStart,
      [MoreRoutes.cardsAddPaymentCard]: MoreCardsAddPaymentCard,
    }),
    routes: [WashRoutes.preparation, { name: WashRoutes.swipeToStart, params: { stayInCar } }],
    api,
    auth,
  });
  return api;
}

/**
 * Looked up anew on each use, so the busy state is read from the current render and not from an
 * element kept from before.
 */
const swiper = () => screen.getByRole('button', { name: 'Start your carwash' });
/**
 * Fires the accessibility action instead of a drag, so the tests need no gesture coordinates or
 * track width.
 */
const swipe = () => fireEvent(swiper(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
/**
 * A refused payment, a lost connection and a missing card share this heading; the tests tell them
 * apart by the code on the screen.
 */
const FAILURE_HEADING = 'Your card could not be authorized';

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so module mocks such as showAlert start each
  // test at zero calls and still work.
  jest.clearAllMocks();
  // Without this, a page shown by an earlier test would still be there when a test asserts that no
  // page was opened.
  shownHostedPage.props = undefined;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await forgetWash();
  // The installation id that the expected purchase and registration requests carry as installId.
  await durableStore.setItem('UniqId', 'install-1');
});

// Gives console.error back, so that the silencing ends with the test.
afterEach(() => jest.mocked(console.error).mockRestore());

describe('the page', () => {
  it.each([
    [true, 'I will stay in the car', 'Stay in the car till the car wash is done'],
    [
      false,
      'I have left the carwash bay',
      'I confirm, that the doors are closed, windows are rolled up and that I have stepped outside the carwash bay.',
    ],
  ])('with stayInCar %s reads "%s"', async (stayInCar, heading, text) => {
    await select();
    const api = await open(fakeApi(), { stayInCar });
    expect(screen.getByText('Start the carwash')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(swiper()).not.toBeBusy();
    // Opening the page sends nothing; the bay is checked on the swipe.
    expect(status(api)).not.toHaveBeenCalled();
  });
});

describe('the bay check', () => {
  // Two wrong statuses, a missing status and a rejected read must all end alike: only a status
  // known to be ready lets the flow go on to payment.
  it.each([
    ['a bay waiting for a car', answering({ id: BAY, status: 'awaitingCar' })],
    ['a busy bay', answering({ id: BAY, status: 'busy' })],
    ['an answer without a status', answering({ id: BAY })],
    ['a failed read', jest.fn(async () => Promise.reject(networkError()))],
  ])('%s: the could-not-start alert, back to the preparation, and no payment', async (_, read) => {
    await select();
    const api = fakeApi();
    // Replaces the whole mock and does not queue a single answer, so a second read would get the
    // same result and be counted.
    api.carWashApi.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdGet = read;
    await open(api);
    await swipe();
    await waitFor(() => expect(screen.getByText(shownPage(WashRoutes.preparation))).toBeOnTheScreen());
    // Exactly one read: the screen does not poll until the bay becomes ready.
    expect(read.mock.calls).toEqual([[1, station.id, BAY]]);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Could not start the car wash');
    expect(routeLevels()[0]).toEqual([WashRoutes.preparation]);
    expect(paymentCalls(api)).toBe(0);
    expect(start(api)).not.toHaveBeenCalled();
  });

  it('cannot start without a selected station: the alert and back, nothing sent', async () => {
    await select();
    // Removed after select, because select chooses the bay and its station and would put the
    // station back.
    store.dispatch(removeSelectedSite());
    const api = await open();
    await swipe();
    await waitFor(() => expect(screen.getByText(shownPage(WashRoutes.preparation))).toBeOnTheScreen());
    expect(showAlert).toHaveBeenCalledWith('Error', 'Could not start the car wash');
    expect(status(api)).not.toHaveBeenCalled();
    // Call counts cannot be negative, so a sum of 0 means that both are 0.
    expect(paymentCalls(api) + start(api).mock.calls.length).toBe(0);
  });

  it('logs the user out when the session is refused, with no alert and no payment', async () => {
    await select();
    const api = fakeApi();
    // The same 401 has another outcome when the purchase returns it: there it leads to the failure
    // screen with code 10004, and here, on the bay check, to a logout.
    status(api).mockRejectedValueOnce(httpError(401, { statusCode: 10004 }));
    const auth = loggedIn();
    await open(api, { auth });
    await swipe();
    await waitFor(() => expect(auth.clearAuth).toHaveBeenCalledTimes(1));
    // The wash routes are gone from the stack, so the user cannot step back into the flow after
    // the logout.
    expect(routeLevels()[0]).toEqual([RootRoutes.tabs]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(paymentCalls(api)).toBe(0);
  });

  it('accepts a bay waiting for its payment', async () => {
    await select();
    const api = fakeApi();
    // The default answer is idleAwaitStart, so this covers the second status that lets a wash go
    // ahead.
    status(api).mockResolvedValueOnce({ data: { id: BAY, status: 'idleAwaitPayment' } });
    await open(api);
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(1));
  });
});

describe('a wash without payment', () => {
  // Each case has price 0 and its own reason why nothing is owed: the car's subscription, a wash
  // code, or a subscription price on the product. The last one also has no card, which shows that
  // a free wash does not need one. The reason decides paymentMethod in the start request.
  it.each<[string, Selection, Record<string, unknown>]>([
    [
      'a subscribed car, programme priced 0',
      { product: { ...premium, price: 0 } },
      washStartBody({ price: 0, paymentMethod: 'subscription' }),
    ],
    [
      'a code that brings the price to 0',
      { product: { ...premium, price: 0, washCode: 'AB12' }, car: unsubscribedCar, washCode: 'AB12' },
      washStartBody({ ...BY_UNSUBSCRIBED_CAR, price: 0, paymentMethod: 'washCode', washCode: 'AB12' }),
    ],
    [
      'a subscription price of 0',
      { product: { ...premium, price: 0, isSubscriptionPrice: true }, car: unsubscribedCar, card: undefined },
      washStartBody({ ...BY_UNSUBSCRIBED_CAR, price: 0, paymentMethod: 'subscription' }),
    ],
  ])('%s: starts at once, pays nothing and stays busy', async (_, chosen, body) => {
    await select(chosen);
    const api = await open();
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(1));
    expect(startBodies(api)).toStrictEqual([body]);
    expect(paymentCalls(api)).toBe(0);
    // The live wash state moves the user on; until then the swiper stays locked.
    expect(swiper()).toBeBusy();
    expect(routeLevels()[0].at(-1)).toBe(WashRoutes.swipeToStart);
  });

  it('sends a failed free start to the failure screen, whose retry starts again', async () => {
    await select({ product: { ...premium, price: 0 } });
    const api = fakeApi();
    // Rejects once only; the retry then gets the default answer and succeeds.
    start(api).mockRejectedValueOnce(httpError(400, { statusCode: 77 }));
    await open(api);
    await swipe();
    await screen.findByRole('header', { name: FAILURE_HEADING });
    expect(failureCode()).toMatch(/Errorcode\(77\)$/);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(2));
    // A failed start without payment goes to the failure screen and comes back here on retry.
    // After a payment, a failed start raises an alert on this screen instead.
    expect(routeLevels()[0]).toEqual([WashRoutes.preparation, WashRoutes.swipeToStart]);
    expect(paymentCalls(api)).toBe(0);
  });
});

describe('a direct purchase', () => {
  it('buys the programme at the bay, keeps the payment request id and starts the wash with it', async () => {
    await select({ car: unsubscribedCar });
    const api = await open();
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(1));
    // 129 is the undiscounted price of the premium programme, charged because the unsubscribed car
    // has nothing that covers it.
    expect(purchase(api).mock.calls).toEqual([boughtWith({ amount: 129 })]);
    expect(register(api)).not.toHaveBeenCalled();
    expect(startBodies(api)).toStrictEqual([washStartBody({ ...PAID_BY_REQUEST, ...BY_UNSUBSCRIBED_CAR })]);
    // The payment request id is kept with the wash's record in the store; no page reads it back.
    expect(siteSelectedPaymentRequestIdSelector(store.getState())).toBe(5501);
    expect(swiper()).toBeBusy();
  });

  it('pays the price a code has lowered, and starts with the code and the payment', async () => {
    // The lowered price sits on the product itself. The purchase takes that 49 as it is, and the
    // start names the code as its method while still carrying the payment id.
    await select({ product: { ...premium, price: 49, washCode: 'AB12' }, washCode: 'AB12' });
    const api = await open();
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(1));
    expect(purchase(api).mock.calls).toEqual([boughtWith({ amount: 49 })]);
    expect(startBodies(api)).toStrictEqual([
      washStartBody({ price: 49, paymentMethod: 'washCode', paymentRequestId: 5501, washCode: 'AB12' }),
    ]);
  });

  it('pays 0 by card for a programme priced 0 that nothing covers, and starts it as paid', async () => {
    // Price 0 alone does not make a wash free: with no subscription, code or subscription price
    // behind it, a purchase of 0 is made and its id goes into the start.
    await select({ product: { ...premium, price: 0 }, car: unsubscribedCar });
    const api = await open();
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(1));
    expect(purchase(api).mock.calls).toEqual([boughtWith({ amount: 0 })]);
    expect(startBodies(api)).toStrictEqual([washStartBody({ ...PAID_BY_REQUEST, ...BY_UNSUBSCRIBED_CAR, price: 0 })]);
  });

  // An empty deselections list is enough: its presence on the product makes the start carry the
  // car's own default, [1]. Without the list the body has no such member.
  it.each<[string, QRLAPIV1ModelsProduct, Record<string, unknown>]>([
    ['with', { ...premium, deselections: [] }, { productDeselections: [1] }],
    ['without', premium, {}],
  ])('sends the car’s default deselections only for a product %s deselections', async (_, product, extra) => {
    await select({ product });
    const api = await open();
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(1));
    // toStrictEqual also rejects a productDeselections key that is present but undefined, which
    // toEqual would let pass.
    expect(startBodies(api)).toStrictEqual([washStartBody({ ...PAID_BY_REQUEST, ...extra })]);
  });
});

describe('a failed payment', () => {
  // Only a status code from the backend appears between the brackets. A lost connection and an
  // answer lacking the id both leave them empty.
  it.each([
    ['a backend refusal', httpError(400, { statusCode: 51 }), '(51)'],
    ['a refused session', httpError(401, { statusCode: 10004 }), '(10004)'],
    ['no answer', networkError(), '()'],
    ['an answer without a payment request id', undefined, '()'],
  ])('%s: the failure screen with its code, no start; the retry pays again', async (_, error, code) => {
    await select();
    const api = fakeApi();
    // A row without an error stands for a request that succeeds but brings no payment request id,
    // which must count as a failed payment.
    if (error) purchase(api).mockRejectedValueOnce(error);
    else purchase(api).mockResolvedValueOnce({ data: {} });
    await open(api);
    await swipe();
    await screen.findByRole('header', { name: FAILURE_HEADING });
    expect(failureCode().endsWith(`Errorcode${code}`)).toBe(true);
    expect(start(api)).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(1));
    // The retry pays without a new status check, and the user is back on the swipe screen.
    expect(purchase(api)).toHaveBeenCalledTimes(2);
    expect(status(api)).toHaveBeenCalledTimes(1);
    expect(routeLevels()[0]).toEqual([WashRoutes.preparation, WashRoutes.swipeToStart]);
    // The id comes from the second purchase, since the first one gave none.
    expect(startBodies(api)[0]).toMatchObject({ paymentRequestId: 5501 });
  });

  it('fails with an empty code when a wash to pay has no stored card', async () => {
    // The fake API still lists two cards, so this also shows that the screen does not pick one by
    // itself when none is stored.
    await select({ card: undefined });
    const api = await open();
    await swipe();
    await screen.findByRole('header', { name: FAILURE_HEADING });
    expect(failureCode()).toMatch(/Errorcode\(\)$/);
    expect(paymentCalls(api)).toBe(0);
    expect(start(api)).not.toHaveBeenCalled();
  });
});

describe('the hosted payment page', () => {
  // m1 and t1 are the ids that the registration answers with, so a matching page source shows that
  // they were passed on.
  const PAGE = hostedPaymentPageUrl({ merchantId: 'm1', transactionId: 't1' });

  // Stops with the hosted page open and the payment undecided; the test then moves the page to the
  // outcome it needs.
  async function openPage(api: FakeApi = fakeApi()) {
    await select({ card: scaCard });
    await open(api);
    await swipe();
    await screen.findByTestId('hosted-page');
    return api;
  }

  it('registers the payment and opens its page; once paid, the wash starts with the registration’s id', async () => {
    const api = await openPage();
    expect(register(api).mock.calls).toEqual([
      hostedRegistration({
        card: scaCard.id,
        amount: 129,
        product: 'wash',
        site: station.id,
        device: BAY,
        installId: 'install-1',
      }),
    ]);
    expect(purchase(api)).not.toHaveBeenCalled();
    expect(page().source).toEqual({ uri: PAGE });
    // A registration is not yet a payment, so the start has to wait until the page returns with
    // its outcome.
    expect(start(api)).not.toHaveBeenCalled();

    // The outcome is read from responseCode in the return URL, where OK lets the wash start.
    await pageMovesTo(`${SUCCESS_RETURN_URL}?responseCode=OK`);
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(1));
    expect(startBodies(api)).toStrictEqual([
      washStartBody({ paymentMethod: 'paymentRequest', paymentRequestId: 6601 }),
    ]);
    expect(routeLevels()[0]).toEqual([WashRoutes.preparation, WashRoutes.swipeToStart]);
    // The payment request id is kept with the wash's record in the store; no page reads it back.
    expect(siteSelectedPaymentRequestIdSelector(store.getState())).toBe(6601);
  });

  it('re-enables the swiper on a cancel; the next swipe checks the bay and registers again', async () => {
    const api = await openPage();
    // The cancel arrives on the success URL too, so the response code has to be looked at and not
    // just the URL.
    await pageMovesTo(`${SUCCESS_RETURN_URL}?responseCode=Cancel`);
    await waitFor(() => expect(swiper()).not.toBeBusy());
    expect(routeLevels()[0]).toEqual([WashRoutes.preparation, WashRoutes.swipeToStart]);
    expect(start(api)).not.toHaveBeenCalled();

    // Drops the props of the first page, so whatever is held afterwards belongs to the second one.
    shownHostedPage.props = undefined;
    await swipe();
    await screen.findByTestId('hosted-page');
    // A cancel leaves no payment to reuse, so the next swipe runs the whole flow: two bay checks
    // and two registrations in total.
    expect(status(api)).toHaveBeenCalledTimes(2);
    expect(register(api)).toHaveBeenCalledTimes(2);
  });

  it('takes a refusal on the page to the failure screen over this one, whose retry registers again', async () => {
    const api = await openPage();
    await pageMovesTo(`${FAILURE_RETURN_URL}?responseCode=Failed`);
    await screen.findByRole('header', { name: FAILURE_HEADING });
    expect(failureCode()).toMatch(/Errorcode\(Failed\)$/);
    // The failure screen lies on top of the swipe screen instead of replacing it, so the swipe
    // screen is still there for the retry.
    expect(routeLevels()[0]).toEqual([WashRoutes.preparation, WashRoutes.swipeToStart, WashRoutes.unauthorized]);

    shownHostedPage.props = undefined;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('hosted-page');
    expect(register(api)).toHaveBeenCalledTimes(2);
    expect(start(api)).not.toHaveBeenCalled();
  });

  it('opens no page for a registration without a payment request id', async () => {
    await select({ card: scaCard });
    const api = fakeApi();
    // The two ids for the page are present, but without a payment request id a paid wash could not
    // be started with its payment, so the user must not get as far as paying.
    register(api).mockResolvedValueOnce({ data: { merchantId: 'm1', transactionId: 't1' } });
    await open(api);
    await swipe();
    await screen.findByRole('header', { name: FAILURE_HEADING });
    expect(failureCode()).toMatch(/Errorcode\(\)$/);
    expect(shownHostedPage.props).toBeUndefined();
    expect(start(api)).not.toHaveBeenCalled();
  });
});

describe('a paid wash whose start fails', () => {
  // spyOn returns the existing spy if there is one, so this restores the clock whether or not the
  // test has changed it.
  afterEach(() => jest.spyOn(Date, 'now').mockRestore());

  // Brings the screen to the state these tests begin from: paid with visa, the first start
  // rejected and the alert shown. The rejection is queued behind those a test has already put on
  // the api.
  async function paidButNotStarted(api: FakeApi = fakeApi()) {
    await select();
    start(api).mockRejectedValueOnce(networkError());
    await open(api);
    await swipe();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    return api;
  }

  it('offers the start alone again, with the same payment, and frees the swiper', async () => {
    const api = await paidButNotStarted();
    // Cancel has no handler, so pressing it just closes the alert and leaves the kept payment in
    // place.
    expect(lastAlert()).toEqual({
      title: 'Error',
      message: 'Could not start the car wash',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: expect.any(Function) },
      ],
    });
    // The swiper is free while the alert is up, so a user who cancels can still swipe.
    expect(swiper()).not.toBeBusy();

    await pressAlertButton('Retry');
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(2));
    const [first, second] = startBodies(api);
    // The retry repeats the whole request, not just the payment id, so the backend gets the same
    // wash twice and not a new one.
    expect(second).toStrictEqual(first);
    expect(second).toMatchObject({ paymentRequestId: 5501, paymentMethod: 'paymentRequest' });
    expect(purchase(api)).toHaveBeenCalledTimes(1);
    expect(register(api)).not.toHaveBeenCalled();
    expect(swiper()).toBeBusy();
  });

  it('lets a new swipe start the paid wash without checking the bay or paying again', async () => {
    const api = await paidButNotStarted();
    await pressAlertButton('Cancel');
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(2));
    expect(startBodies(api)[1]).toMatchObject({ paymentRequestId: 5501 });
    expect(purchase(api)).toHaveBeenCalledTimes(1);
    // The one check belongs to the first swipe; the second went straight to the start.
    expect(status(api)).toHaveBeenCalledTimes(1);
  });

  it('keeps offering the start alone for as long as it fails', async () => {
    const api = fakeApi();
    // Queued before the helper adds its own rejection, so the first start fails with 500, the
    // second with a network error, and the third succeeds.
    start(api).mockRejectedValueOnce(httpError(500, { statusCode: 500 }));
    await paidButNotStarted(api);
    await pressAlertButton('Retry');
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    expect(swiper()).not.toBeBusy();
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(3));
    expect(startBodies(api).map((body) => (body as { paymentRequestId?: number }).paymentRequestId)).toEqual([
      5501, 5501, 5501,
    ]);
    expect(paymentCalls(api)).toBe(1);
    // Two failures, two alerts: the third start goes through and raises none.
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  it('starts a wash paid on the hosted page again with that payment, never registering a second one', async () => {
    await select({ card: scaCard });
    const api = fakeApi();
    start(api).mockRejectedValueOnce(networkError());
    await open(api);
    await swipe();
    await screen.findByTestId('hosted-page');
    await pageMovesTo(`${SUCCESS_RETURN_URL}?responseCode=OK`);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());

    // Swipes without pressing an alert button, so the kept payment must already be in place when
    // the alert appears.
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(2));
    expect(startBodies(api)[1]).toMatchObject({ paymentRequestId: 6601 });
    expect(register(api)).toHaveBeenCalledTimes(1);
  });

  // The first case loses only the page and keeps the store. The second also empties the store and
  // puts back the choices and the kept payment, which shows that the payment is found through the
  // store and not through the state of the page.
  it.each([
    ['the page is left and opened again', async () => act(() => screen.unmount())],
    [
      'the app is reloaded: the store restored without the page',
      async () => {
        await act(() => screen.unmount());
        // Read before forgetWash and put back after select, so that the new page finds the same
        // choices and the same payment.
        const kept = store.getState().SiteReducer.keptWashPayment;
        await forgetWash();
        await select();
        await store.dispatch(siteKeepWashPayment({ payment: kept }));
      },
    ],
  ])('%s: the swipe starts the paid wash with the same payment', async (_, leave) => {
    const api = await paidButNotStarted();
    await leave();
    await open(api);
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(2));
    expect(startBodies(api)[1]).toMatchObject({ paymentRequestId: 5501 });
    expect(paymentCalls(api)).toBe(1);

    // Started: the payment is spent, and the next wash pays for itself.
    await act(() => screen.unmount());
    await open(api);
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(3));
    // The same api is used throughout, so the counts run on: one payment covered the first two
    // starts, and the third start needed its own.
    expect(paymentCalls(api)).toBe(2);
  });

  // A kept payment holds for the same programme and for a limited time. One case changes the
  // product; the other sets the clock 31 minutes ahead, 31 * 60 * 1000 = 1,860,000 ms, and holds
  // it there.
  it.each<[string, () => Promise<unknown>]>([
    [
      'another programme is chosen',
      () => store.dispatch(siteSetProduct({ product: { id: 10, name: 'Basis', price: 79 } })),
    ],
    ['the start window has passed', async () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 31 * 60 * 1000)],
  ])('%s: the kept payment starts nothing, and the wash is paid for', async (_, change) => {
    const api = await paidButNotStarted();
    await pressAlertButton('Cancel');
    await change();
    await swipe();
    await waitFor(() => expect(start(api)).toHaveBeenCalledTimes(2));
    expect(purchase(api)).toHaveBeenCalledTimes(2);
    // With the kept payment out of use, the swipe goes through the full flow again, bay check
    // included.
    expect(status(api)).toHaveBeenCalledTimes(2);
  });

  it('sends one start when the swiper is used while the retry still runs', async () => {
    const api = await paidButNotStarted();
    const pending = deferred<{ data: unknown }>();
    // The helper's rejection is already used up, so this pending answer goes to the retry and
    // keeps it running until the test resolves it.
    start(api).mockReturnValueOnce(pending.promise);
    await pressAlertButton('Retry');
    await swipe();
    await act(async () => pending.resolve({ data: {} }));
    // The failed start and the retry make 2; a swipe that was not held back would make 3.
    expect(start(api)).toHaveBeenCalledTimes(2);
    expect(paymentCalls(api)).toBe(1);
  });
});
