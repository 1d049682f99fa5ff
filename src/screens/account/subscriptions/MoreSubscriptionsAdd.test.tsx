/*
 * Runs the product choice screen against a fake backend and checks what the user sees, which calls
 * go out and where navigation ends. The screen is opened over a stack of routes, so going back has
 * somewhere to land, and the backend's `calls` array keeps the order of the answered calls. The
 * store is shared by the tests and is therefore emptied before each one. The first group covers
 * the load on entry with its empty and failing answers. The second covers a tap, which starts a
 * purchase, changes the subscription at once, opens the payment or does nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import type {
  QRLAPIV1ModelsCar,
  QRLAPIV1ModelsPaymentCard,
  QRLAPIV1ModelsSubscription,
  QRLAPIV1ModelsSubscriptionProduct,
} from '../../../api/models';
import { MoreRoutes } from '../../../core/navigation/routes';
import { paymentCardClear, store, subscriptionClear, vehicleClear } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import {
  loggedIn,
  MORE_STACK,
  renderScreens,
  routeLevels,
  shownPage,
  shownPageWith,
} from '../../../testing/renderScreens';
import { MoreSubscriptionsAdd } from './MoreSubscriptionsAdd';
import { cardsOnReopenedList } from '../cards/cardFixtures';
import { carsOnReopenedList } from '../vehicles/vehicleFixtures';
import { subscriptionsOnReopenedList } from './subscriptionFixtures';
import { subscriptionCardItem, type MoreSubscriptionsAddParams } from './subscriptionProducts';

/**
 * `jest.mocked` only gives the function its mock type, so `mock.calls` can be read; it installs no
 * mock itself.
 */
const alert = jest.mocked(showAlert);

/**
 * The fees, the ids and the order in which the fake lists these products all disagree. Dearest
 * first is 249, 199, 149, 0, while the ids in that order run 3, 1, 2, 7, so a sort by id or no
 * sort at all fails the order test.
 */
const basis: QRLAPIV1ModelsSubscriptionProduct = { id: 2, name: 'Basis', monthlyFee: 149, description: 'Vask' };
const premium: QRLAPIV1ModelsSubscriptionProduct = { id: 3, name: 'Premium', monthlyFee: 249, description: 'Alt' };
const plus: QRLAPIV1ModelsSubscriptionProduct = { id: 1, name: 'Plus', monthlyFee: 199, description: 'Mere' };
const free: QRLAPIV1ModelsSubscriptionProduct = { id: 7, name: 'Prøve', monthlyFee: 0 };

const car: QRLAPIV1ModelsCar = { id: 8, name: 'Familiebil', licensePlate: 'AB12345' };
const visa: QRLAPIV1ModelsPaymentCard = { id: 5, name: 'Visa', pan: '************1111', type: 'visa' };
/**
 * The fee of 199 lies between Basis at 149 and Premium at 249 and equals Plus, so this one
 * subscription serves the cheaper, the dearer and the equally priced case.
 */
const current: QRLAPIV1ModelsSubscription = {
  id: 40,
  name: 'Plus',
  status: 'active',
  monthlyFee: 199,
  car,
  paymentCard: { id: 5, type: 'visa', pan: '************1111' },
};

/**
 * Only `isVelnoCard` varies between the change tests. `subscriptionToEdit` repeats the id 40 of
 * `current`, and that is the id the update call is expected to carry.
 */
const change = (isVelnoCard: boolean): MoreSubscriptionsAddParams => ({
  subscription: current,
  subscriptionToEdit: 40,
  isVelnoCard,
  changeProduct: true,
});

const DOWNGRADE =
  'Your current subscription is active for the rest of the month, after which the new subscription will be updated';

type Answer<T> = Promise<{ data: T }>;

/** The backend of the screen; `calls` records the order in which it was asked. */
function fakeBackend(...given: [products?: unknown]) {
  // An explicit undefined is the answer without a body.
  const products = given.length > 0 ? given[0] : [basis, premium, plus, free];
  // The mocks below close over this one array, so a test that wants to start afresh must empty it
  // in place and not replace it.
  const calls: string[] = [];
  // The name is pushed when the call is made, before the answer resolves. A test that overrides a
  // mock replaces this recording too, so an overridden call is missing from `calls` unless the
  // override pushes the name itself.
  const answer =
    <T,>(name: string, data: T) =>
    async (): Answer<T> => {
      calls.push(name);
      return { data };
    };
  return {
    calls,
    paymentCardApi: { v1InstancesInstanceIdPaymentcardsGet: jest.fn(answer('cards', [visa])) },
    carApi: { v1InstancesInstanceIdCarsGet: jest.fn(answer('cars', [car])) },
    productApi: { v1InstancesInstanceIdProductsSubscriptionsGet: jest.fn(answer('products', products)) },
    subscriptionApi: {
      v1InstancesInstanceIdSubscriptionsGet: jest.fn(answer('subscriptions', [current])),
      v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost: jest.fn(
        answer('update', undefined as unknown),
      ),
    },
  };
}
type FakeBackend = ReturnType<typeof fakeBackend>;

