import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { CarApi } from '../../../api/CarApi';
import type { QRLAPIV1ModelsCar, QRLAPIV1ModelsDMRVehicle } from '../../../api/models';
import { ApiClientContext, type ApiClientContextValue } from '../../../core/http';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { AuthContext, type AuthContextValue } from '../../../core/session';
import { store } from '../../../core/store';
import { Text } from '../../../ui/Text';

// Test-only: the car screens inside the app's providers, on a stack that holds every More route.
// Routes without a screen of the test show their name and params, so a test sees where a press leads.

const Stack = createNativeStackNavigator();

function Shown() {
  const { name, params } = useRoute();
  return <Text>{`page ${name} ${JSON.stringify(params ?? null)}`}</Text>;
}

/** The text a route's stand-in shows, with its params. */
export const shownPage = (route: string, params: object | null) => `page ${route} ${JSON.stringify(params)}`;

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

const loggedIn: AuthContextValue = {
  authState: { authTokens: { accessToken: 'access', refreshToken: 'refresh' } },
  loadAuthState: jest.fn(),
  setAuth: jest.fn(),
  clearAuth: jest.fn(async () => undefined),
};

type ScreensOptions = {
  /** The screens under test, by route; every other More route shows its name. */
  screens: Partial<Record<string, ComponentType>>;
  /** The stack's routes, first to last: the last one is shown. */
  routes: { name: string; params?: object }[];
  carApi: FakeCarApi;
};

export async function renderCarScreens({ screens, routes, carApi }: ScreensOptions) {
  const state: InitialState = { index: routes.length - 1, routes };
  const names = [RootRoutes.tabs, ...Object.values(MoreRoutes)];
  const api = { carApi: asCarApi(carApi) } as ApiClientContextValue;
  return render(
    <Provider store={store}>
      <AuthContext.Provider value={loggedIn}>
        <ApiClientContext.Provider value={api}>
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 390, height: 844 },
              insets: { top: 47, right: 0, bottom: 34, left: 0 },
            }}
          >
            <NavigationContainer initialState={state}>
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
