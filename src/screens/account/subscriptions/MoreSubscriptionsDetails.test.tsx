/*
 * Opens the details of one subscription, passed as a route parameter, and checks the rows for each
 * status, the page each row leads to, and the calls and alerts of cancelling and re-activating.
 * Routes without a screen of their own appear as a text with the route's name and parameters,
 * which `shownPage` and `shownPageWith` build for comparison. Where the progress text has to be
 * seen, a deferred promise holds the API's answer back until the test releases it. The last test
 * also registers the product choice and follows a change through both screens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { QRLAPIV1ModelsSubscription } from '../../../api/models';
import { MoreRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { pressAlertButton } from '../../../testing/alerts';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { MORE_STACK, renderScreens, routeLevels, shownPage, shownPageWith } from '../../../testing/renderScreens';
import { Colors } from '../../../ui/tokens/Colors';
import { MoreSubscriptionsAdd } from './MoreSubscriptionsAdd';
import { MoreSubscriptionsDetails } from './MoreSubscriptionsDetails';
import { familyCar, fakeSubscriptionApi, subscriptionOf, type FakeSubscriptionApi } from './subscriptionFixtures';

/**
 * Compared character for character, including the space before the line breaks. The product name
 * in the middle comes from the subscription.
 */
const CONFIRM_CANCEL =
  'Are you sure you want to cancel your active Vask Premium subscription? \n\nPlease note that your subscription will continue the rest of the month + another month after cancellation.';
const HAS_BEEN_CANCELLED =
  'Your subscription has been cancelled. It will still be available till the end of the period';
const REPAY_QUESTION = "We couldn't pay for the subscription with the current card. Would you like to change card?";

/**
 * The default fake is made anew on each call, so calls counted in one test do not reach another. A
 * test that needs a special answer prepares its own fake and passes it in. The two routes below
 * the details give going back somewhere to land.
 */
async function showDetails(subscription: QRLAPIV1ModelsSubscription, subscriptionApi = fakeSubscriptionApi()) {
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.subscriptionsDetails]: MoreSubscriptionsDetails },
    routes: [
      { name: MoreRoutes.more },
      { name: MoreRoutes.subscriptions },
      { name: MoreRoutes.subscriptionsDetails, params: { subscription } },
    ],
    api: { subscriptionApi },
  });
  return subscriptionApi;
}

/** Every text of the details' rows, top to bottom. */
const rowTexts = () =>
  within(screen.getByTestId('subscription-details'))
    .queryAllByText(/.*/)
    .map((text) => String(text.props.children));

/** A row by its title; its name goes on with the row's text, if any. */
const titled = (title: string) => new RegExp(`^${title}( |$)`);
/**
 * The space or end required after the title keeps similar rows apart: "Change car" matches "Change
 * car Familiebil (AB12345)" and a bare "Change car", but not "Change card". `getByRole` also fails
 * if two rows match.
 */
const row = (title: string) => screen.getByRole('button', { name: titled(title) });

/**
 * This passes at once when no progress is shown, so it marks the end of a call only after a press
 * has started one.
 */
const idle = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

/**
 * Covers the cancel, withdraw and retry calls only, not a change of product, car or card.
 */
const noChangeSent = (api: FakeSubscriptionApi) => {
  expect(api.v1InstancesInstanceIdSubscriptionsIdCancelPost).not.toHaveBeenCalled();
  expect(api.v1InstancesInstanceIdSubscriptionsIdAbortcancelPost).not.toHaveBeenCalled();
  expect(api.v1InstancesInstanceIdSubscriptionsIdRetryPost).not.toHaveBeenCalled();
};

/**
 * Titles and values form one flat list, in the order they are drawn. It ends with the title
 * "Status" so that a test can add the status text and then one of the two endings: for an active
 * subscription 8 + 1 + 4 = 13 texts.
 */
