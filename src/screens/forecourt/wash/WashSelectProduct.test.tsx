/*
 * Loads the wash programmes for the bay and car in the store, applies wash codes to their prices
 * and checks which page a chosen programme leads to. `prepare` fills the store and must run before
 * `openProductChoice`, which mounts the page with the endpoints of `fakeBackend`; a test changes
 * an endpoint's answer between the two. A programme goes either to the card choice or, when a
 * subscription covers it in full, straight to the overview. The subscription's card is read
 * separately from the products, so a failure or delay there must not hold up the list. The
 * overview is the real page, so the tests can read the programme and card from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type {
  QRLAPIV1ModelsDiscountCode,
  QRLAPIV1ModelsPaymentCard,
  QRLAPIV1ModelsProduct,
  QRLAPIV1ModelsSubscription,
} from '../../../api/models';
import { INSTANCE_ID } from '../../../config/config';
import { RootRoutes, WashRoutes } from '../../../core/navigation/routes';
import {
  siteSelectedPaymentCardSelector,
  siteSelectedProductSelector,
  siteSelectedWashCode,
  siteSetCarWashId,
  siteSetPaymentCard,
  siteSetWashCode,
  store,
  vehicleIdSet,
} from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { Colors } from '../../../ui/tokens/Colors';
import { visa as subscriptionCard } from '../cardChoice/cardChoiceFixtures';
import { loaded, pressButton, shownRoute } from '../fuel/fuelFixtures';
import { answering } from '../fuel/pumpFlowFixtures';
import {
  BAY,
  forgetWash,
  golf as plainCar,
  holdCars,
  selectBay,
  station,
  tesla as subscribedCar,
  WASH_AND_TABS_ROUTES,
  withWashFailurePage,
} from './washFixtures';
import { WashOverview } from './WashOverview';
import { WashSelectProduct } from './WashSelectProduct';
import { renderScreens, appNavigation, loggedIn } from '../../../testing/renderScreens';

const basic: QRLAPIV1ModelsProduct = { id: 5, name: 'Basis', price: 89, isSubscriptionPrice: false };
const premium: QRLAPIV1ModelsProduct = { id: 6, name: 'Premium', price: 129.5, isSubscriptionPrice: false };
/**
 * This product and the next both carry a subscription price, but only this one costs 0. The pair
 * shows that the flag alone does not skip the card choice.
 */
const covered: QRLAPIV1ModelsProduct = { id: 7, name: 'Abonnement', price: 0, isSubscriptionPrice: true };
const partlyCovered: QRLAPIV1ModelsProduct = { id: 8, name: 'Abonnement Plus', price: 49, isSubscriptionPrice: true };

/**
 * The car's subscription id 55 leads to this entry, and its card id 31 leads to the card that is
 * read from the card endpoint. Both ids are expected in the calls checked further down.
 */
const subscription: QRLAPIV1ModelsSubscription = {
  id: 55,
  name: 'Vask Premium',
  paymentCard: { id: 31, pan: '****1111', type: 'Visa' },
};

/**
 * By default the code look-up answers with no uses left, so a code is refused unless the test
 * gives another answer.
 */
function fakeBackend(products: QRLAPIV1ModelsProduct[] = [basic, premium]) {
  return {
    productApi: { v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet: answering(products) },
    subscriptionApi: { v1InstancesInstanceIdSubscriptionsGet: answering([subscription]) },
    paymentCardApi: { v1InstancesInstanceIdPaymentcardsGet: answering([subscriptionCard]) },
    discountCodeApi: { v1InstancesInstanceIdDiscountCodesCodeGet: answering({ remainingUsageLeft: 0 }) },
  };
}
type FakeBackend = ReturnType<typeof fakeBackend>;

/** The bay and the car of the wash, as the car recognition leaves them; null stores no car. */
async function prepare(vehicleId: number | null = plainCar.id as number) {
  await selectBay();
  await holdCars([plainCar, subscribedCar]);
  // Null stands for no car because an undefined argument would make the default parameter step in
  // and store `plainCar`.
  if (vehicleId !== null) await store.dispatch(vehicleIdSet(vehicleId));
}

