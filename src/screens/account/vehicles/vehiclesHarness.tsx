import type { QRLAPIV1ModelsCar, QRLAPIV1ModelsDMRVehicle } from '../../../api/models';
import type { AuthContextValue } from '../../../core/session';
import { renderStack, type StackOptions } from '../../../testing/screenStack';
import { MORE_STACK } from '../cards/screenHarness';

// Test-only: the vehicle screens over a backend of fake car and subscription operations, on a stack of every
// More route.

// The rendered stack and the names of its routes, for a test that looks beneath the shown route.
export { stackNavigation as vehiclesNavigation, stackRouteNames as stackRoutes } from '../../../testing/screenStack';

type Answer<T> = Promise<{ data: T }>;

/** The car and subscription operations the screens call, each a mock that a test sets up. */
export type FakeVehicleApis = {
  carApi: {
    v1InstancesInstanceIdCarsGet: jest.Mock<Answer<QRLAPIV1ModelsCar[]>>;
    v1InstancesInstanceIdCarsLicensePlateGet: jest.Mock<Answer<QRLAPIV1ModelsDMRVehicle | undefined>>;
    v1InstancesInstanceIdCarsPost: jest.Mock<Answer<QRLAPIV1ModelsCar | undefined>>;
    v1InstancesInstanceIdCarsCarIdDeselectionsPost: jest.Mock<Answer<unknown>>;
  };
  subscriptionApi: {
    v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost: jest.Mock<Answer<unknown>>;
  };
};

/** A backend holding `cars`, whose register knows every plate as a private car. */
export function fakeVehicleApis(cars: QRLAPIV1ModelsCar[] = []): FakeVehicleApis {
  return {
    carApi: {
      v1InstancesInstanceIdCarsGet: jest.fn(async () => ({ data: cars })),
      v1InstancesInstanceIdCarsLicensePlateGet: jest.fn(async () => ({
        data: { vehicleIdent: '1000001', usageType: 'Privat personkørsel' },
      })),
      v1InstancesInstanceIdCarsPost: jest.fn(
        async (_instance: number, licensePlate?: string, pin?: string, name?: string) => ({
          data: { id: 77, licensePlate, pin, name },
        }),
      ),
      v1InstancesInstanceIdCarsCarIdDeselectionsPost: jest.fn(async () => ({ data: undefined })),
    },
    subscriptionApi: {
      v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost: jest.fn(async () => ({ data: undefined })),
    },
  };
}

type ScreensOptions = Pick<StackOptions, 'screens' | 'routes'> & { apis?: FakeVehicleApis; auth?: AuthContextValue };

export async function renderVehicleScreens({ screens, routes, apis = fakeVehicleApis(), auth }: ScreensOptions) {
  const { carApi, subscriptionApi } = apis;
  return renderStack({ routeNames: MORE_STACK, screens, routes, api: { carApi, subscriptionApi }, auth });
}
