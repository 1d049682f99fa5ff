import { fireEvent, screen } from '@testing-library/react-native';

import type { CarApi } from '../../../api/CarApi';
import type { QRLAPIV1ModelsCar, QRLAPIV1ModelsDMRVehicle } from '../../../api/models';
import { MoreRoutes } from '../../../core/navigation/routes';
import { store, vehicleClear } from '../../../core/store';
import { shownPageWith } from '../../../testing/renderScreens';
import { listedRows, reopen, unanswered } from '../accountFixtures';
import { MoreVehicles } from './MoreVehicles';

// Test-only: the car and subscription operations the vehicle screens call, a sample car, the user's small
// actions on the car pages, and the car list as a later visit shows it.

type Answer<T> = Promise<{ data: T }>;

/** The car operations the screens call, each a mock that a test sets up. */
export type FakeCarApi = {
  v1InstancesInstanceIdCarsGet: jest.Mock<Answer<QRLAPIV1ModelsCar[]>>;
  v1InstancesInstanceIdCarsLicensePlateGet: jest.Mock<Answer<QRLAPIV1ModelsDMRVehicle | undefined>>;
  v1InstancesInstanceIdCarsPost: jest.Mock<Answer<QRLAPIV1ModelsCar | undefined>>;
  v1InstancesInstanceIdCarsCarIdDeselectionsPost: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdCarsCarIdDelete: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdCarsCarIdPinPost: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdCarsCarIdNamePost: jest.Mock<Answer<unknown>>;
};

/** A backend holding `cars`, where every change succeeds and a registered car comes back as sent. */
export function fakeCarApi(cars: QRLAPIV1ModelsCar[] = []): FakeCarApi {
  return {
    v1InstancesInstanceIdCarsGet: jest.fn(async () => ({ data: cars })),
    v1InstancesInstanceIdCarsLicensePlateGet: jest.fn(async () => ({ data: {} })),
    v1InstancesInstanceIdCarsPost: jest.fn(
      async (_instance: number, licensePlate?: string, pin?: string, name?: string) => ({
        data: { id: 77, licensePlate, pin, name },
      }),
    ),
    v1InstancesInstanceIdCarsCarIdDeselectionsPost: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdCarsCarIdDelete: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdCarsCarIdPinPost: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdCarsCarIdNamePost: jest.fn(async () => ({ data: undefined })),
  };
}

export const asCarApi = (fake: FakeCarApi) => fake as unknown as CarApi;

/** The car and subscription operations of adding a car and attaching it to a subscription. */
export type FakeVehicleApis = {
  carApi: FakeCarApi;
  subscriptionApi: { v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost: jest.Mock<Answer<unknown>> };
};

/** A backend holding `cars`, whose register knows every plate as a private car. */
export function fakeVehicleApis(cars: QRLAPIV1ModelsCar[] = []): FakeVehicleApis {
  const carApi = fakeCarApi(cars);
  carApi.v1InstancesInstanceIdCarsLicensePlateGet.mockResolvedValue({
    data: { vehicleIdent: '1000001', usageType: 'Privat personkørsel' },
  });
  return {
    carApi,
    subscriptionApi: {
      v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost: jest.fn(async () => ({ data: undefined })),
    },
  };
}

export const golf: QRLAPIV1ModelsCar = { id: 3, name: 'Golf', licensePlate: 'AB12345', pin: '4821' };

/** The stand-in of the car details, opened with `vehicle`. */
export const detailsWith = (vehicle: QRLAPIV1ModelsCar) => shownPageWith(MoreRoutes.vehiclesDetails, { vehicle });

export const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

/** Each test starts with no cars held and no mock's calls left from the test before. */
export function startWithoutCars() {
  beforeEach(async () => {
    jest.clearAllMocks();
    await store.dispatch(vehicleClear());
  });
}

/**
 * The car rows, "name plate", of the car list opened anew in place of what is shown, while its refresh has
 * not answered: the cars the app kept.
 */
export async function carsOnReopenedList(): Promise<string[]> {
  const apis = fakeVehicleApis();
  apis.carApi.v1InstancesInstanceIdCarsGet.mockReturnValue(unanswered());
  await reopen(MoreRoutes.vehicles, MoreVehicles, apis);
  return listedRows('vehicle-list', ['Add vehicle']);
}