const STATUS_ROWS = [
  'Subscription',
  'Change subscription',
  'Vask Premium',
  'Change car',
  'Familiebil (AB12345)',
  'Price per month',
  '169,00 kr.',
  'Status',
];
const ACTIVE_ROWS = ['Payment method', 'Change card', '7078******5678', 'Cancel subscription'];
/**
 * These take the place of the payment and cancel rows, so a page shows either `ACTIVE_ROWS` or
 * these, never both.
 */
const ENDING_ROWS = ['Expiry date', '31.12.2030', 'Re-activate the subscription'];

// Alerts are recorded on a shared mock, so without this a test expecting no alert would see those
// of earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('the subscription details', () => {
  // Only "active" gives the payment and cancel rows. "paused" stands for a status with no text of
  // its own: it reads "Unknown" and gets the ending rows.
  it.each([
    ['active', 'Active', ACTIVE_ROWS],
    ['closing', 'Closing', ENDING_ROWS],
    ['suspended', 'Suspended', ENDING_ROWS],
    ['closed', 'Closed', ENDING_ROWS],
    ['unknown', 'Unknown', ENDING_ROWS],
    ['paused', 'Unknown', ENDING_ROWS],
  ])('of a %s subscription show its rows in order', async (status, statusText, lastRows) => {
    await showDetails(subscriptionOf({ status }));
    expect(screen.getByRole('header', { name: 'Vask Premium' })).toBeOnTheScreen();
    expect(rowTexts()).toEqual([...STATUS_ROWS, statusText, ...lastRows]);
  });

  it('draws the cancel row’s title in red', async () => {
    await showDetails(subscriptionOf());
    expect(within(row('Cancel subscription')).getByText('Cancel subscription')).toHaveStyle({
      color: Colors.primaryRed,
    });
  });

  it('shows the fee with two decimals after a comma and no thousands separator', async () => {
    // 1234.5 covers both rules at once: the second decimal is filled with a zero, and the
    // thousands stay unseparated.
    await showDetails(subscriptionOf({ monthlyFee: 1234.5 }));
    expect(screen.getByText('1234,50 kr.')).toBeOnTheScreen();
  });

  it('shows a subscription without a car, card, fee, expiry or name with those texts left out', async () => {
    const bare = subscriptionOf({ name: null, car: null, paymentCard: null, monthlyFee: null, expiry: null });
    await showDetails(bare);
    // The titles stay and only their values go, the card number being filtered out of the active
    // rows. The missing expiry does not show here, because an active subscription has no expiry
    // row.
    expect(rowTexts()).toEqual([
      'Subscription',
      'Change subscription',
      'Change car',
      'Price per month',
      'Status',
      'Active',
      ...ACTIVE_ROWS.filter((text) => text !== '7078******5678'),
    ]);
    // The row can still be pressed without a car; the parameters then name no `subscriptionCar`,
    // unlike those of a subscription that has one.
    await fireEvent.press(row('Change car'));
    expect(
      screen.getByText(
        shownPageWith(MoreRoutes.vehicles, { isSubscriptionFlow: true, subscription: bare, changeCar: true }),
      ),
    ).toBeOnTheScreen();
  });
});