async function openProductChoice(backend: FakeBackend, { settled = true, auth = loggedIn() } = {}) {
  // The card choice gets no screen of its own here, so tests that end there check the shown route
  // and the store. The overview is rendered for real.
  await renderScreens({
    routeNames: WASH_AND_TABS_ROUTES,
    screens: withWashFailurePage({
      [WashRoutes.chooseProduct]: WashSelectProduct,
      [WashRoutes.overview]: WashOverview,
    }),
    routes: [WashRoutes.chooseProduct],
    api: backend,
    auth,
  });
  if (settled) await loaded();
}

// The wash code, programme and card are kept for the overview and the start request; where no page of the
// test shows them yet, the tests read them from the store.
const state = () => store.getState();

/** The overview, naming the programme and the card the wash is paid with, or no card. */
async function overviewShows(programme: string, card?: string) {
  expect(await screen.findByRole('header', { name: 'Overview' })).toBeOnTheScreen();
  expect(screen.getByText(programme)).toBeOnTheScreen();
  // Without a card the masked digits must be absent altogether, so a card left in the store by
  // mistake would show up here.
  if (card) expect(screen.getByText(card)).toBeOnTheScreen();
  else expect(screen.queryByText(/••••/)).toBeNull();
}
/**
 * The word boundary ends the name, so 'Basis' would not match a row that begins with a longer word
 * such as 'Basisvask'. The price may follow in the same name.
 */
const productRow = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });
/**
 * Gives the prices in row order, for example '89 kr.' and then '129.5 kr.'. It relies on each
 * price being rendered as one string.
 */
const shownPrices = () => screen.getAllByText(/ kr\.$/).map((text) => text.props.children as string);

/**
 * Opens the dialog, replaces whatever text it holds and approves. It does not wait for the
 * look-up, so a caller must wait for the result it expects.
 */
async function redeem(code: string) {
  await pressButton('Redeem wash code');
  await fireEvent.changeText(screen.getByLabelText('Please enter your wash code'), code);
  await pressButton('Approve');
}

beforeEach(() => {
  // The alert mock is shared by all tests here, and most of them compare its full list of calls,
  // so old calls have to go first.
  jest.clearAllMocks();
});

afterEach(forgetWash);