/**
 * Takes the recorder out, so that `renderScreens` is handed nothing but the API objects.
 */
const apisOf = ({ calls: _calls, ...apis }: FakeBackend) => apis;

/** The product screen over the subscription list and, in a change, the details it was opened from. */
async function open(backend: FakeBackend, params?: MoreSubscriptionsAddParams, auth = loggedIn()) {
  // A change is opened from the details page and a purchase straight from the list. The difference
  // matters to the tests of going back: one step back from a change shows the details, from a
  // purchase the list.
  const beneath = params
    ? [{ name: MoreRoutes.subscriptions }, { name: MoreRoutes.subscriptionsDetails, params: { subscription: current } }]
    : [{ name: MoreRoutes.subscriptions }];
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.subscriptionsAdd]: MoreSubscriptionsAdd },
    routes: [{ name: MoreRoutes.more }, ...beneath, { name: MoreRoutes.subscriptionsAdd, params }],
    api: apisOf(backend),
    auth,
  });
  // The products are listed only after the load on entry has settled, so a tap before this point
  // would find no title to press.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/** The product titles in the order the list shows them. */
const listedTitles = () =>
  screen.getAllByText(/^(Basis|Premium|Plus|Prøve|Uden pris)$/).map((node) => node.props.children as string);

const tap = (title: string) => fireEvent.press(screen.getByText(title));

let configureNext: jest.SpyInstance;
// The store outlives a single test. Cards, cars or subscriptions left from an earlier one would
// make the checks on the reopened lists pass or fail for the wrong reason.
beforeEach(async () => {
  jest.clearAllMocks();
  // The layout animation is replaced by a function that does nothing, so no native animation is
  // configured during a test.
  configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
  await store.dispatch(paymentCardClear());
  await store.dispatch(vehicleClear());
  await store.dispatch(subscriptionClear());
});
afterEach(() => configureNext.mockRestore());

