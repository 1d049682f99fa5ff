/*
 * Renders the details, and the real PIN screen beside them, on a stack over a fake car API, with
 * the app-PIN lock replaced by three buttons. Other routes, such as the rename and the profile,
 * are checked through the text that `shownPage` gives for a route and its params. The groups
 * follow what a user can do here: read the rows, turn the flush switch, reach the car PIN and
 * delete the car. Many cases let the change and the refresh after it fail separately, since only a
 * failed change may raise an alert.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { MoreRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import type { LocalAuthPinProps } from '../../../ui/LocalAuthPin';
import { quietErrors } from '../../../testing/quietErrors';
import { pressAlertButton } from '../../../testing/alerts';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { MORE_STACK, renderScreens, shownPageWith as shownPage } from '../../../testing/renderScreens';
import { syncVehicles } from './carChanges';
import { MoreVehiclesChangePin } from './MoreVehiclesChangePin';
import { MoreVehiclesDetails } from './MoreVehiclesDetails';
import { asCarApi, carsOnReopenedList, fakeCarApi, golf as plainGolf, startWithoutCars } from './vehicleFixtures';

// The lock has tests of its own; here it only answers as the user would.
jest.mock('../../../ui/LocalAuthPin', () => {
  // Jest hoists this factory above the imports, so it fetches `Pressable` itself instead of using
  // one imported at the top.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const answer = (label: string, onPress: () => void) => (
    <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} />
  );
  return {
    // Draws nothing while `visible` is false, so a missing button means that the prompt is closed.
    LocalAuthPin: ({ visible, onAuthSuccess, onAuthError, onForgottenPin }: LocalAuthPinProps) =>
      visible ? (
        <>
          {answer('right app PIN', () => onAuthSuccess())}
          {answer('wrong app PIN', () => onAuthError())}
          {answer('forgotten app PIN', onForgottenPin)}
        </>
      ) : null,
  };
});

/**
 * Deselection 1 starts the switch off, and the subscription name fills a row that would otherwise
 * say "Nothing".
 */
const golf: QRLAPIV1ModelsCar = { ...plainGolf, defaultDeselections: [1], subscriptionName: 'Premium' };
const alerted = jest.mocked(showAlert);

/**
 * A case that sets up failures or reads the stored list passes its own `api`; the others take the
 * default and may use the one returned.
 */
async function showDetails(vehicle: QRLAPIV1ModelsCar = golf, api = fakeCarApi([golf])) {
  await renderScreens({
    routeNames: MORE_STACK,
    screens: {
      [MoreRoutes.vehiclesDetails]: MoreVehiclesDetails,
      [MoreRoutes.vehiclesDetailsChangePin]: MoreVehiclesChangePin,
    },
    routes: [{ name: MoreRoutes.vehicles }, { name: MoreRoutes.vehiclesDetails, params: { vehicle } }],
    api: { carApi: api },
  });
  return api;
}

const flush = () => screen.getByRole('switch');

quietErrors();
startWithoutCars();