describe('where the details lead', () => {
  // The type is compared without regard to case, but as a whole: "VelnoDK" counts as a fuel card
  // while plain "velno" does not, so a match on the beginning of the type would break the fourth
  // case.
  it.each([
    ['a private fuel card', 'velnoDK', true],
    ['a business fuel card', 'velnoB2B', true],
    ['a fuel card whose type comes in another case', 'VelnoDK', true],
    ['a plain brand card, which paid like a bank card', 'velno', false],
    ['a bank card', 'visa', false],
  ])('changes the product of a subscription paid by %s', async (_case, type, isVelnoCard) => {
    const subscription = subscriptionOf({ paymentCard: { id: 302, type, pan: '7078******5678' } });
    await showDetails(subscription);
    await fireEvent.press(row('Change subscription'));
    expect(
      screen.getByText(
        shownPageWith(MoreRoutes.subscriptionsAdd, {
          subscription,
          subscriptionToEdit: 401,
          isVelnoCard,
          changeProduct: true,
        }),
      ),
    ).toBeOnTheScreen();
  });

  it('changes the car in the vehicle list’s subscription mode, naming the current car', async () => {
    const subscription = subscriptionOf();
    await showDetails(subscription);
    await fireEvent.press(row('Change car'));
    expect(
      screen.getByText(
        shownPageWith(MoreRoutes.vehicles, {
          isSubscriptionFlow: true,
          subscription,
          changeCar: true,
          subscriptionCar: familyCar,
        }),
      ),
    ).toBeOnTheScreen();
  });

  it('changes the card on the card screen with the subscription’s car', async () => {
    const subscription = subscriptionOf();
    await showDetails(subscription);
    await fireEvent.press(row('Change card'));
    // The offer after a failed retry payment must open the card screen with these same parameters.
    expect(
      screen.getByText(
        shownPageWith(MoreRoutes.subscriptionsAddCard, { subscription, subscriptionToEdit: 401, vehicle: familyCar }),
      ),
    ).toBeOnTheScreen();
  });

  it('offers no press on the fee, status and expiry rows', async () => {
    // A closed subscription is used because an active one has no expiry row, and the check for
    // that title would then pass without testing anything.
    await showDetails(subscriptionOf({ status: 'closed' }));
    for (const title of ['Price per month', 'Status', 'Expiry date']) {
      expect(screen.queryByRole('button', { name: titled(title) })).toBeNull();
    }
  });
});

describe('cancelling', () => {
  it('asks first, with the name, and sends nothing on "Cancel"', async () => {
    const api = await showDetails(subscriptionOf());
    await fireEvent.press(row('Cancel subscription'));
    // Only "Confirm" carries a handler, so "Cancel" has nothing that could send the call.
    expect(showAlert).toHaveBeenCalledWith('Cancel subscription', CONFIRM_CANCEL, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', style: 'destructive', onPress: expect.any(Function) },
    ]);
    await pressAlertButton('Cancel');
    noChangeSent(api);
    expect(rowTexts()).toEqual([...STATUS_ROWS, 'Active', ...ACTIVE_ROWS]);
  });

  it('on "Confirm" cancels, then shows the expiry and re-activation with the status it opened with', async () => {
    const api = fakeSubscriptionApi();
    // Held back so that the progress text is still on the screen when it is looked for.
    const answer = deferred<{ data: unknown }>();
    api.v1InstancesInstanceIdSubscriptionsIdCancelPost.mockReturnValue(answer.promise);
    await showDetails(subscriptionOf(), api);
    await fireEvent.press(row('Cancel subscription'));
    await pressAlertButton('Confirm');
    expect(screen.getByRole('progressbar', { name: 'Cancelling subscription...' })).toBeOnTheScreen();
    // The instance id comes first, then the subscription's id.
    expect(api.v1InstancesInstanceIdSubscriptionsIdCancelPost.mock.calls).toEqual([[1, 401]]);

    answer.resolve({ data: undefined });
    await idle();
    // The question before the cancellation was an alert too, hence the check of the last call
    // only.
    expect(showAlert).toHaveBeenLastCalledWith('Cancelled', HAS_BEEN_CANCELLED);
    // The subscription passed to the page still says "active", so the status text stays while the
    // rows after it change to the ending ones.
    expect(rowTexts()).toEqual([...STATUS_ROWS, 'Active', ...ENDING_ROWS]);
    expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions, MoreRoutes.subscriptionsDetails]);

    // Opened as active: there is no cancellation to withdraw and no payment to retry.
    jest.mocked(showAlert).mockClear();
    // The row now shows, but the press goes by the status the page was opened with, and "active"
    // leads to neither call.
    await fireEvent.press(row('Re-activate the subscription'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(api.v1InstancesInstanceIdSubscriptionsIdAbortcancelPost).not.toHaveBeenCalled();
    expect(api.v1InstancesInstanceIdSubscriptionsIdRetryPost).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says so when the cancellation fails, and stays as it was', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = fakeSubscriptionApi();
    api.v1InstancesInstanceIdSubscriptionsIdCancelPost.mockRejectedValue(httpError(500, { statusCode: 500 }));
    await showDetails(subscriptionOf(), api);
    await fireEvent.press(row('Cancel subscription'));
    await pressAlertButton('Confirm');
    await idle();
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Could not cancel subscription');
    expect(console.error).toHaveBeenCalled();
    // The ending rows appear only after a successful cancellation; after a failure the cancel row
    // is still there for another try.
    expect(rowTexts()).toEqual([...STATUS_ROWS, 'Active', ...ACTIVE_ROWS]);
    jest.mocked(console.error).mockRestore();
  });
});

