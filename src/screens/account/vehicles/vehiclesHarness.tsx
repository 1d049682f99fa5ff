import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { QRLAPIV1ModelsCar, QRLAPIV1ModelsDMRVehicle } from '../../../api/models';
import { ApiClientContext, type ApiClientContextValue } from '../../../core/http';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { AuthContext, type AuthContextValue } from '../../../core/session';
import { store } from '../../../core/store';
import { Text } from '../../../ui/Text';
import { loggedIn } from '../cards/screenHarness';

// Test-only: the vehicle screens inside the app's providers, on a stack of every More route.
// Routes without a screen of the test show their name and params.

const Stack = createNativeStackNavigator();

/** The rendered stack, for a test that looks at the routes beneath the shown one. */
export const vehiclesNavigation = createNavigationContainerRef();

/** The names of the stack's routes, first to last. */
export const stackRoutes = () => (vehiclesNavigation.getRootState()?.routes ?? []).map((route) => route.name);

function Shown() {
  const { name, params } = useRoute();
  return <Text>{`page ${name} ${JSON.stringify(params ?? null)}`}</Text>;
}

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

type ScreensOptions = {
  screens: Partial<Record<string, ComponentType>>;
  /** The stack's routes, first to last: the last one is shown. */
  routes: { name: string; params?: object }[];
  apis?: FakeVehicleApis;
  auth?: AuthContextValue;
};

export async function renderVehicleScreens({
  screens,
  routes,
  apis = fakeVehicleApis(),
  auth = loggedIn(),
}: ScreensOptions) {
  const state: InitialState = { index: routes.length - 1, routes };
  const names = [RootRoutes.tabs, ...Object.values(MoreRoutes)];
  const api = { carApi: apis.carApi, subscriptionApi: apis.subscriptionApi } as unknown as ApiClientContextValue;
  return render(
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        <ApiClientContext.Provider value={api}>
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 390, height: 844 },
              insets: { top: 47, right: 0, bottom: 34, left: 0 },
            }}
          >
            <NavigationContainer ref={vehiclesNavigation} initialState={state}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {names.map((name) => (
                  <Stack.Screen key={name} name={name} component={screens[name] ?? Shown} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </ApiClientContext.Provider>
      </AuthContext.Provider>
    </Provider>,
  );
}
