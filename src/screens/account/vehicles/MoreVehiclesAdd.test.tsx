/*
 * Runs the add screen in a small navigation stack against fake car and subscription APIs, and
 * checks the calls sent, the alerts shown and the page reached. The first suite covers adding a
 * plain car: formatting, the register look-up, registration, deselections and the list refresh,
 * each with its failures. The second opens the screen with subscription parameters, where a
 * further plate check follows the registration. The helpers type and press as a user would, so a
 * test mostly sets the fake answers before `showAdd` and then compares recorded calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MoreRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { MORE_STACK, renderScreens, shownPage } from '../../../testing/renderScreens';
import { MoreVehiclesAdd, type MoreVehiclesAddParams } from './MoreVehiclesAdd';
import { carsOnReopenedList, fakeVehicleApis, type FakeVehicleApis, startWithoutCars } from './vehicleFixtures';

/**
 * Compared as a whole text, so a change in the wording or the phone number of the translation
 * fails the look-up tests.
 */
const NOT_FOUND =
  'We could not find the license plate. Please check that it is entered correctly, or call customer service on +45 7010 2050.';
const REFUSED =
  'You have entered a license plate that is used for passenger transport. Unfortunately we cannot offer you a carwash subscription, but you can still use the app for single washes.';

/**
 * The car as the backend returns it: the plate without blanks, the name as the field showed it.
 * The id 77 comes back in the expected deselection and car change calls.
 */
const added = { id: 77, licensePlate: 'AB12345', name: 'AB 12 345' };

/**
 * Puts the list beneath the add screen, as when the user comes from it. Without `params` the
 * screen runs outside a subscription flow.
 */
async function showAdd(apis: FakeVehicleApis, params?: MoreVehiclesAddParams) {
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.vehiclesAdd]: MoreVehiclesAdd },
    routes: [{ name: MoreRoutes.vehicles }, { name: MoreRoutes.vehiclesAdd, params }],
    api: apis,
  });
}

const field = () => screen.getByLabelText('License plate');
const addButton = () => screen.getByRole('button', { name: 'Add vehicle' });

/** Types key by key, as the keyboard does: each change is the held text plus one character. */
async function type(keys: string) {
  // Each change is awaited so that the next key is added to the text as the screen has already
  // formatted it. An empty string makes no change at all, which is how the 'empty' case leaves the
  // field untouched.
  for (const key of keys) await fireEvent.changeText(field(), `${field().props.value as string}${key}`);
}

/**
 * Waits until the loading overlay is gone, which covers look-up and registration. The subscription
 * check starts after that without an overlay, so tests of it wait once more for their own page or
 * alert.
 */