describe('re-activating', () => {
  // Each status has its own call, and mixing them up would retry a payment where a cancellation
  // should be withdrawn. `as const` keeps the operation names as literal types, so that
  // `api[operation]` is typed as one of the fake's methods.
  it.each([
    [
      'withdraws the running cancellation of a closing',
      'closing',
      'v1InstancesInstanceIdSubscriptionsIdAbortcancelPost',
    ],
    ['retries the failed payment of a suspended', 'suspended', 'v1InstancesInstanceIdSubscriptionsIdRetryPost'],
  ] as const)('%s subscription, then goes back to the list', async (_case, status, operation) => {
    const api = fakeSubscriptionApi();
    const answer = deferred<{ data: unknown }>();
    api[operation].mockReturnValue(answer.promise);
    await showDetails(subscriptionOf({ status }), api);
    await fireEvent.press(row('Re-activate the subscription'));
    expect(screen.getByRole('progressbar', { name: 'Reactivating subscription...' })).toBeOnTheScreen();
    expect(api[operation].mock.calls).toEqual([[1, 401]]);
    answer.resolve({ data: undefined });
    expect(await screen.findByText(shownPage(MoreRoutes.subscriptions))).toBeOnTheScreen();
    // The details are gone from the stack, so the list was returned to and not pushed on top of
    // them.
    expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions]);
    expect(api.v1InstancesInstanceIdSubscriptionsIdCancelPost).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says so when withdrawing the cancellation fails, and stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = fakeSubscriptionApi();
    api.v1InstancesInstanceIdSubscriptionsIdAbortcancelPost.mockRejectedValue(networkError());
    await showDetails(subscriptionOf({ status: 'closing' }), api);
    await fireEvent.press(row('Re-activate the subscription'));
    await idle();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Could not reactivate subscription');
    // A failed withdrawal must not fall through to the payment retry, which belongs to suspended
    // subscriptions.
    expect(api.v1InstancesInstanceIdSubscriptionsIdRetryPost).not.toHaveBeenCalled();
    expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions, MoreRoutes.subscriptionsDetails]);
    jest.mocked(console.error).mockRestore();
  });

  it('offers a card change when the retried payment fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = fakeSubscriptionApi();
    api.v1InstancesInstanceIdSubscriptionsIdRetryPost.mockRejectedValue(httpError(402, { statusCode: 402 }));
    const subscription = subscriptionOf({ status: 'suspended' });
    await showDetails(subscription, api);
    await fireEvent.press(row('Re-activate the subscription'));
    await idle();
    // In place of the plain error text of a failed withdrawal, this alert offers a way on.
    // "Cancel" has no handler and leaves the user on the details, as the route check below
    // confirms before the other button is pressed.
    expect(showAlert).toHaveBeenCalledWith('Payment failed', REPAY_QUESTION, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Change card', onPress: expect.any(Function) },
    ]);
    expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions, MoreRoutes.subscriptionsDetails]);

    await pressAlertButton('Change card');
    expect(
      screen.getByText(
        shownPageWith(MoreRoutes.subscriptionsAddCard, { subscription, subscriptionToEdit: 401, vehicle: familyCar }),
      ),
    ).toBeOnTheScreen();
    // The one call is from the press on the row; choosing another card only opens the card screen
    // and does not retry by itself.
    expect(api.v1InstancesInstanceIdSubscriptionsIdRetryPost).toHaveBeenCalledTimes(1);
    jest.mocked(console.error).mockRestore();
  });

  // The row is shown for these statuses as well, but the press must start no progress, send no
  // call, raise no alert and leave the route alone.
  it.each(['closed', 'unknown', 'paused'])('of a %s subscription does nothing at all', async (status) => {
    const api = await showDetails(subscriptionOf({ status }));
    await fireEvent.press(row('Re-activate the subscription'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    noChangeSent(api);
    expect(showAlert).not.toHaveBeenCalled();
    expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions, MoreRoutes.subscriptionsDetails]);
  });
});