describe('the car details', () => {
  it('show the name, plate, hidden PIN and subscription', async () => {
    await showDetails();
    expect(screen.getByRole('header', { name: 'Car details' })).toBeOnTheScreen();
    for (const text of ['Golf', 'AB12345', '· · · ·', 'Premium']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('4821')).toBeNull();
  });

  it('say "Nothing" for a car without a subscription', async () => {
    await showDetails({ ...golf, subscriptionName: undefined });
    expect(screen.getByText('Nothing')).toBeOnTheScreen();
  });

  // Only [0] starts the switch on; [1] and an empty list both start it off. The post carries the
  // opposite of the start: from [0] the switch goes off and [1] is sent, from [] it goes on and
  // [0] is sent.
  it.each([
    [[0], true, [1]],
    [[1], false, [0]],
    [[], false, [0]],
  ])('start the flush switch from %j as %s, and post %j on a change', async (defaultDeselections, on, sent) => {
    const api = await showDetails({ ...golf, defaultDeselections });
    expect(flush()).toHaveProp('value', on);
    await fireEvent(flush(), 'valueChange', !on);
    // The deselections come first in this call, before the instance 1 and the car id 3.
    await waitFor(() => expect(api.v1InstancesInstanceIdCarsCarIdDeselectionsPost.mock.calls).toEqual([[sent, 1, 3]]));
    expect(flush()).toHaveProp('value', !on);
    expect(alerted).not.toHaveBeenCalled();
  });

  it('post [0] then [1] when the switch goes on and off again, with no alert when a refresh fails', async () => {
    const api = fakeCarApi([golf]);
    // Every refresh fails, but the posts succeed, so both changes count as saved and the switch
    // must follow them.
    api.v1InstancesInstanceIdCarsGet.mockRejectedValue(networkError());
    await showDetails(golf, api);
    await fireEvent(flush(), 'valueChange', true);
    await waitFor(() => expect(api.v1InstancesInstanceIdCarsCarIdDeselectionsPost).toHaveBeenCalledTimes(1));
    // The loading text disappears when the first save has ended, so the second change does not
    // overlap with it.
    await waitFor(() => expect(screen.queryByText('Setting undercarriage')).toBeNull());
    await fireEvent(flush(), 'valueChange', false);
    await waitFor(() =>
      expect(api.v1InstancesInstanceIdCarsCarIdDeselectionsPost.mock.calls).toEqual([
        [[0], 1, 3],
        [[1], 1, 3],
      ]),
    );
    expect(flush()).toHaveProp('value', false);
    expect(alerted).not.toHaveBeenCalled();
  });

  // Three changes in a row: on fails, on succeeds, off fails. The switch must read off, on, on
  // after them.
  it('put the switch back to the saved setting when it fails, with the alert, and count a later success as saved', async () => {
    const api = fakeCarApi([golf]);
    // Fails the next post only; the second attempt then succeeds without further setup.
    api.v1InstancesInstanceIdCarsCarIdDeselectionsPost.mockRejectedValueOnce(networkError());
    await showDetails(golf, api);
    expect(flush()).toHaveProp('value', false);
    await fireEvent(flush(), 'valueChange', true);
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Error', 'Could not activate undercarriage flush'));
    await waitFor(() => expect(screen.queryByText('Setting undercarriage')).toBeNull());
    expect(flush()).toHaveProp('value', false);

    await fireEvent(flush(), 'valueChange', true);
    await waitFor(() => expect(api.v1InstancesInstanceIdCarsCarIdDeselectionsPost).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('Setting undercarriage')).toBeNull());
    expect(flush()).toHaveProp('value', true);

    api.v1InstancesInstanceIdCarsCarIdDeselectionsPost.mockRejectedValueOnce(httpError(500, { statusCode: 500 }));
    await fireEvent(flush(), 'valueChange', false);
    await waitFor(() => expect(alerted).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('Setting undercarriage')).toBeNull());
    // On, although the car in the route params still has [1]. Going back to the value from the
    // first render would give off here, so this proves that the success in between moved the saved
    // setting.
    expect(flush()).toHaveProp('value', true);
  });

  it('open the rename with the car', async () => {
    await showDetails();
    await fireEvent.press(screen.getByRole('button', { name: /Change car name/ }));
    // The whole record travels in the params, because the rename screen reads its car from there.
    expect(screen.getByText(shownPage(MoreRoutes.vehiclesDetailsChangeName, { vehicle: golf }))).toBeOnTheScreen();
  });
});