async function addPlate(keys: string) {
  await type(keys);
  await fireEvent.press(addButton());
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

startWithoutCars();

describe('the add screen', () => {
  it('formats the plate while typing, registers it without blanks, named as typed, and offers the promo', async () => {
    const apis = fakeVehicleApis([added]);
    await showAdd(apis);
    expect(screen.getByRole('header', { name: 'Smart app features' })).toBeOnTheScreen();
    // The switch starts on, which is why the deselection call further down is expected to carry
    // [0].
    expect(screen.getByRole('switch', { name: 'Undercarriage flush' })).toHaveProp('value', true);
    await type('ab12345');
    expect(field()).toHaveProp('value', 'AB 12 345');

    // A look-up that stays pending holds the screen in its loading state, so the overlay can be
    // asserted before `resolve` lets the registration go on.
    const lookup = deferred<{ data: { vehicleIdent: string } }>();
    apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet.mockReturnValue(lookup.promise);
    await fireEvent.press(addButton());
    expect(screen.getByRole('progressbar', { name: 'Adding car...' })).toBeOnTheScreen();
    lookup.resolve({ data: { vehicleIdent: '1' } });
    expect(await screen.findByText(shownPage(MoreRoutes.vehiclesAddPromo))).toBeOnTheScreen();

    // The blanks of 'AB 12 345' are gone in the look-up: instance 1, plate 'AB12345'. Comparing
    // the whole list of calls also proves that there was just one.
    expect(apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet.mock.calls).toEqual([[1, 'AB12345']]);
    // The double brackets take the arguments of the first registration call. The pin is pulled out
    // because it is matched by pattern and not by a fixed value.
    const [[instance, plate, pin, name, active]] = apis.carApi.v1InstancesInstanceIdCarsPost.mock.calls;
    expect([instance, plate, name, active]).toEqual([1, 'AB12345', 'AB 12 345', true]);
    // Four digits without a leading zero, so 1000 to 9999.
    expect(pin).toMatch(/^[1-9]\d{3}$/);
    // The list of deselections comes first, then the instance and the new car's id: [0], 1, 77.
    expect(apis.carApi.v1InstancesInstanceIdCarsCarIdDeselectionsPost.mock.calls).toEqual([[[0], 1, 77]]);
    expect(showAlert).not.toHaveBeenCalled();
    // The title is the name as typed and the text the plate without blanks, read from the list
    // after the refresh has filled the store.
    expect(await carsOnReopenedList()).toEqual(['AB 12 345 AB12345']);
  });

  it('posts [1] with the undercarriage flush off', async () => {
    const apis = fakeVehicleApis();
    await showAdd(apis);
    // Turning the switch off changes the deselections from [0] to [1]; the rest of the call stays
    // the same as with it on.
    await fireEvent(screen.getByRole('switch', { name: 'Undercarriage flush' }), 'valueChange', false);
    await addPlate('ab12345');
    expect(apis.carApi.v1InstancesInstanceIdCarsCarIdDeselectionsPost.mock.calls).toEqual([[[1], 1, 77]]);
  });

  // The plate rule looks at the characters allowed, not at whether the plate is plausible: 'æb1'
  // passes and so do two blanks, while the hyphen in 'AB-1' and an empty field do not.
  it.each([
    ['empty', '', true],
    ['with a sign', 'AB-1', true],
    ['of letters and digits', 'æb1', false],
    ['of blanks only', '  ', false],
  ])('keeps the button disabled only for a plate not allowed: %s', async (_, keys, disabled) => {
    await showAdd(fakeVehicleApis());
    await type(keys);
    if (disabled) expect(addButton()).toBeDisabled();
    else expect(addButton()).toBeEnabled();
  });

  // An empty ident, a missing body, a body without an ident and a rejected request all count as
  // not known. Blanks can be submitted because the button accepts them, so that case ends at the
  // look-up too.
  it.each([
    [
      'a plate the register does not know',
      (apis: FakeVehicleApis) =>
        apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet.mockResolvedValue({ data: { vehicleIdent: '' } }),
      'ab12345',
    ],
    [
      'an answer without a body',
      (apis: FakeVehicleApis) =>
        apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet.mockResolvedValue({ data: undefined }),
      'ab12345',
    ],
    [
      'a failed look-up',
      (apis: FakeVehicleApis) => apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet.mockRejectedValue(httpError(404)),
      'ab12345',
    ],
    [
      'blanks only',
      (apis: FakeVehicleApis) => apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet.mockResolvedValue({ data: {} }),
      '  ',
    ],
  ])('shows the not-found notice once for %s, and registers nothing', async (_, answer, keys) => {
    // A rejected look-up is logged by the screen; the silent spy keeps that expected output out of
    // the test run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const apis = fakeVehicleApis();
    // Replaces the fake's default answer before the screen is rendered and used.
    answer(apis);
    await showAdd(apis);
    await addPlate(keys);
    // Matching the full list of calls proves that the notice came once and that no 'Could not add
    // car' alert followed it.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['', NOT_FOUND]]);
    expect(apis.carApi.v1InstancesInstanceIdCarsPost).not.toHaveBeenCalled();
    // The field still being there shows that the user stays on the add screen and can correct the
    // plate.
    expect(field()).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });

  // The failures sit at successive points of the adding, after a look-up that succeeded, and all
  // end in one message. In the last two the car has already been registered, yet the screen still
  // reports a failure and does not go on.
  it.each([
    [
      'the registration fails',
      (apis: FakeVehicleApis) => apis.carApi.v1InstancesInstanceIdCarsPost.mockRejectedValue(httpError(500)),
    ],
    [
      'the registration answers without a body',
      (apis: FakeVehicleApis) => apis.carApi.v1InstancesInstanceIdCarsPost.mockResolvedValue({ data: undefined }),
    ],
    [
      'the registration answers with a car without its id',
      (apis: FakeVehicleApis) =>
        apis.carApi.v1InstancesInstanceIdCarsPost.mockResolvedValue({
          data: { name: 'AB 12 345', licensePlate: 'AB12345' },
        }),
    ],
    [
      'the deselections fail',
      (apis: FakeVehicleApis) =>
        apis.carApi.v1InstancesInstanceIdCarsCarIdDeselectionsPost.mockRejectedValue(networkError()),
    ],
    [
      'the refresh fails',
      (apis: FakeVehicleApis) => apis.carApi.v1InstancesInstanceIdCarsGet.mockRejectedValue(networkError()),
    ],
  ])('says it could not add the car when %s', async (_, failing) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const apis = fakeVehicleApis();
    failing(apis);
    await showAdd(apis);
    await addPlate('ab12345');
    expect(jest.mocked(showAlert).mock.calls).toEqual([['', 'Could not add car']]);
    // The offer must not open after a failure, even when only the refresh went wrong.
    expect(screen.queryByText(shownPage(MoreRoutes.vehiclesAddPromo))).toBeNull();
    expect(field()).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });

  // The deselection call names the car by its id, so without one there is no car it could rightly
  // be sent for. The failure must therefore come before that call, not after it.
  it('sends no setting to any car when the new car came back without its id', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const apis = fakeVehicleApis();
    apis.carApi.v1InstancesInstanceIdCarsPost.mockResolvedValue({
      data: { name: 'AB 12 345', licensePlate: 'AB12345' },
    });
    await showAdd(apis);
    await addPlate('ab12345');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', 'Could not add car'));
    expect(apis.carApi.v1InstancesInstanceIdCarsCarIdDeselectionsPost).not.toHaveBeenCalled();
    jest.mocked(console.error).mockRestore();
  });
});