describe('a dearer product for a subscription paid by a private fuel card', () => {
  it('is changed at once from the product choice, with no payment and no payment step', async () => {
    // The type "velnoDK" makes the details pass `isVelnoCard` as true, and the id 302 is also the
    // one in the card list served below.
    const subscription = subscriptionOf({ paymentCard: { id: 302, type: 'velnoDK', pan: '7078******5678' } });
    const update = jest.fn(async () => ({ data: undefined }));
    // Provided only to show that it is never called; a payment would begin with this registration.
    const register = jest.fn();
    // The product choice loads more than the details do, so products, cards and cars are served as
    // well. The subscription costs 169 a month, which makes "Eksklusiv" at 249 the dearer product
    // and "Basis" at 149 the cheaper one.
    const api = {
      subscriptionApi: {
        ...fakeSubscriptionApi([subscription]),
        v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost: update,
      },
      productApi: {
        v1InstancesInstanceIdProductsSubscriptionsGet: jest.fn(async () => ({
          data: [
            { id: 1, name: 'Basis', monthlyFee: 149 },
            { id: 3, name: 'Eksklusiv', monthlyFee: 249 },
          ],
        })),
      },
      paymentCardApi: {
        v1InstancesInstanceIdPaymentcardsGet: jest.fn(async () => ({ data: [{ id: 302, type: 'velnoDK' }] })),
      },
      carApi: { v1InstancesInstanceIdCarsGet: jest.fn(async () => ({ data: [familyCar] })) },
      paymentApi: { v1InstancesInstanceIdPaymentsRegistrationPost: register },
    };
    // Both screens are real here, so the parameters sent by the details are the ones the product
    // choice works with. The card screen is not registered, and landing there would fail the wait
    // for the list.
    await renderScreens({
      routeNames: MORE_STACK,
      screens: {
        [MoreRoutes.subscriptionsDetails]: MoreSubscriptionsDetails,
        [MoreRoutes.subscriptionsAdd]: MoreSubscriptionsAdd,
      },
      routes: [
        { name: MoreRoutes.more },
        { name: MoreRoutes.subscriptions },
        { name: MoreRoutes.subscriptionsDetails, params: { subscription } },
      ],
      api,
    });
    await fireEvent.press(row('Change subscription'));
    // The products arrive asynchronously, so the name has to be waited for before it can be
    // pressed.
    await fireEvent.press(await screen.findByText('Eksklusiv'));

    expect(await screen.findByText(shownPage(MoreRoutes.subscriptions))).toBeOnTheScreen();
    // Instance 1, subscription 401 and product 3, which is "Eksklusiv"; a single call means that
    // one press changes the product once.
    expect(update.mock.calls).toEqual([[1, 401, 3]]);
    expect(register).not.toHaveBeenCalled();
    // Both the product choice and the details have left the stack, so going back from the list
    // leads to the menu.
    expect(routeLevels()[0]).toEqual([MoreRoutes.more, MoreRoutes.subscriptions]);
    // A dearer product is no downgrade: nothing to tell.
    expect(showAlert).not.toHaveBeenCalled();
  });
});
