/*
 * Runs the sign-up's vehicle step on a stack of tab frame, PIN step and vehicle step, with the car
 * API faked. A test prepares the fake's answers, renders the step, types a plate key by key and
 * presses Continue or Skip. It then checks which car calls went out and with what arguments, and
 * which page came up: the card step's page prints its route name and params, so one text proves
 * both the target and the flow handed on. Failures must leave the user on the step with one alert
 * and the plate still in the field.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { LoginRoutes, RootRoutes } from '../../../core/navigation/routes';
import type { OnboardingFlow } from '../../../core/navigation/types';
import { showAlert } from '../../../platform/alert';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { renderScreens, routeLevels, shownPage } from '../../../testing/renderScreens';
import {
  carsOnReopenedList,
  fakeVehicleApis,
  type FakeVehicleApis,
  startWithoutCars,
} from '../vehicles/vehicleFixtures';
import { CreateAccountAddVehicle } from './CreateAccountAddVehicle';

/**
 * All root and login routes are registered, so a step on from this screen lands on a page the
 * tests can read, although only the vehicle step is rendered for real.
 */
const ROUTE_NAMES = [...Object.values(RootRoutes), ...Object.values(LoginRoutes)];
/**
 * Id 77 is what the deselections call must carry later; it can only come from the registration's
 * answer.
 */
const added: QRLAPIV1ModelsCar = { id: 77, licensePlate: 'AB12345', name: 'AB12345' };

/**
 * The flow goes into the step's params one level deeper than into the PIN step's, because the
 * vehicle step reads it from params.params.
 */
async function showVehicleStep(apis: FakeVehicleApis, flow?: OnboardingFlow) {
  await renderScreens({
    routeNames: ROUTE_NAMES,
    screens: { [LoginRoutes.createAccountAddVehicle]: CreateAccountAddVehicle },
    routes: [
      { name: RootRoutes.tabs },
      { name: LoginRoutes.createAccountPin, params: { email: 'a@velno.dk', flow } },
      { name: LoginRoutes.createAccountAddVehicle, params: { params: { flow } } },
    ],
    api: { carApi: apis.carApi },
  });
}

const field = () => screen.getByLabelText('License plate');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const undercarriage = () => screen.getByRole('switch', { name: 'Undercarriage flush' });
/**
 * With 'subscription' the text ends in {"params":{"flow":"subscription"}}. JSON drops an undefined
 * flow, which leaves {"params":{}}.
 */
const cardStep = (flow?: OnboardingFlow) =>
  `page ${LoginRoutes.createAccountAddCard} ${JSON.stringify({ params: { flow } })}`;

/** Types key by key, as the keyboard does: each change is the held text plus one character. */
async function type(keys: string) {
  // Each change is awaited, so the next key builds on the text as the screen reformatted it,
  // blanks included.
  for (const key of keys) await fireEvent.changeText(field(), `${field().props.value as string}${key}`);
}

startWithoutCars();

