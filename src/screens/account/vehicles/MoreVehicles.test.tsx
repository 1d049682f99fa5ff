/*
 * Runs the vehicle list against fake car and subscription APIs and the app's store, first as a
 * plain list and then as a picker for the car of a subscription; the route params choose between
 * the two. Rows follow the store, which is filled by the screen's own refresh or by a
 * vehicleSync.fulfilled dispatched from a test. In the picker a press first looks the plate up,
 * then either goes on to the overview or moves the subscription to the car, so refusals and
 * failures are set up at both steps. Where a press leads is read from the target page, which
 * prints its route name and params.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { MoreRoutes } from '../../../core/navigation/routes';
import { store, vehicleSync } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { loggedIn, MORE_STACK, renderScreens, shownPage, type Route } from '../../../testing/renderScreens';
import { MoreVehicles, type MoreVehiclesParams } from './MoreVehicles';
import { fakeVehicleApis, type FakeVehicleApis, startWithoutCars } from './vehicleFixtures';

const named: QRLAPIV1ModelsCar = { id: 1, name: 'Min bil', licensePlate: 'AB12345' };
const unnamed: QRLAPIV1ModelsCar = { id: 2, name: '', licensePlate: 'CD67890' };
/**
 * Compared as a whole with the alert's message, so a change to the English text has to be made
 * here as well.
 */
const REFUSED =
  'You have entered a license plate that is used for passenger transport. Unfortunately we cannot offer you a carwash subscription, but you can still use the app for single washes.';

/** The list on top of `routes`, the menu by default; its refresh may still be under way. */
const openList = (apis: FakeVehicleApis, routes: Route[], auth = loggedIn()) =>
  renderScreens({ routeNames: MORE_STACK, screens: { [MoreRoutes.vehicles]: MoreVehicles }, routes, api: apis, auth });