describe('loading the products', () => {
  it("asks for the bay's products for the car behind its loading text, lists them, then forgets an earlier code", async () => {
    await prepare();
    // Left over from an earlier wash. It must still be stored while the products load and be gone
    // once they are listed, so the code is dropped by the finished load and not by opening the
    // page.
    await store.dispatch(siteSetWashCode({ washCode: 'gammel' }));
    const backend = fakeBackend();
    // Pending until the test resolves it, which gives time to check the loading text and the old
    // code.
    const answer = deferred<{ data: unknown }>();
    backend.productApi.v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet.mockReturnValue(
      answer.promise,
    );
    await openProductChoice(backend, { settled: false });
    expect(screen.getByRole('progressbar', { name: 'Loading products...' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Choose a carwash' })).toBeOnTheScreen();
    expect(siteSelectedWashCode(state())).toBe('gammel');

    await act(async () => answer.resolve({ data: [basic, premium] }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(backend.productApi.v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet.mock.calls).toEqual([
      [INSTANCE_ID, station.id, BAY, plainCar.id],
    ]);
    expect(screen.getByText('Basis')).toBeOnTheScreen();
    expect(screen.getByText('Premium')).toBeOnTheScreen();
    // Prices are shown as they come, so 129.5 gets no trailing zero.
    expect(shownPrices()).toEqual(['89 kr.', '129.5 kr.']);
    expect(productRow('Basis')).not.toHaveStyle({ backgroundColor: Colors.primaryYellow });
    // The list is on screen before the code is cleared, so the clearing is awaited separately.
    await waitFor(() => expect(siteSelectedWashCode(state())).toBeUndefined());
    expect(screen.queryByText(/Anvendt vaskekode/)).toBeNull();
    expect(screen.getByText('Do you have a wash code?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Redeem wash code' })).toBeOnTheScreen();
    // This car has no subscription.
    expect(backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, number | null]>([
    ['a stored car that is not among the vehicles', 99],
    ['no stored car', null],
  ])('asks for car -1 for %s and looks no subscription up', async (_, vehicleId) => {
    await prepare(vehicleId);
    const backend = fakeBackend();
    await openProductChoice(backend);
    // An id that is not among the held cars, such as 99, is not sent on: the request falls back to
    // -1, the same as with no car at all. The normal prices are still listed, but with no known
    // car there is no subscription to follow.
    expect(backend.productApi.v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet.mock.calls).toEqual([
      [INSTANCE_ID, station.id, BAY, -1],
    ]);
    expect(backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet).not.toHaveBeenCalled();
    expect(backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet).not.toHaveBeenCalled();
    expect(shownPrices()).toEqual(['89 kr.', '129.5 kr.']);
  });

  it.each<[string, () => unknown, unknown[][], boolean]>([
    ['a failed request says so', networkError, [['Error', 'Could not load products']], false],
    ['a refused session logs the user out without a word', () => httpError(401, { statusCode: 10004 }), [], true],
  ])('%s and lists nothing', async (_, failure, alerts, loggedOut) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await prepare();
    const backend = fakeBackend();
    // The error is built here, inside the test, because the table holds functions and not
    // ready-made errors.
    backend.productApi.v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet.mockRejectedValue(failure());
    const auth = loggedIn();
    await openProductChoice(backend, { auth });
    await waitFor(() => expect(jest.mocked(showAlert).mock.calls).toEqual(alerts));
    // Both failures leave the list empty, but only the refused session clears the login and lands
    // on the tabs. The network failure keeps the user on the page with an alert.
    expect(auth.clearAuth).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(screen.queryByText(/ kr\.$/)).toBeNull();
    if (loggedOut) expect(await shownRoute(RootRoutes.tabs)).toBeOnTheScreen();
    logged.mockRestore();
  });

  it('says the products cannot be loaded when no bay is selected, without asking', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await prepare();
    // `prepare` has just selected a bay, so it has to be cleared afterwards. The user gets the
    // same alert as after a failed request, although no request is made.
    await store.dispatch(siteSetCarWashId(undefined));
    const backend = fakeBackend();
    await openProductChoice(backend);
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', 'Could not load products']]);
    expect(
      backend.productApi.v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet,
    ).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('a wash code', () => {
  it('is typed in a dialog that keeps the text between openings; Cancel looks nothing up', async () => {
    await prepare();
    const backend = fakeBackend();
    await openProductChoice(backend);
    expect(screen.queryByRole('heading', { name: 'Wash code' })).toBeNull();

    await pressButton('Redeem wash code');
    expect(screen.getByRole('heading', { name: 'Wash code' })).toBeOnTheScreen();
    expect(screen.getByText('Please enter your wash code')).toBeOnTheScreen();
    // Cancel closes the dialog but keeps 'som', which the second opening must show again.
    await fireEvent.changeText(screen.getByPlaceholderText('Code'), 'som');
    await pressButton('Cancel');
    expect(screen.queryByRole('heading', { name: 'Wash code' })).toBeNull();
    expect(backend.discountCodeApi.v1InstancesInstanceIdDiscountCodesCodeGet).not.toHaveBeenCalled();

    await pressButton('Redeem wash code');
    expect(screen.getByLabelText('Please enter your wash code')).toHaveDisplayValue('som');
  });

  // What a code leads to. `stored` and `shown` are left out when the code is refused, and `yellow`
  // names the rows that must be highlighted; the other rows must not be.
  type Outcome = { alerts: unknown[][]; prices: string[]; stored?: string; shown?: string; yellow: string[] };

  // A code counts only with uses left: 3 and 1 are accepted, 0 and a missing count are refused
  // even when prices come along. In the last case the product id arrives as the string '5' and
  // must still match product 5, so Basis goes from 89 to 0 while Premium keeps 129.5. The code is
  // stored as typed and only shown in capitals.
  it.each<[string, () => Promise<{ data: QRLAPIV1ModelsDiscountCode }>, Outcome]>([
    [
      'a code with no uses left is refused',
      async () => ({ data: { remainingUsageLeft: 0, productPrices: [{ productId: 5, price: 0 }] } }),
      { alerts: [['Error', 'Invalid wash code']], prices: ['89 kr.', '129.5 kr.'], yellow: [] },
    ],
    [
      'a code without a count of uses is refused',
      async () => ({ data: { productPrices: [{ productId: 5, price: 0 }] } }),
      { alerts: [['Error', 'Invalid wash code']], prices: ['89 kr.', '129.5 kr.'], yellow: [] },
    ],
    [
      'a failed look-up refuses the code',
      () => Promise.reject(networkError()),
      { alerts: [['Error', 'Invalid wash code']], prices: ['89 kr.', '129.5 kr.'], yellow: [] },
    ],
    [
      'a valid code naming none of the listed products is stored and shown, no price changes',
      async () => ({ data: { remainingUsageLeft: 3, productPrices: [{ productId: 99, price: 0 }] } }),
      {
        alerts: [],
        prices: ['89 kr.', '129.5 kr.'],
        stored: 'sommer',
        shown: 'Anvendt vaskekode: SOMMER',
        yellow: [],
      },
    ],
    [
      'a valid code setting one price to 0 turns its row yellow',
      async () => ({ data: { remainingUsageLeft: 1, productPrices: [{ productId: '5' as never, price: 0 }] } }),
      {
        alerts: [],
        prices: ['0 kr.', '129.5 kr.'],
        stored: 'sommer',
        shown: 'Anvendt vaskekode: SOMMER',
        yellow: ['Basis'],
      },
    ],
  ])('%s', async (_, lookUp, outcome) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await prepare();
    const backend = fakeBackend();
    // Set before the page opens, and it replaces the default answer that refuses every code.
    backend.discountCodeApi.v1InstancesInstanceIdDiscountCodesCodeGet.mockImplementation(lookUp);
    await openProductChoice(backend);
    await redeem('sommer');

    await waitFor(() => expect(shownPrices()).toEqual(outcome.prices));
    // Undefined for a refused code: the store then holds no code, just as after the products were
    // loaded.
    await waitFor(() => expect(siteSelectedWashCode(state())).toBe(outcome.stored));
    // The look-up gets the code in the case it was typed, not in the capitals of the text on the
    // page.
    expect(backend.discountCodeApi.v1InstancesInstanceIdDiscountCodesCodeGet.mock.calls).toEqual([
      [INSTANCE_ID, 'sommer'],
    ]);
    expect(jest.mocked(showAlert).mock.calls).toEqual(outcome.alerts);
    for (const name of ['Basis', 'Premium']) {
      const look = { backgroundColor: Colors.primaryYellow };
      if (outcome.yellow.includes(name)) expect(productRow(name)).toHaveStyle(look);
      else expect(productRow(name)).not.toHaveStyle(look);
    }
    // An accepted code takes the place of the prompt and its button, so a second code cannot be
    // entered on top of it. After a refusal the prompt stays for another try.
    if (outcome.shown) {
      expect(screen.getByText(outcome.shown)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Redeem wash code' })).toBeNull();
    } else {
      expect(screen.getByText('Do you have a wash code?')).toBeOnTheScreen();
    }
    logged.mockRestore();
  });

  it('refuses an empty code without looking it up', async () => {
    await prepare();
    const backend = fakeBackend();
    await openProductChoice(backend);
    await redeem('');
    // The alert is the one for a refused code, but it comes without a request.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', 'Invalid wash code']]);
    expect(backend.discountCodeApi.v1InstancesInstanceIdDiscountCodesCodeGet).not.toHaveBeenCalled();
  });
});

describe('choosing a product', () => {
  it.each<[string, string, QRLAPIV1ModelsProduct, string | undefined]>([
    ['a product without a code price clears the redeemed code', 'Premium', premium, undefined],
    ['a product with a code price keeps it', 'Basis', { ...basic, price: 0, washCode: 'sommer' }, 'sommer'],
  ])('%s, is stored, and goes on to the card choice', async (_, row, product, code) => {
    await prepare();
    const backend = fakeBackend();
    backend.discountCodeApi.v1InstancesInstanceIdDiscountCodesCodeGet.mockResolvedValue({
      data: { remainingUsageLeft: 1, productPrices: [{ productId: 5, price: 0 }] },
    });
    await openProductChoice(backend);
    await redeem('sommer');
    // The press must wait for the code, or the row could still be chosen at its old price and
    // without `washCode`.
    await waitFor(() => expect(siteSelectedWashCode(state())).toBe('sommer'));

    await fireEvent.press(productRow(row));
    // Also reached by Basis at a price of 0. That price comes from a code and not from a
    // subscription, so it does not skip the card choice.
    expect(await shownRoute(WashRoutes.choosePaymentCard)).toBeOnTheScreen();
    // The code prices product 5 only. Basis is therefore stored with price 0 and the code
    // attached, while Premium is stored unchanged and the redeemed code is dropped, since it gives
    // nothing on that product.
    expect(siteSelectedProductSelector(state())).toEqual(product);
    expect(siteSelectedWashCode(state())).toBe(code);
  });

  it('a product covered in full by the subscription skips the card choice for the overview, which names it', async () => {
    await prepare();
    await openProductChoice(fakeBackend([covered]));
    await fireEvent.press(productRow('Abonnement'));
    // Called without a card: `plainCar` has no subscription, so no masked card number may appear
    // even though the programme is covered.
    await overviewShows('Abonnement');
    // The overview writes prices with two decimals, unlike the product list, and shows the amount
    // in two places.
    expect(screen.getAllByText('0.00 kr.')).toHaveLength(2);
  });

  it.each<[string, QRLAPIV1ModelsProduct]>([
    // A subscription price above 0 is charged, so it needs a card chosen behind the app PIN.
    ['with a subscription price above 0 needs the card choice', partlyCovered],
    ['with a plain price needs the card choice', basic],
  ])('a product %s', async (_, product) => {
    await prepare();
    await openProductChoice(fakeBackend([product]));
    await fireEvent.press(productRow(product.name as string));
    expect(await shownRoute(WashRoutes.choosePaymentCard)).toBeOnTheScreen();
    // The product goes into the store as the backend sent it, with no code attached, since none
    // was redeemed.
    expect(siteSelectedProductSelector(state())).toEqual(product);
  });
});

describe("the subscription's card", () => {
  it("pays a covered programme with the card of the car's subscription as the backend holds it", async () => {
    await prepare(subscribedCar.id);
    const backend = fakeBackend([covered, basic]);
    await openProductChoice(backend);
    // The card read runs apart from the product list, so the rows can be pressed before it has
    // started. Waiting for it lets the overview name the card.
    await waitFor(() => expect(backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet).toHaveBeenCalled());
    await fireEvent.press(productRow('Abonnement'));
    await overviewShows('Abonnement', 'visa •••• 1111');
    // The reads form a chain: the car names subscription 55, and that subscription names card 31.
    // Each request is sent once.
    expect(backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mock.calls).toEqual([[INSTANCE_ID, 55]]);
    expect(backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet.mock.calls).toEqual([[INSTANCE_ID, 31]]);
    expect(backend.productApi.v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet.mock.calls).toEqual([
      [INSTANCE_ID, station.id, BAY, subscribedCar.id],
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, (backend: FakeBackend) => void, unknown[][]]>([
    [
      'a subscription read without an answer',
      (backend) => backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockResolvedValue({ data: undefined }),
      [['Could not find subscription']],
    ],
    [
      'an empty subscription list',
      (backend) => backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockResolvedValue({ data: [] }),
      [['Could not find subscription']],
    ],
    [
      'a failed subscription read',
      (backend) => backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockRejectedValue(httpError(500)),
      [['Could not find subscription', 'Request failed with status code 500']],
    ],
    [
      'a failed card read',
      (backend) => backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValue(networkError()),
      [['Could not find subscription', 'Network Error']],
    ],
  ])('says so after %s and stores no card', async (_, fail, alerts) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await prepare(subscribedCar.id);
    const backend = fakeBackend();
    // Replaces one endpoint's answer before the page opens; the other endpoints keep their good
    // answers.
    fail(backend);
    await openProductChoice(backend);
    // The alert has one text when the request succeeded but brought no subscription. When a
    // request threw, the error's own message comes as a second text, also when it was the card
    // read that failed.
    await waitFor(() => expect(jest.mocked(showAlert).mock.calls).toEqual(alerts));
    expect(siteSelectedPaymentCardSelector(state())).toBeUndefined();
    // The products are there all the same.
    expect(shownPrices()).toEqual(['89 kr.', '129.5 kr.']);
    logged.mockRestore();
  });

  // A missing card is silent, unlike a missing subscription. With a null card there is no id to
  // ask for, so the card endpoint is not called. A returned card must also have the id asked for:
  // card 30 is ignored when 31 was wanted.
  it.each<[string, (backend: FakeBackend) => void, unknown[][]]>([
    [
      'a subscription without a card, which reads no card at all',
      (backend) =>
        backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockResolvedValue({
          data: [{ ...subscription, paymentCard: null }],
        }),
      [],
    ],
    [
      'a card read that returns no card',
      (backend) => backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValue({ data: [] }),
      [[INSTANCE_ID, 31]],
    ],
    [
      'a card read that returns only other cards',
      (backend) =>
        backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValue({
          data: [{ ...subscriptionCard, id: 30 }],
        }),
      [[INSTANCE_ID, 31]],
    ],
  ])('stores no card and says nothing for %s', async (_, answer, cardReads) => {
    await prepare(subscribedCar.id);
    const backend = fakeBackend();
    answer(backend);
    await openProductChoice(backend);
    await waitFor(() => expect(backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet).toHaveBeenCalled());
    // The empty `act` lets promise steps that are still waiting run first. Without it, the checks
    // for no card and no alert could pass before the page had handled the answer.
    await act(async () => undefined);
    expect(backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet.mock.calls).toEqual(cardReads);
    expect(siteSelectedPaymentCardSelector(state())).toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('arriving after the user went on to the card choice, leaves the chosen card; a covered product takes it', async () => {
    await prepare(subscribedCar.id);
    const backend = fakeBackend([covered, basic]);
    // Holds back the subscription, so it arrives only after the user has left the page and picked
    // a card.
    const late = deferred<{ data: unknown }>();
    backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockReturnValue(late.promise);
    await openProductChoice(backend);

    await fireEvent.press(productRow('Basis'));
    expect(await shownRoute(WashRoutes.choosePaymentCard)).toBeOnTheScreen();
    const chosen: QRLAPIV1ModelsPaymentCard = { id: 40, name: 'Min Mastercard', type: 'mastercard' };
    // Stands in for the card choice page, which is not rendered in these tests, by storing card 40
    // as the user's choice.
    await act(async () => {
      await store.dispatch(siteSetPaymentCard({ paymentCard: chosen }));
    });
    // The product page is still mounted beneath the card choice, so the late answer is handled and
    // the card read still follows.
    await act(async () => late.resolve({ data: [subscription] }));
    await waitFor(() => expect(backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet).toHaveBeenCalled());
    await act(async () => undefined);
    // The late card must not overwrite the store, or the user would pay with card 31 after
    // choosing card 40.
    expect(siteSelectedPaymentCardSelector(state())).toEqual(chosen);

    await act(async () => appNavigation.goBack());
    // The late card was kept by the page all the same. Choosing the covered programme now puts it
    // to use, so the overview names the card ending in 1111 and not the Mastercard chosen before.
    await fireEvent.press(productRow('Abonnement'));
    await overviewShows('Abonnement', 'visa •••• 1111');
  });
});
