/*
 * Renders the plate screen as the single route of the stack against a fake car API and drives it
 * through its field and Save button. The save cases set the look-up's answer before rendering,
 * type a plate, press Save and wait for the alert, which is the one visible result of a save. The
 * look-up is the only request the screen may make, so the calls that would change a car are
 * checked to stay unused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MoreRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { quietErrors } from '../../../testing/quietErrors';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { MORE_STACK, renderScreens } from '../../../testing/renderScreens';
import { MoreVehicleChangeLicensePlate } from './MoreVehicleChangeLicensePlate';
import { fakeCarApi } from './vehicleFixtures';

const alerted = showAlert as jest.Mock;

/**
 * Returns the API it rendered with. The default is a fresh fake for each call, so recorded
 * look-ups do not carry over between tests.
 */
async function showPlate(api = fakeCarApi()) {
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.vehiclesDetailsChangeLicensePlate]: MoreVehicleChangeLicensePlate },
    routes: [{ name: MoreRoutes.vehiclesDetailsChangeLicensePlate }],
    api: { carApi: api },
  });
  return api;
}

const field = () => screen.getByLabelText('License plate');

/** Types the plate a character at a time, as the keyboard does. */
async function typePlate(plate: string) {
  let shown = '';
  for (const character of plate) {
    // The next character is added to what the field shows, not to the raw input, because the
    // screen rewrites the text on each change and puts blanks in. The await lets the new value
    // render before it is read back.
    await fireEvent.changeText(field(), shown + character);
    shown = field().props.value as string;
  }
}

quietErrors();
// Drops the recorded calls only; the case that expects exactly one alert would otherwise count
// those of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('the plate screen', () => {
  it('spaces the plate as it is typed, with room for all 7 characters of a plate and the blanks', async () => {
    await showPlate();
    expect(screen.getByRole('header', { name: 'License plate' })).toBeOnTheScreen();
    await typePlate('ab12345');
    expect(field()).toHaveDisplayValue('AB 12 345');
    // 7 characters and 2 blanks make 9. changeText does not apply maxLength, so the typing above
    // would pass even with a limit that is too short.
    expect(field()).toHaveProp('maxLength', 'AB 12 345'.length);
  });

  it('looks the plate up without blanks and answers a known one, changing nothing', async () => {
    const api = fakeCarApi();
    api.v1InstancesInstanceIdCarsLicensePlateGet.mockResolvedValue({ data: { vehicleIdent: 'WVW123' } });
    await showPlate(api);
    await typePlate('ab123');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Error', 'Not Implemented'));
    expect(api.v1InstancesInstanceIdCarsLicensePlateGet.mock.calls).toEqual([[1, 'AB123']]);
    for (const change of [
      api.v1InstancesInstanceIdCarsCarIdNamePost,
      api.v1InstancesInstanceIdCarsCarIdPinPost,
      api.v1InstancesInstanceIdCarsCarIdDelete,
    ])
      expect(change).not.toHaveBeenCalled();
  });

  // All three end in the same notice: the first by an answer without a vehicle, the other two
  // through the screen's catch, which leaves the plate unknown.
  it.each([
    ['a plate the register does not know', (api: ReturnType<typeof fakeCarApi>) => api],
    [
      'a refused second change',
      (api: ReturnType<typeof fakeCarApi>) =>
        api.v1InstancesInstanceIdCarsLicensePlateGet.mockRejectedValue(httpError(422, { statusCode: 422 })),
    ],
    [
      'an unreachable backend',
      (api: ReturnType<typeof fakeCarApi>) =>
        api.v1InstancesInstanceIdCarsLicensePlateGet.mockRejectedValue(networkError()),
    ],
  ])('shows the not-found notice, without a title, for %s', async (_, arrange) => {
    const api = fakeCarApi();
    arrange(api);
    await showPlate(api);
    await typePlate('ab12345');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alerted).toHaveBeenCalledTimes(1));
    expect(alerted).toHaveBeenCalledWith('', expect.stringMatching(/^We could not find the license plate\./));
  });
});
