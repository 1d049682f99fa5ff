/*
 * Runs the PIN screen on a real stack with a fake car API beneath it, and judges a save by three
 * things: the page left showing, the calls the API received and the alerts raised. The cases cover
 * the plain return to the details, the return for the car-wash flow, and failures after which the
 * user can try again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MoreRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { quietErrors } from '../../../testing/quietErrors';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { MORE_STACK, renderScreens, routeLevels } from '../../../testing/renderScreens';
import { MoreVehiclesChangePin } from './MoreVehiclesChangePin';
import { detailsWith, fakeCarApi, golf, pressSave as save, startWithoutCars } from './vehicleFixtures';

const alerted = showAlert as jest.Mock;

/**
 * Puts the list and the details under the PIN screen, so both ways of leaving land on the details.
 * An omitted `isFromWash` reaches the params as undefined, which the screen reads as false.
 */
async function showChangePin(api = fakeCarApi([golf]), isFromWash?: boolean) {
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.vehiclesDetailsChangePin]: MoreVehiclesChangePin },
    routes: [
      { name: MoreRoutes.vehicles },
      { name: MoreRoutes.vehiclesDetails, params: { vehicle: golf } },
      { name: MoreRoutes.vehiclesDetailsChangePin, params: { vehicle: golf, isFromWash } },
    ],
    api: { carApi: api },
  });
  return api;
}

const field = () => screen.getByLabelText('New PIN code');

const quiet = quietErrors();
startWithoutCars();

describe('changing the car PIN', () => {
  it('shows the current PIN and an empty field that takes four digits from the number pad', async () => {
    await showChangePin();
    expect(screen.getByRole('header', { name: 'Change carwash PIN code' })).toBeOnTheScreen();
    expect(screen.getByText('Exiting PIN code 4821')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('');
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    expect(field()).toHaveProp('maxLength', 4);
  });

  it.each([
    ['with the refresh', () => undefined],
    [
      'though the refresh after it fails',
      (api: ReturnType<typeof fakeCarApi>) => api.v1InstancesInstanceIdCarsGet.mockRejectedValue(networkError()),
    ],
  ])('returns to the details with the new PIN %s', async (_, arrange) => {
    const api = fakeCarApi([golf]);
    arrange(api);
    await showChangePin(api);
    await fireEvent.changeText(field(), '9034');
    await save();
    await waitFor(() => expect(screen.getByText(detailsWith({ ...golf, pin: '9034' }))).toBeOnTheScreen());
    // Back to the details beneath, not a second copy on top of the PIN page.
    expect(routeLevels()[0]).toEqual([MoreRoutes.vehicles, MoreRoutes.vehiclesDetails]);
    // One call only, with 1 for the instance, 3 for the car id and then the PIN.
    expect(api.v1InstancesInstanceIdCarsCarIdPinPost.mock.calls).toEqual([[1, 3, '9034']]);
    expect(alerted).not.toHaveBeenCalled();
  });

  it('goes back to the car-wash flow when it opened the screen', async () => {
    await showChangePin(fakeCarApi([golf]), true);
    await fireEvent.changeText(field(), '9034');
    await save();
    // `goBack` leaves the params beneath untouched, so the details still hold PIN 4821. With
    // `popTo` they would hold 9034, which is how this case tells the two apart.
    await waitFor(() => expect(screen.getByText(detailsWith(golf))).toBeOnTheScreen());
  });

  // The short PIN needs no failure set up: '90' is turned down before the post, yet ends in the
  // same alert as a backend refusal.
  it.each([
    ['refuses', '9034', httpError(400)],
    ['is not asked about a short PIN', '90', undefined],
  ])('stays with the alert when the backend %s, and a second Save sends the field again', async (_, pin, failure) => {
    const api = fakeCarApi([golf]);
    // Rejects once only, so the second Save gets through.
    if (failure) api.v1InstancesInstanceIdCarsCarIdPinPost.mockRejectedValueOnce(failure);
    await showChangePin(api);
    await fireEvent.changeText(field(), pin);
    await save();
    await waitFor(() =>
      expect(alerted).toHaveBeenCalledWith(
        'Could not change carwash PIN code',
        'Could not change your carwash PIN code',
      ),
    );
    expect(field()).toHaveDisplayValue(pin);
    // The failure is logged, but the typed PIN must not appear in the log.
    expect(JSON.stringify(quiet.logged.mock.calls)).not.toContain(pin);
    await fireEvent.changeText(field(), '9034');
    await save();
    await waitFor(() => expect(screen.getByText(detailsWith({ ...golf, pin: '9034' }))).toBeOnTheScreen());
    expect(api.v1InstancesInstanceIdCarsCarIdPinPost.mock.calls.at(-1)).toEqual([1, 3, '9034']);
  });
});
