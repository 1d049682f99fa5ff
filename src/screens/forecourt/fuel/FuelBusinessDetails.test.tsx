/*
 * Fills in the business details as a driver would and checks when Confirm opens, what reaches the
 * store and which route follows. The page has no backend call to make, so the store and the shown
 * route are the evidence. The last case covers the way back, which skips a page that lies in
 * between.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FuelRoutes } from '../../../core/navigation/routes';
import { siteClearForecourt, store } from '../../../core/store';
import { renderScreens } from '../../../testing/renderScreens';
import { FuelBusinessDetails } from './FuelBusinessDetails';
import { FUEL_ROUTES, withFailurePage } from './fuelFixtures';

// What the driver typed is handed on to the pump's release; no page of the flow shows it again.
const selection = () => {
  const { selectedKilometerStand, selectedCarNumber } = store.getState().SiteReducer;
  return { selectedKilometerStand, selectedCarNumber };
};

/**
 * Functions and not constants, because each use has to look at the tree as it is rendered at that
 * moment.
 */
const mileageField = () => screen.getByLabelText('Mileage');
const vehicleNumberField = () => screen.getByLabelText('Vehicle number');
const confirm = () => screen.getByRole('button', { name: 'Confirm' });

async function openBusinessDetails(routesBefore: string[] = [FuelRoutes.selectCard]) {
  // No API objects: any backend call would fail the test.
  await renderScreens({
    routeNames: FUEL_ROUTES,
    screens: withFailurePage({ [FuelRoutes.b2b]: FuelBusinessDetails }),
    routes: [...routesBefore, FuelRoutes.b2b],
  });
}

/**
 * `changeText` sets the whole value and takes no notice of the keyboard type, so a blank can get
 * into the mileage despite the number pad.
 */
async function typeDetails(mileage: string, vehicleNumber: string) {
  await fireEvent.changeText(mileageField(), mileage);
  await fireEvent.changeText(vehicleNumberField(), vehicleNumber);
}

beforeEach(async () => {
  await store.dispatch(siteClearForecourt());
});

describe('the business details', () => {
  it('asks for the mileage on the number pad, in km, and for the vehicle number, under the fleet card title', async () => {
    await openBusinessDetails();
    expect(screen.getByRole('header', { name: 'Velno Card Business' })).toBeOnTheScreen();
    expect(mileageField()).toHaveProp('keyboardType', 'number-pad');
    expect(vehicleNumberField()).toHaveProp('keyboardType', 'default');
    expect(confirm()).toBeDisabled();
    await fireEvent.changeText(mileageField(), '120500');
    // The unit is looked for after typing, and with hidden elements included, since the default
    // query passes over what is hidden from accessibility.
    expect(screen.getByText('km', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Both fields need at least one character and nothing but digits. The mileage of 0 guards
  // against a check that takes zero for an empty field.
  it.each([
    { typed: 'both empty', mileage: '', vehicleNumber: '', enabled: false },
    { typed: 'the mileage only', mileage: '120500', vehicleNumber: '', enabled: false },
    { typed: 'the vehicle number only', mileage: '', vehicleNumber: '42', enabled: false },
    { typed: 'a vehicle number with a letter', mileage: '120500', vehicleNumber: 'AB42', enabled: false },
    { typed: 'a vehicle number with a hyphen', mileage: '120500', vehicleNumber: '4-2', enabled: false },
    { typed: 'a mileage with a blank', mileage: '120 500', vehicleNumber: '42', enabled: false },
    { typed: 'both in digits', mileage: '120500', vehicleNumber: '42', enabled: true },
    { typed: 'a mileage of 0', mileage: '0', vehicleNumber: '42', enabled: true },
  ])('with $typed, Confirm is enabled: $enabled', async ({ mileage, vehicleNumber, enabled }) => {
    await openBusinessDetails();
    await typeDetails(mileage, vehicleNumber);
    if (enabled) expect(confirm()).toBeEnabled();
    else expect(confirm()).toBeDisabled();
  });

  it('writes the mileage as a number and the vehicle number as typed, then opens the authorisation', async () => {
    await openBusinessDetails();
    // The same text in both fields shows the difference: the mileage becomes the number 7, while
    // the vehicle number keeps its zeros as '007'.
    await typeDetails('007', '007');
    await fireEvent.press(confirm());
    expect(await screen.findByText(`page ${FuelRoutes.authorizingCard} null`)).toBeOnTheScreen();
    expect(selection()).toEqual({ selectedKilometerStand: 7, selectedCarNumber: '007' });
  });

  it('writes nothing while Confirm is disabled', async () => {
    await openBusinessDetails();
    // The mileage is valid here and the vehicle number is not, because of its blank. Neither may
    // be stored, so a half-filled selection can't reach the release.
    await typeDetails('120500', '4 2');
    await fireEvent.press(confirm());
    expect(screen.queryByText(`page ${FuelRoutes.authorizingCard} null`)).toBeNull();
    expect(selection()).toEqual({ selectedKilometerStand: undefined, selectedCarNumber: undefined });
  });

  it('replaces both values on a second pass', async () => {
    await openBusinessDetails();
    await typeDetails('120500', '42');
    await fireEvent.press(confirm());
    await screen.findByText(`page ${FuelRoutes.authorizingCard} null`);
    // The page goes but the store stays, so the second pass starts with 120500 and '42' still in
    // it and has to overwrite both.
    await screen.unmount();

    await openBusinessDetails();
    await typeDetails('120512', '43');
    await fireEvent.press(confirm());
    await screen.findByText(`page ${FuelRoutes.authorizingCard} null`);
    expect(selection()).toEqual({ selectedKilometerStand: 120512, selectedCarNumber: '43' });
  });

  it('goes back to the card choice as the only page of the fuel stack', async () => {
    // The authorising page lies directly beneath this one, where a plain step back would land and
    // could start a payment. The header's button has to pass it and leave the card choice.
    await openBusinessDetails([FuelRoutes.selectCard, FuelRoutes.authorizingCard]);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText(`page ${FuelRoutes.selectCard} null`)).toBeOnTheScreen();
    expect(screen.queryByText(`page ${FuelRoutes.authorizingCard} null`)).toBeNull();
  });
});
