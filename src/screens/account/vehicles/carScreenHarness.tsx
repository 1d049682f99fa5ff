import type { CarApi } from '../../../api/CarApi';
import type { QRLAPIV1ModelsCar, QRLAPIV1ModelsDMRVehicle } from '../../../api/models';
import { renderStack, type StackOptions } from '../../../testing/screenStack';
import { MORE_STACK } from '../cards/screenHarness';

// Test-only: the car screens over a backend of fake car operations, on a stack of every More route.

// Here the text a route's stand-in shows is matched whole, params and all.
export { shownPageWith as shownPage } from '../../../testing/screenStack';

type Answer<T> = Promise<{ data: T }>;

/** The car operations the screens call, each a mock that a test sets up. */
export type FakeCarApi = {
  v1InstancesInstanceIdCarsGet: jest.Mock<Answer<QRLAPIV1ModelsCar[]>>;
  v1InstancesInstanceIdCarsCarIdDeselectionsPost: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdCarsCarIdDelete: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdCarsCarIdPinPost: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdCarsCarIdNamePost: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdCarsLicensePlateGet: jest.Mock<Answer<QRLAPIV1ModelsDMRVehicle>>;
};

export function fakeCarApi(cars: QRLAPIV1ModelsCar[] = []): FakeCarApi {
  return {
    v1InstancesInstanceIdCarsGet: jest.fn(async () => ({ data: cars })),
    v1InstancesInstanceIdCarsCarIdDeselectionsPost: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdCarsCarIdDelete: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdCarsCarIdPinPost: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdCarsCarIdNamePost: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdCarsLicensePlateGet: jest.fn(async () => ({ data: {} })),
  };
}

export const asCarApi = (fake: FakeCarApi) => fake as unknown as CarApi;

type ScreensOptions = Pick<StackOptions, 'screens' | 'routes'> & { carApi: FakeCarApi };

export async function renderCarScreens({ screens, routes, carApi }: ScreensOptions) {
  return renderStack({ routeNames: MORE_STACK, screens, routes, api: { carApi: asCarApi(carApi) } });
}
