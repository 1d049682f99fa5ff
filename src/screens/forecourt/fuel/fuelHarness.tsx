import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { FuelRoutes, MoreRoutes } from '../../../core/navigation/routes';
import { FuelCardUnauthozired } from '../../../ui/FuelCardUnauthozired';
import { Text } from '../../../ui/Text';
import { renderInApp, type FakePaymentCardApi } from '../../account/cards/screenHarness';

// Test-only: fuel screens in a stack with the routes they open. A route without a screen of the test
// shows its name and params; the failure page is the real one, so its retry can be followed.

const Stack = createNativeStackNavigator();

function Shown() {
  const { name, params } = useRoute();
  return <Text>{`page ${name} ${JSON.stringify(params ?? null)}`}</Text>;
}

const ROUTES = [...Object.values(FuelRoutes), MoreRoutes.profile, MoreRoutes.cardsAddPaymentCard];

type FuelScreensOptions = {
  screens: Partial<Record<string, ComponentType>>;
  /** The stack's routes, first to last: the last one is shown. */
  routes: string[];
  paymentCardApi?: FakePaymentCardApi;
};

export function renderFuelScreens({ screens, routes, paymentCardApi }: FuelScreensOptions) {
  const state: InitialState = { index: routes.length - 1, routes: routes.map((name) => ({ name })) };
  const all: Record<string, ComponentType> = { [FuelRoutes.unauthorized]: FuelCardUnauthozired, ...screens };
  return renderInApp(
    <NavigationContainer initialState={state}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={all[name] ?? Shown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { paymentCardApi },
  );
}

// The failure page's retry travels in its route params, which React Navigation warns about; other warnings show.
const CALLBACKS_IN_PARAMS = 'Non-serializable values were found in the navigation state';

/** Lets the retry callback in route params pass without the warning, for the tests of the calling file. */
export function allowCallbacksInParams() {
  const originalWarn = console.warn;
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith(CALLBACKS_IN_PARAMS)) originalWarn(...args);
    });
  });
  afterEach(() => jest.mocked(console.warn).mockRestore());
}