describe('the way to the car PIN', () => {
  const openPrompt = () => fireEvent.press(screen.getByRole('button', { name: /Change carwash PIN code/ }));

  it('shows the PIN behind the right app PIN', async () => {
    await showDetails();
    await openPrompt();
    await fireEvent.press(screen.getByRole('button', { name: 'right app PIN' }));
    // The digits appear only now; the details themselves show dots in their place.
    expect(screen.getByText('Exiting PIN code 4821')).toBeOnTheScreen();
  });

  it('stays on the details after a wrong app PIN, with the alert', async () => {
    await showDetails();
    await openPrompt();
    await fireEvent.press(screen.getByRole('button', { name: 'wrong app PIN' }));
    expect(alerted).toHaveBeenCalledWith('Error', 'Wrong PIN code');
    // A wrong answer also closes the prompt, so another try starts from the row again.
    expect(screen.queryByRole('button', { name: 'right app PIN' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Car details' })).toBeOnTheScreen();
  });

  it('opens the profile for a forgotten app PIN', async () => {
    await showDetails();
    await openPrompt();
    await fireEvent.press(screen.getByRole('button', { name: 'forgotten app PIN' }));
    expect(screen.getByText(shownPage(MoreRoutes.profile, null))).toBeOnTheScreen();
  });

  // The new PIN travels from the PIN screen to the params of the details and from there into the
  // next visit. Had the details kept the old record, the second visit would show 4821.
  it('returns with the new PIN, which the PIN screen then shows', async () => {
    await showDetails();
    await openPrompt();
    await fireEvent.press(screen.getByRole('button', { name: 'right app PIN' }));
    await fireEvent.changeText(screen.getByLabelText('New PIN code'), '9034');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('header', { name: 'Car details' })).toBeOnTheScreen());
    // The app PIN is asked for again: one right answer opens the PIN screen once.
    await openPrompt();
    await fireEvent.press(screen.getByRole('button', { name: 'right app PIN' }));
    expect(screen.getByText('Exiting PIN code 9034')).toBeOnTheScreen();
  });
});

describe('deleting the car', () => {
  it('asks first, then deletes it, goes back and takes the list without it', async () => {
    const api = fakeCarApi([golf]);
    // Fills the stored list with the car first, so that the empty list at the end can only come
    // from the deletion.
    await syncVehicles(asCarApi(api));
    await showDetails(golf, api);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete car' }));
    expect(alerted).toHaveBeenCalledWith('Delete car', 'Are you sure you want to delete this car?', [
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    ]);
    // Pressing the row sends nothing; the request waits for the answer to the alert.
    expect(api.v1InstancesInstanceIdCarsCarIdDelete).not.toHaveBeenCalled();
    // Changed after the first sync and before the deletion, so the refresh that follows finds the
    // car gone.
    api.v1InstancesInstanceIdCarsGet.mockResolvedValue({ data: [] });
    await pressAlertButton('Delete');
    expect(await screen.findByText(shownPage(MoreRoutes.vehicles, null))).toBeOnTheScreen();
    expect(api.v1InstancesInstanceIdCarsCarIdDelete.mock.calls).toEqual([[1, 3]]);
    expect(await carsOnReopenedList()).toEqual([]);
  });

  it('goes back without an alert when the car was deleted but the refresh fails', async () => {
    const api = fakeCarApi([golf]);
    api.v1InstancesInstanceIdCarsGet.mockRejectedValue(networkError());
    await showDetails(golf, api);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete car' }));
    await pressAlertButton('Delete');
    await waitFor(() => expect(screen.getByText(shownPage(MoreRoutes.vehicles, null))).toBeOnTheScreen());
    // The one alert is the question itself; the failed refresh adds none.
    expect(alerted).toHaveBeenCalledTimes(1);
  });

  it('stays with the alert when the deletion fails', async () => {
    const api = fakeCarApi([golf]);
    // Here the deletion itself is refused, so the screen must not go back.
    api.v1InstancesInstanceIdCarsCarIdDelete.mockRejectedValue(networkError());
    await showDetails(golf, api);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete car' }));
    await pressAlertButton('Delete');
    // Looks at the last alert, since the question was the first.
    await waitFor(() => expect(alerted).toHaveBeenLastCalledWith('Error', 'Error, the car could not be deleted'));
    expect(screen.getByRole('header', { name: 'Car details' })).toBeOnTheScreen();
  });
});