/** The list above the menu, once its refresh is done. */
async function showList(apis: FakeVehicleApis, params?: MoreVehiclesParams, auth = loggedIn()) {
  await openList(apis, [MoreRoutes.more, { name: MoreRoutes.vehicles, params }], auth);
  // Without this wait the checks that something is absent would pass merely because the rows had
  // not arrived yet. It also means a refresh that never settles must be opened with openList
  // instead.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * The vehicle is always a known one, so the usage type alone decides whether the car is taken.
 */
const lookupAnswers = (apis: FakeVehicleApis, usageType: string) =>
  apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet.mockResolvedValue({ data: { vehicleIdent: '9', usageType } });

startWithoutCars();

describe('the vehicle list', () => {
  it('refreshes the cars behind its loading text, then lists them with their plates', async () => {
    const apis = fakeVehicleApis();
    // Holds the refresh open until the test resolves it, so the loading text can be seen before
    // the rows replace it.
    const answer = deferred<{ data: QRLAPIV1ModelsCar[] }>();
    apis.carApi.v1InstancesInstanceIdCarsGet.mockReturnValue(answer.promise);
    await openList(apis, [MoreRoutes.vehicles]);
    expect(screen.getByRole('progressbar', { name: 'Loading cars...' })).toBeOnTheScreen();
    answer.resolve({ data: [named, unnamed] });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    // One call with the instance id 1: opening the page refreshes once, not again when the rows
    // render.
    expect(apis.carApi.v1InstancesInstanceIdCarsGet.mock.calls).toEqual([[1]]);
    expect(screen.getByRole('header', { name: 'Your vehicles' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Min bil AB12345' })).toBeOnTheScreen();
    // No name: the general car text.
    expect(screen.getByRole('button', { name: 'Car CD67890' })).toBeOnTheScreen();
    expect(screen.queryByText("You don't have any cars added")).toBeNull();
    expect(screen.queryByText("Choose a vehicle you'd like to attach to your subscription.")).toBeNull();
  });

  it('opens a car’s details with the car', async () => {
    await showList(fakeVehicleApis([named, unnamed]));
    await fireEvent.press(screen.getByRole('button', { name: 'Car CD67890' }));
    // The page text is the route name followed by its params as JSON, so one match proves both the
    // target and that the whole car was passed.
    expect(
      screen.getByText(`page ${MoreRoutes.vehiclesDetails} ${JSON.stringify({ vehicle: unnamed })}`),
    ).toBeOnTheScreen();
  });

  it('without cars says so', async () => {
    await showList(fakeVehicleApis([]));
    expect(screen.getByRole('header', { name: "You don't have any cars added" })).toBeOnTheScreen();
    expect(screen.getByText('To wash your car with app payment you need to add your license plate')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Your vehicles' })).toBeNull();
  });

  it('keeps the cars it held when the refresh fails, and says so', async () => {
    // The fulfilled action is dispatched by hand, which stores the cars without any request. It
    // has to come before the render, so that the failing refresh finds a car already held.
    await store.dispatch(vehicleSync.fulfilled([named], 'held', {} as never));
    const apis = fakeVehicleApis();
    apis.carApi.v1InstancesInstanceIdCarsGet.mockRejectedValue(networkError());
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showList(apis);
    expect(showAlert).toHaveBeenCalledWith('Could not load cars', 'Check your internet connection');
    expect(screen.getByRole('button', { name: 'Min bil AB12345' })).toBeOnTheScreen();
    // The failure mark and the held rows show together; a failed refresh does not replace the
    // list.
    expect(screen.getByTestId('load-failed')).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });

  it('with no cars held says the refresh failed, not that there are none, and refreshes again on Retry', async () => {
    const apis = fakeVehicleApis([named]);
    // Only the first refresh is refused. The one started by Retry falls back to the fake's normal
    // answer, which holds the one named car.
    apis.carApi.v1InstancesInstanceIdCarsGet.mockRejectedValueOnce(httpError(500, { statusCode: 500 }));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showList(apis);
    // showAlert is a mock and draws nothing, so this text is on the page itself and stays after
    // the alert.
    expect(screen.getByText('Could not load cars', { exact: true })).toBeOnTheScreen();
    expect(screen.queryByText("You don't have any cars added")).toBeNull();
    expect(screen.getByRole('button', { name: 'Add vehicle' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByRole('button', { name: 'Min bil AB12345' })).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });

  it('shows no empty texts under the loading text of its first refresh', async () => {
    const apis = fakeVehicleApis();
    // A promise that never settles keeps the page in its first load. The store is still empty
    // then, which must not be taken for a user without cars.
    apis.carApi.v1InstancesInstanceIdCarsGet.mockReturnValueOnce(new Promise(() => undefined));
    await openList(apis, [MoreRoutes.vehicles]);
    expect(screen.getByRole('progressbar', { name: 'Loading cars...' })).toBeOnTheScreen();
    expect(screen.queryByText("You don't have any cars added")).toBeNull();
  });

  it('follows the store when another screen refreshes the cars', async () => {
    await showList(fakeVehicleApis([named]));
    // The dispatch comes from outside the screen's own events, so act is needed to have the
    // re-render done before the next check.
    await act(async () => {
      store.dispatch(vehicleSync.fulfilled([named, unnamed], 'elsewhere', {} as never));
    });
    expect(await screen.findByRole('button', { name: 'Car CD67890' })).toBeOnTheScreen();
  });

  // Each row gives the list's params and those the add screen must get. Without params the page
  // prints null. In a car change the current car is dropped: subscriptionCar goes in and does not
  // come out.
  it.each([
    ['outside a subscription', undefined, null],
    [
      'in a purchase',
      { isSubscriptionFlow: true, subscription: { id: 3 } },
      { isSubscriptionFlow: true, subscription: { id: 3 } },
    ],
    [
      'in a car change',
      { isSubscriptionFlow: true, subscription: { id: 3 }, changeCar: true, subscriptionCar: { id: 9 } },
      { isSubscriptionFlow: true, subscription: { id: 3 }, changeCar: true },
    ],
  ])('opens the add screen %s', async (_, params, passed) => {
    await showList(fakeVehicleApis([named]), params);
    await fireEvent.press(screen.getByRole('button', { name: 'Add vehicle' }));
    expect(screen.getByText(`page ${MoreRoutes.vehiclesAdd} ${JSON.stringify(passed)}`)).toBeOnTheScreen();
  });
});

describe('picking the car of a subscription', () => {
  const purchase = { isSubscriptionFlow: true, subscription: { id: 3 } };
  // The current car has id 1, the same as the car named Min bil, so in a change that car is the
  // one to be left out.
  const change = {
    isSubscriptionFlow: true,
    subscription: { id: 3 },
    changeCar: true,
    subscriptionCar: { id: 1, licensePlate: 'AB12345' },
  };

  // Both modes share these checks, so nothing is said here of Min bil: a purchase may offer it,
  // while the change leaves it out as the current car.
  it.each([
    ['a purchase', purchase],
    ['a car change', change],
  ])('in %s offers no car that has an open subscription', async (_case, params) => {
    const subscribed: QRLAPIV1ModelsCar = { id: 5, name: 'Firmabil', licensePlate: 'EF11223', subscriptionId: 77 };
    // An id of 0 counts as no subscription. A test for the field being present would wrongly drop
    // this car along with the one that has 77.
    const free: QRLAPIV1ModelsCar = { ...unnamed, subscriptionId: 0 };
    await showList(fakeVehicleApis([named, subscribed, free]), params);
    expect(screen.getByRole('header', { name: 'Your vehicles' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Firmabil EF11223' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Car CD67890' })).toBeOnTheScreen();
  });

  // The counterpart of the case above: the filter belongs to the picker, and the plain list shows
  // the same car.
  it('lists the subscribed car outside a subscription', async () => {
    const subscribed: QRLAPIV1ModelsCar = { id: 5, name: 'Firmabil', licensePlate: 'EF11223', subscriptionId: 77 };
    await showList(fakeVehicleApis([named, subscribed]));
    expect(screen.getByRole('button', { name: 'Firmabil EF11223' })).toBeOnTheScreen();
  });

  it('in a purchase checks the plate, then goes on to the overview with the car', async () => {
    const apis = fakeVehicleApis([named]);
    await showList(apis, purchase);
    expect(
      screen.getByRole('header', { name: "Choose a vehicle you'd like to attach to your subscription." }),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Min bil AB12345' }));
    const shown = await screen.findByText(shownPage(MoreRoutes.subscriptionsOverview));
    // The params are compared as JSON text, so the order of the keys matters too: vehicle first,
    // then the list's own params.
    expect(shown).toHaveTextContent(
      `page ${MoreRoutes.subscriptionsOverview} ${JSON.stringify({ vehicle: named, isSubscriptionFlow: true, subscription: { id: 3 } })}`,
    );
    expect(apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet.mock.calls).toEqual([[1, 'AB12345']]);
  });

  it.each(['Taxikørsel', 'Rustvognskørsel'])('refuses a car registered for %s and stays', async (usageType) => {
    const apis = fakeVehicleApis([named]);
    lookupAnswers(apis, usageType);
    await showList(apis, purchase);
    await fireEvent.press(screen.getByRole('button', { name: 'Min bil AB12345' }));
    // The alert is awaited first, since the look-up runs after the press returns. The header found
    // afterwards shows that the page was not left.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', REFUSED));
    expect(screen.getByRole('header', { name: 'Your vehicles' })).toBeOnTheScreen();
  });

  it('takes a car whose usage type only looks like a refused one', async () => {
    const apis = fakeVehicleApis([named]);
    // One letter short of Rustvognskørsel, which is refused. The match therefore has to be on the
    // whole text, not on a similar or partial one.
    lookupAnswers(apis, 'Rusvognskørsel');
    await showList(apis, purchase);
    await fireEvent.press(screen.getByRole('button', { name: 'Min bil AB12345' }));
    expect(await screen.findByText(shownPage(MoreRoutes.subscriptionsOverview))).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('in a car change leaves out the current car, moves the subscription, and opens the subscriptions', async () => {
    const apis = fakeVehicleApis([named, unnamed]);
    await showList(apis, change);
    expect(screen.queryByRole('button', { name: 'Min bil AB12345' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Car CD67890' }));
    expect(await screen.findByText(shownPage(MoreRoutes.subscriptions))).toBeOnTheScreen();
    // The arguments are the instance 1, the subscription 3 and the new car 2, in that order;
    // swapping the last two would move another subscription.
    expect(apis.subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost.mock.calls).toEqual([[1, 3, 2]]);
  });

  it('tells that the car can be changed only once when the backend answers 422, and stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const apis = fakeVehicleApis([named, unnamed]);
    // The look-up keeps its normal answer, so the 422 comes from the change itself, the one step
    // where it means that the car was already changed.
    apis.subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost.mockRejectedValue(httpError(422));
    await showList(apis, change);
    await fireEvent.press(screen.getByRole('button', { name: 'Car CD67890' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('', expect.stringContaining('can only be changed once per quarter')),
    );
    expect(screen.getByRole('header', { name: 'Your vehicles' })).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });

  // The same 422 has no such meaning when it comes from the look-up, so it must not bring up the
  // once-per-quarter message. A 500 from the change has no message either.
  it.each([
    ['the car change fails otherwise', 'updateCar', httpError(500)],
    ['the look-up fails, even with 422', 'lookup', httpError(422)],
  ])('shows nothing and stays when %s', async (_, failing, failure) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const apis = fakeVehicleApis([named, unnamed]);
    const call =
      failing === 'lookup'
        ? apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet
        : apis.subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost;
    call.mockRejectedValue(failure);
    // Kept in a variable so the test can check that these failures do not end the session.
    const auth = loggedIn();
    await showList(apis, change, auth);
    await fireEvent.press(screen.getByRole('button', { name: 'Car CD67890' }));
    // The log is the one sign that the failure has been handled. Checking for no alert before it
    // would pass too early and prove nothing.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(showAlert).not.toHaveBeenCalled();
    expect(auth.clearAuth).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Your vehicles' })).toBeOnTheScreen();
    logged.mockRestore();
  });

  // The user does have a car, it is just filtered out. The text about having no cars depends on
  // the cars held, not on the rows left to show.
  it('in a car change with only the current car shows the header without rows', async () => {
    await showList(fakeVehicleApis([named]), change);
    expect(screen.getByRole('header', { name: 'Your vehicles' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Min bil AB12345' })).toBeNull();
    expect(screen.queryByText("You don't have any cars added")).toBeNull();
  });

  it('logs the user out when the look-up finds the session refused, and shows nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const apis = fakeVehicleApis([named]);
    // Unlike the 422 and 500 above, this refusal ends the session. The logout stands in place of
    // an alert, so it is awaited before the alert is checked to be absent.
    apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet.mockRejectedValue(httpError(401, { statusCode: 10004 }));
    const auth = loggedIn();
    await showList(apis, purchase, auth);
    await fireEvent.press(screen.getByRole('button', { name: 'Min bil AB12345' }));
    await waitFor(() => expect(auth.clearAuth).toHaveBeenCalledTimes(1));
    expect(showAlert).not.toHaveBeenCalled();
    jest.mocked(console.error).mockRestore();
  });
});