describe('loading the products', () => {
  it('refreshes the cards and then the cars, loads the products behind its loading text, and lists them dearest first', async () => {
    const backend = fakeBackend();
    // Holding the product answer open keeps the screen in its loading state long enough for the
    // loading text to be checked.
    const products = deferred<{ data: unknown }>();
    backend.productApi.v1InstancesInstanceIdProductsSubscriptionsGet.mockImplementation(() => {
      backend.calls.push('products');
      return products.promise as never;
    });
    await renderScreens({
      routeNames: MORE_STACK,
      screens: { [MoreRoutes.subscriptionsAdd]: MoreSubscriptionsAdd },
      routes: [{ name: MoreRoutes.subscriptionsAdd }],
      api: apisOf(backend),
    });
    expect(await screen.findByRole('progressbar', { name: 'Loading subscriptions...' })).toBeOnTheScreen();
    // The order is fixed because the screen awaits each step before the next; products asked for
    // alongside the cards would break this list.
    await waitFor(() => expect(backend.calls).toEqual(['cards', 'cars', 'products']));

    await act(async () => products.resolve({ data: [basis, premium, plus, free] }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('header', { name: 'Choose a fitting subscription' })).toBeOnTheScreen();
    expect(screen.getByText('Add subscription')).toBeOnTheScreen();
    expect(listedTitles()).toEqual(['Premium', 'Plus', 'Basis', 'Prøve']);
    // Exactly one call, whose single argument is the instance id, 1 in these tests.
    expect(backend.productApi.v1InstancesInstanceIdProductsSubscriptionsGet.mock.calls).toEqual([[1]]);
    expect(alert).not.toHaveBeenCalled();
    // The refreshed cards and cars are what their lists show next.
    expect(await cardsOnReopenedList()).toEqual(['Visa ••••••••••••1111']);
    expect(await carsOnReopenedList()).toEqual(['Familiebil AB12345']);
  });

  it('puts a product without a fee after the priced ones, even after one of price 0', async () => {
    // The product without a fee is given first and must come out last, behind the one of price 0.
    // A sort that read a missing fee as 0 would see the two as equal and could leave it in front.
    const noFee = { id: 9, name: 'Uden pris' } as QRLAPIV1ModelsSubscriptionProduct;
    await open(fakeBackend([noFee, free, basis, premium]));
    expect(listedTitles()).toEqual(['Premium', 'Basis', 'Prøve', 'Uden pris']);
  });

  it('with an empty list shows no products and no message', async () => {
    // An empty array is still a list, so the screen treats it as a successful load with nothing to
    // show and does not go back.
    await open(fakeBackend([]));
    expect(screen.getByRole('header', { name: 'Choose a fitting subscription' })).toBeOnTheScreen();
    expect(screen.queryAllByText(/^(Basis|Premium|Plus|Prøve)$/)).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['no body', undefined],
    ['a null body', null],
    ['an empty text', ''],
  ])('with %s says none are available and goes back', async (_case, body) => {
    await open(fakeBackend(body));
    expect(alert.mock.calls).toEqual([['Not available', 'No subscriptions available']]);
    expect(screen.getByText(shownPage(MoreRoutes.subscriptions))).toBeOnTheScreen();
    expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions]);
  });

  // The last column holds the calls recorded before the failure. The failing call itself is absent
  // because its override does not record, so a car refresh that fails leaves only `cards`.
  it.each<[string, (backend: FakeBackend) => void, string[]]>([
    [
      'the card refresh',
      (backend) => backend.paymentCardApi.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValue(networkError()),
      [],
    ],
    [
      'the car refresh',
      (backend) => backend.carApi.v1InstancesInstanceIdCarsGet.mockRejectedValue(httpError(500)),
      ['cards'],
    ],
    [
      'the product call',
      (backend) => backend.productApi.v1InstancesInstanceIdProductsSubscriptionsGet.mockRejectedValue(httpError(503)),
      ['cards', 'cars'],
    ],
    [
      'an answer that is no list',
      (backend) =>
        backend.productApi.v1InstancesInstanceIdProductsSubscriptionsGet.mockResolvedValue({ data: basis } as never),
      ['cards', 'cars'],
    ],
  ])('when %s fails logs it, says so and stays with an empty list', async (_case, failing, calls) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = fakeBackend();
    // The failure has to be in place before the screen opens, since the load runs on entry.
    failing(backend);
    await open(backend);
    expect(alert.mock.calls).toEqual([['Error', 'Could not load subscriptions']]);
    expect(logged).toHaveBeenCalled();
    // A failed step is the last one asked.
    expect(backend.calls).toEqual(calls);
    expect(screen.getByRole('header', { name: 'Choose a fitting subscription' })).toBeOnTheScreen();
    expect(screen.queryAllByText(/^(Basis|Premium|Plus|Prøve)$/)).toHaveLength(0);
    // A failed load only alerts. Unlike the answer without a body, it leaves the user on this
    // screen.
    expect(routeLevels()[0].at(-1)).toBe(MoreRoutes.subscriptionsAdd);
    logged.mockRestore();
  });

  it('logs the user out without a message when the backend refuses the session', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = fakeBackend();
    // The load has an error handler that alerts, yet a refused session must end in a logout with
    // that handler's message left out.
    backend.productApi.v1InstancesInstanceIdProductsSubscriptionsGet.mockRejectedValue(
      httpError(401, { statusCode: 10004 }),
    );
    // Created here and not by the default of `open`, so the test holds the object whose
    // `clearAuth` it inspects.
    const auth = loggedIn();
    await open(backend, undefined, auth);
    await waitFor(() => expect(auth.clearAuth).toHaveBeenCalledTimes(1));
    expect(alert).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('choosing a product', () => {
  const update = (backend: FakeBackend) =>
    backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost;

  // The product of price 0 is among the four on purpose: it can be bought in a new purchase,
  // although the same tap does nothing in a change.
  it.each([premium, plus, basis, free])(
    'opened without parameters, a tap on $name starts a new purchase with the car choice',
    async (product) => {
      const backend = fakeBackend();
      await open(backend);
      await tap(product.name ?? '');
      expect(
        screen.getByText(
          shownPageWith(MoreRoutes.vehicles, { isSubscriptionFlow: true, subscription: subscriptionCardItem(product) }),
        ),
      ).toBeOnTheScreen();
      expect(update(backend)).not.toHaveBeenCalled();
    },
  );

  it('changes a subscription of 199 to a cheaper product at once, refreshes, tells about the downgrade and returns to the list', async () => {
    const backend = fakeBackend();
    // The update is held open so that its loading text can be seen, and since this override
    // replaces the recording one, it pushes `update` itself.
    const changed = deferred<{ data: unknown }>();
    update(backend).mockImplementation(() => {
      backend.calls.push('update');
      return changed.promise as never;
    });
    await open(backend, change(false));
    await tap('Basis');
    expect(await screen.findByRole('progressbar', { name: 'Changing subscription type' })).toBeOnTheScreen();
    // The arguments are the instance 1, the subscription 40 and the product 2, which is Basis.
    expect(update(backend).mock.calls).toEqual([[1, 40, 2]]);

    await act(async () => changed.resolve({ data: undefined }));
    expect(await screen.findByText(shownPage(MoreRoutes.subscriptions))).toBeOnTheScreen();
    // The first three entries come from the load on entry. After the update the subscriptions are
    // refreshed before the cars, one at a time.
    expect(backend.calls).toEqual(['cards', 'cars', 'products', 'update', 'subscriptions', 'cars']);
    expect(alert.mock.calls).toEqual([['Information', DOWNGRADE]]);
    // The list is the page the user came from, not a second copy of it.
    expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions]);
    // The row still reads Plus because the fake goes on answering with `current`; what is checked
    // is that the refreshed list reached the store.
    expect(await subscriptionsOnReopenedList()).toEqual([{ header: 'Active subscriptions' }, { row: 'Plus' }]);
  });

  // Both sides of the boundary are covered: 249 is above the current 199 and 199 equals it, and
  // only a fee below it is changed at once on a bank card.
  it.each([
    ['a dearer product', 'Premium', premium],
    ['an equally priced product', 'Plus', plus],
  ])('opens the payment with the current fee for %s on a bank card', async (_case, title, product) => {
    const backend = fakeBackend();
    await open(backend, change(false));
    await tap(title);
    expect(
      screen.getByText(
        shownPageWith(MoreRoutes.subscriptionsAddCard, {
          vehicle: car,
          subscription: subscriptionCardItem(product),
          subscriptionPrice: 199,
          subscriptionToEdit: 40,
          changeProduct: true,
        }),
      ),
    ).toBeOnTheScreen();
    // The tap only opens the payment step. Nothing has been changed at the backend yet.
    expect(update(backend)).not.toHaveBeenCalled();
  });

  it('changes a subscription paid by a fuel card to a dearer product at once, without the downgrade alert', async () => {
    const backend = fakeBackend();
    // With `isVelnoCard` true, the same step from 199 to 249 that opens the payment for a bank
    // card is made directly.
    await open(backend, change(true));
    await tap('Premium');
    expect(await screen.findByText(shownPage(MoreRoutes.subscriptions))).toBeOnTheScreen();
    expect(update(backend).mock.calls).toEqual([[1, 40, 3]]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('does nothing for a product of price 0 in a change', async () => {
    const backend = fakeBackend();
    await open(backend, change(true));
    await tap('Prøve');
    expect(update(backend)).not.toHaveBeenCalled();
    expect(routeLevels()[0].at(-1)).toBe(MoreRoutes.subscriptionsAdd);
    expect(alert).not.toHaveBeenCalled();
  });

  // The last column lists the calls after the tap. When the subscription refresh fails, `cars` is
  // still there: one failed refresh does not stop the other.
  it.each<[string, (backend: FakeBackend) => void, string[]]>([
    [
      'the subscription refresh',
      (backend) => backend.subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockRejectedValue(httpError(500)),
      ['update', 'cars'],
    ],
    [
      'the car refresh',
      (backend) => backend.carApi.v1InstancesInstanceIdCarsGet.mockRejectedValue(networkError()),
      ['update', 'subscriptions'],
    ],
  ])(
    'takes a change the backend made as made when only %s after it fails, and logs that',
    async (_case, failing, after) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const backend = fakeBackend();
      await open(backend, change(false));
      // Empties the array the mocks push to, which drops the calls of the load on entry.
      backend.calls.length = 0;
      // Set only after opening, because the load on entry uses the car call as well and would
      // otherwise fail first.
      failing(backend);
      await tap('Basis');
      expect(await screen.findByText(shownPage(MoreRoutes.subscriptions))).toBeOnTheScreen();
      expect(backend.calls).toEqual(after);
      expect(alert.mock.calls).toEqual([['Information', DOWNGRADE]]);
      expect(logged).toHaveBeenCalled();
      expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions]);
      logged.mockRestore();
    },
  );

  it('says so and goes back to the details when the change itself fails, without refreshing', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = fakeBackend();
    await open(backend, change(false));
    backend.calls.length = 0;
    // This override does not record, so the empty `calls` below means that neither refresh was
    // sent after the failed change.
    update(backend).mockRejectedValue(httpError(500));
    await tap('Basis');
    expect(await screen.findByText(shownPage(MoreRoutes.subscriptionsDetails))).toBeOnTheScreen();
    expect(alert.mock.calls).toEqual([['Error', 'Could not change your subscription']]);
    expect(backend.calls).toEqual([]);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
