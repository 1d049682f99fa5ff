import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import type { PaymentCardApi } from '../../../api/PaymentCardApi';
import { ApiClientContext, type ApiClientContextValue } from '../../../core/http';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { AuthContext, type AuthContextValue } from '../../../core/session';
import { store } from '../../../core/store';
import { Text } from '../../../ui/Text';

// Test-only: the account screens inside the app's providers, on a stack that holds every More route.
// Routes without a screen of the test show their name and params, so a test sees where a press leads.

const Stack = createNativeStackNavigator();

function Shown() {
  const { name, params } = useRoute();
  return <Text>{`page ${name} ${JSON.stringify(params ?? null)}`}</Text>;
}

/** The text a route's stand-in shows; its params are left out. */
export const shownPage = (route: string) => new RegExp(`^page ${route.replace(/[/]/g, '\\/')} `);

type Answer<T> = Promise<{ data: T }>;

/** The card operations the screens call, each a mock that a test sets up. */
export type FakePaymentCardApi = {
  v1InstancesInstanceIdPaymentcardsGet: jest.Mock<Answer<QRLAPIV1ModelsPaymentCard[]>>;
  v1InstancesInstanceIdPaymentcardsPost: jest.Mock<Answer<object>>;
  v1InstancesInstanceIdPaymentcardsCardIdDelete: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdPaymentcardsCardIdNamePost: jest.Mock<Answer<unknown>>;
};

export function fakePaymentCardApi(cards: QRLAPIV1ModelsPaymentCard[] = []): FakePaymentCardApi {
  return {
    v1InstancesInstanceIdPaymentcardsGet: jest.fn(async () => ({ data: cards })),
    v1InstancesInstanceIdPaymentcardsPost: jest.fn(async () => ({ data: {} })),
    v1InstancesInstanceIdPaymentcardsCardIdDelete: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdPaymentcardsCardIdNamePost: jest.fn(async () => ({ data: undefined })),
  };
}

export const asPaymentCardApi = (fake: FakePaymentCardApi) => fake as unknown as PaymentCardApi;

export function loggedIn(clearAuth: () => Promise<void> = jest.fn(async () => undefined)): AuthContextValue {
  return {
    authState: { authTokens: { accessToken: 'access', refreshToken: 'refresh' } },
    loadAuthState: jest.fn(),
    setAuth: jest.fn(),
    clearAuth,
  };
}

/** The app's providers around `children`, with the app's own store. */
export async function renderInApp(
  children: ReactElement,
  { paymentCardApi = fakePaymentCardApi(), auth = loggedIn() } = {},
) {
  const api = { paymentCardApi: asPaymentCardApi(paymentCardApi) } as ApiClientContextValue;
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
            {children}
          </SafeAreaProvider>
        </ApiClientContext.Provider>
      </AuthContext.Provider>
    </Provider>,
  );
}

type ScreensOptions = {
  /** The screens under test, by route; every other More route shows its name. */
  screens: Partial<Record<string, ComponentType>>;
  /** The stack's routes, first to last: the last one is shown. */
  routes: { name: string; params?: object }[];
  paymentCardApi?: FakePaymentCardApi;
  auth?: AuthContextValue;
};

export async function renderScreens({ screens, routes, paymentCardApi, auth }: ScreensOptions) {
  const state: InitialState = { index: routes.length - 1, routes };
  // The root route too: a forced logout rebuilds the app on it.
  const names = [RootRoutes.tabs, ...Object.values(MoreRoutes)];
  return renderInApp(
    <NavigationContainer initialState={state}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Shown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { paymentCardApi, auth },
  );
}