describe('adding the first car', () => {
  it('registers the typed plate without blanks, as plate and name, with a new car PIN, and opens the card step', async () => {
    const apis = fakeVehicleApis([added]);
    await showVehicleStep(apis, 'subscription');
    expect(screen.getByRole('header', { name: 'Please add your car' })).toBeOnTheScreen();
    expect(
      screen.getByText('To wash your car with app payment, the car needs to be registered with your license plate'),
    ).toBeOnTheScreen();
    // This step stands at 80, between the PIN step's 50 and the card step's 100.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 80 });
    expect(undercarriage()).toHaveProp('value', true);
    expect(field()).toHaveProp('autoCapitalize', 'characters');
    // The back drawing is hidden on this step.
    expect(screen.getByTestId('header-back').children).toEqual([]);

    // Seven lower-case keys show as nine characters in capitals, while the backend must get the
    // plate without the blanks.
    await type('ab12345');
    expect(field()).toHaveProp('value', 'AB 12 345');
    // The registration is held open so the loading text can be seen; an immediate answer could
    // take it away before the check.
    const registration = deferred<{ data: QRLAPIV1ModelsCar }>();
    apis.carApi.v1InstancesInstanceIdCarsPost.mockReturnValueOnce(registration.promise);
    await fireEvent.press(continueButton());
    expect(screen.getByRole('progressbar', { name: 'Adding car...' })).toBeOnTheScreen();
    registration.resolve({ data: added });

    expect(await screen.findByText(shownPage(LoginRoutes.createAccountAddCard))).toHaveTextContent(
      cardStep('subscription'),
    );
    // The first call is taken apart because the PIN has no fixed value: only its form can be
    // checked, four digits from 1000 to 9999.
    const [[instance, plate, pin, name, active]] = apis.carApi.v1InstancesInstanceIdCarsPost.mock.calls;
    expect([instance, plate, name, active]).toEqual([1, 'AB12345', 'AB12345', true]);
    expect(pin).toMatch(/^[1-9]\d{3}$/);
    // Comparing the whole call list also proves that the deselections were sent exactly once.
    expect(apis.carApi.v1InstancesInstanceIdCarsCarIdDeselectionsPost.mock.calls).toEqual([[[0], 1, 77]]);
    // The sign-up does not ask the vehicle register.
    expect(apis.carApi.v1InstancesInstanceIdCarsLicensePlateGet).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    // The plate doubles as the car's name, so the list's entry reads it twice.
    expect(await carsOnReopenedList()).toEqual(['AB12345 AB12345']);
  });

  // Each row gives the switch position and the deselections that must be sent for it: [0] for on,
  // [1] for off.
  it.each([
    ['on', true, [0]],
    ['off', false, [1]],
  ])('sets the undercarriage flush %s as the deselections', async (_, flush, deselections) => {
    const apis = fakeVehicleApis([added]);
    await showVehicleStep(apis, 'singleWash');
    // The switch starts on, so only the "off" row has to move it.
    if (!flush) await fireEvent(undercarriage(), 'valueChange', false);
    await type('cd98765');
    await fireEvent.press(continueButton());
    expect(await screen.findByText(shownPage(LoginRoutes.createAccountAddCard))).toHaveTextContent(
      cardStep('singleWash'),
    );
    expect(apis.carApi.v1InstancesInstanceIdCarsCarIdDeselectionsPost.mock.calls).toEqual([[deselections, 1, 77]]);
  });

  it('stops the plate at nine characters, typed or pasted', async () => {
    await showVehicleStep(fakeVehicleApis(), 'subscription');
    expect(field()).toHaveProp('maxLength', 9);
    await type('ab12345');
    // The eighth key makes 'AB 12 3456', ten characters. The test's change event does not apply
    // the native maxLength, so the cut seen here is made in the screen's own handling.
    await type('6');
    expect(field()).toHaveProp('value', 'AB 12 345');
    await fireEvent.changeText(field(), 'AB 12 3456789');
    expect(field()).toHaveProp('value', 'AB 12 345');
  });

  it.each([
    ['empty', '', false],
    ['with a sign', 'ab-1', false],
    ['of letters and digits', 'ab1', true],
  ])('enables Continue only for a plate that is allowed: %s', async (_, keys, enabled) => {
    // The empty row sends no change at all, so it checks the button as the step opens.
    await showVehicleStep(fakeVehicleApis(), 'subscription');
    await type(keys);
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  // Each row breaks one call of the chain. The last value tells whether the deselections were
  // reached: the first three rows fail before a car id is known, the last two after it.
  it.each([
    [
      'the registration fails',
      (apis: FakeVehicleApis) => apis.carApi.v1InstancesInstanceIdCarsPost.mockRejectedValue(httpError(500)),
      false,
    ],
    [
      'the registration answers without a car',
      (apis: FakeVehicleApis) => apis.carApi.v1InstancesInstanceIdCarsPost.mockResolvedValue({ data: undefined }),
      false,
    ],
    [
      'the new car has no id',
      (apis: FakeVehicleApis) =>
        apis.carApi.v1InstancesInstanceIdCarsPost.mockResolvedValue({ data: { licensePlate: 'AB12345' } }),
      false,
    ],
    [
      'the deselections fail',
      (apis: FakeVehicleApis) =>
        apis.carApi.v1InstancesInstanceIdCarsCarIdDeselectionsPost.mockRejectedValue(networkError()),
      true,
    ],
    [
      'the refresh fails',
      (apis: FakeVehicleApis) => apis.carApi.v1InstancesInstanceIdCarsGet.mockRejectedValue(networkError()),
      true,
    ],
  ])('says only that it could not add the car when %s, and keeps the plate', async (_, failing, deselected) => {
    // The failure is expected in the log, so the spy keeps it out of the test output and proves it
    // was written.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const apis = fakeVehicleApis();
    failing(apis);
    await showVehicleStep(apis, 'subscription');
    await type('ab12345');
    await fireEvent.press(continueButton());

    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // One call with one argument: the alert has a title only, whichever call of the chain failed.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Could not add car']]);
    expect(logged).toHaveBeenCalled();
    expect(screen.queryByRole('progressbar', { name: 'Adding car...' })).toBeNull();
    expect(field()).toHaveProp('value', 'AB 12 345');
    // The last name in the outermost stack is the page on top, so nothing was opened over the
    // step.
    expect(routeLevels()[0].at(-1)).toBe(LoginRoutes.createAccountAddVehicle);
    // Deselections only ever go to the car just added.
    expect(apis.carApi.v1InstancesInstanceIdCarsCarIdDeselectionsPost.mock.calls).toEqual(
      deselected ? [[[0], 1, 77]] : [],
    );
    logged.mockRestore();
  });
});

describe('skipping the car', () => {
  it.each<[OnboardingFlow]>([['subscription'], ['singleWash']])(
    'hands the flow %s on to the card step and adds no car',
    async (flow) => {
      const apis = fakeVehicleApis();
      await showVehicleStep(apis, flow);
      // 'ab1' is a plate that Continue would accept, so the missing registration is due to Skip
      // and not to an invalid entry.
      await type('ab1');
      await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
      expect(await screen.findByText(shownPage(LoginRoutes.createAccountAddCard))).toHaveTextContent(cardStep(flow));
      expect(apis.carApi.v1InstancesInstanceIdCarsPost).not.toHaveBeenCalled();
    },
  );
});
