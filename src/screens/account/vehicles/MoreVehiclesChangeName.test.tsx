/*
 * Opens the rename screen above a car's details and checks what is sent, what the details receive
 * and what the list shows afterwards. The car is `golf`, with id 3 and plate AB12345. The fake API
 * records the rename call, and the answer to the later list request is set separately, so a failed
 * rename and a failed refresh can be told apart: the first keeps the user here, the second does
 * not.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MoreRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { quietErrors } from '../../../testing/quietErrors';
import { networkError } from '../../../testing/axiosErrors';
import { MORE_STACK, renderScreens, routeLevels } from '../../../testing/renderScreens';
import { MoreVehiclesChangeName } from './MoreVehiclesChangeName';
import {
  carsOnReopenedList,
  detailsWith,
  fakeCarApi,
  golf,
  pressSave as save,
  startWithoutCars,
} from './vehicleFixtures';

const alerted = showAlert as jest.Mock;

/**
 * Puts the details beneath the rename screen with the same car, so that a successful save has a
 * page to return to. A test that needs special answers passes its own API, set up beforehand.
 */
async function showRename(api = fakeCarApi([golf])) {
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.vehiclesDetailsChangeName]: MoreVehiclesChangeName },
    routes: [
      { name: MoreRoutes.vehiclesDetails, params: { vehicle: golf } },
      { name: MoreRoutes.vehiclesDetailsChangeName, params: { vehicle: golf } },
    ],
    api: { carApi: api },
  });
  return api;
}

const field = () => screen.getByLabelText('Car name');

quietErrors();
startWithoutCars();

describe('renaming a car', () => {
  it('starts with an empty field, not the current name', async () => {
    await showRename();
    expect(screen.getByRole('header', { name: 'Change car name' })).toBeOnTheScreen();
    // The car already has a name, so an empty field shows that the name is not filled in.
    expect(field()).toHaveDisplayValue('');
  });

  // Neither trimming nor a required value: the two blanks before 'Familiebil' and the one after it
  // are kept, and an empty name is sent too.
  it.each([
    ['a name with its blanks', '  Familiebil '],
    ['an empty name', ''],
  ])('sends %s as typed and returns with it', async (_, name) => {
    const api = fakeCarApi([golf]);
    // The list request answers with the renamed car, as a backend would after the change; the
    // reopened list is checked against it.
    api.v1InstancesInstanceIdCarsGet.mockResolvedValue({ data: [{ ...golf, name }] });
    await showRename(api);
    await fireEvent.changeText(field(), name);
    await save();
    await waitFor(() => expect(screen.getByText(detailsWith({ ...golf, name }))).toBeOnTheScreen());
    // Back to the details beneath, not a second copy on top of the rename.
    expect(routeLevels()[0]).toEqual([MoreRoutes.vehiclesDetails]);
    // One call with the instance 1, the car 3 and the name exactly as typed.
    expect(api.v1InstancesInstanceIdCarsCarIdNamePost.mock.calls).toEqual([[1, 3, name]]);
    // A car without a name is listed under the general title 'Car', so the empty case reads 'Car
    // AB12345'.
    expect(await carsOnReopenedList()).toEqual([`${name || 'Car'} AB12345`]);
  });

  it('returns with the new name though the refresh after it fails', async () => {
    const api = fakeCarApi([golf]);
    // Only the refresh is rejected; the rename itself succeeds. The new name in the details can
    // therefore not come from a fresh list.
    api.v1InstancesInstanceIdCarsGet.mockRejectedValue(networkError());
    await showRename(api);
    await fireEvent.changeText(field(), 'Familiebil');
    await save();
    await waitFor(() => expect(screen.getByText(detailsWith({ ...golf, name: 'Familiebil' }))).toBeOnTheScreen());
    expect(alerted).not.toHaveBeenCalled();
  });

  it('stays with the alert when the rename fails, and a second Save sends the field again', async () => {
    const api = fakeCarApi([golf]);
    // Rejects the first rename only; the second Save gets the fake's normal answer.
    api.v1InstancesInstanceIdCarsCarIdNamePost.mockRejectedValueOnce(networkError());
    await showRename(api);
    await fireEvent.changeText(field(), 'Familiebil');
    await save();
    await waitFor(() =>
      expect(alerted).toHaveBeenCalledWith('Could not change name', 'Could not change the name on your car'),
    );
    // The typed text survives the failure, so the user can save again without retyping.
    expect(field()).toHaveDisplayValue('Familiebil');
    await save();
    await waitFor(() => expect(screen.getByText(detailsWith({ ...golf, name: 'Familiebil' }))).toBeOnTheScreen());
    // Two equal calls: the retry sends the name again from the field, with nothing lost or changed
    // in between.
    expect(api.v1InstancesInstanceIdCarsCarIdNamePost.mock.calls).toEqual([
      [1, 3, 'Familiebil'],
      [1, 3, 'Familiebil'],
    ]);
  });
});