describe('adding a car for a subscription', () => {
  // Leaves out `changeCar`, so the screen treats it as a purchase; the car change tests add the
  // flag by spreading this object.
  const purchase = { isSubscriptionFlow: true, subscription: { id: 3 } };

  it('in a purchase goes straight to the card step with the new car', async () => {
    const apis = fakeVehicleApis([added]);
    // Fixes the registration's answer to `added`, since the page text compared below contains the
    // whole car.
    apis.carApi.v1InstancesInstanceIdCarsPost.mockResolvedValue({ data: added });
    await showAdd(apis, purchase);
    await addPlate('ab12345');
    const shown = await screen.findByText(shownPage(MoreRoutes.subscriptionsAddCard));
    expect(shown).toHaveTextContent(
      `page ${MoreRoutes.subscriptionsAddCard} ${JSON.stringify({ vehicle: added, subscription: { id: 3 } })}`,
    );
    // Two look-ups of the same plate: one before registering, to see that the register knows it,
    // and one in the subscription check afterwards.
    expect(apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet.mock.calls).toEqual([
      [1, 'AB12345'],
      [1, 'AB12345'],
    ]);
  });

  // The ident is present, so the first look-up lets the car be registered; the usage type then
  // makes the subscription check refuse it. One registration call and a field still shown mean
  // that the car is kept and the user stays here.
  it.each(['Rustvognskørsel', 'Taxikørsel'])(
    'refuses a new car registered for %s, which stays added',
    async (usageType) => {
      const apis = fakeVehicleApis([added]);
      apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet.mockResolvedValue({
        data: { vehicleIdent: '1', usageType },
      });
      await showAdd(apis, purchase);
      await addPlate('ab12345');
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', REFUSED));
      expect(apis.carApi.v1InstancesInstanceIdCarsPost).toHaveBeenCalledTimes(1);
      expect(field()).toBeOnTheScreen();
    },
  );

  it('in a car change moves the subscription to the new car and opens the subscriptions', async () => {
    const apis = fakeVehicleApis([added]);
    await showAdd(apis, { ...purchase, changeCar: true });
    await addPlate('ab12345');
    expect(await screen.findByText(shownPage(MoreRoutes.subscriptions))).toBeOnTheScreen();
    // The arguments are the instance 1, the subscription 3 and the new car 77, so the id returned
    // by the registration is the one used for the move.
    expect(apis.subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost.mock.calls).toEqual([
      [1, 3, 77],
    ]);
  });

  it('tells that the car can be changed only once when the check’s look-up answers 422', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const apis = fakeVehicleApis([added]);
    // The answers are used up in order: the first lets the car be registered, the second fails the
    // look-up inside the subscription check.
    apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet
      .mockResolvedValueOnce({ data: { vehicleIdent: '1' } })
      .mockRejectedValueOnce(httpError(422));
    await showAdd(apis, { ...purchase, changeCar: true });
    await addPlate('ab12345');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('', expect.stringContaining('can only be changed once per quarter')),
    );
    // The check failed before the move, so the subscription keeps its car although the new one has
    // been added.
    expect(apis.subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost).not.toHaveBeenCalled();
    jest.mocked(console.error).mockRestore();
  });
});
