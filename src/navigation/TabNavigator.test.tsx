import { CommonActions, createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../core/navigation/types';
import { createAppStore, type AppStore } from '../core/store/store';
import { durableStore } from '../platform/durableStore';
import { routeLandingFuel, routeLandingHome, routeLandingWash } from '../core/navigation/routes';
import { Text } from '../ui/Text';
import { TabNavigator } from './TabNavigator';

// Each screen of the frame stands in as its route and the params it was opened with.
jest.mock('../screens/forecourt/home/HomeLanding', () => ({ HomeLanding: MockPage }));
jest.mock('./deferredScreens', () => ({
  MoreNavigation: MockPage,
  Styleguide: MockPage,
  Locate: MockPage,
}));

function MockPage() {
  const { name, params } = useRoute();
  return <Text>{`page ${name} ${JSON.stringify(params ?? null)}`}</Text>;
}

const stored = durableStore as typeof durableStore & { entries: Map<string, string> };

const Root = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

let store: AppStore;

const frame = () => (
  <Provider store={store}>
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="/" component={TabNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  </Provider>
);

beforeEach(() => {
  stored.entries.clear();
  store = createAppStore();
});

describe('the tab frame', () => {
  it('opens on the home landing, with no header and no tab bar of its own', async () => {
    await render(frame());
    expect(screen.getByText(`page ${routeLandingHome} {"isWash":false}`)).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it.each([
    [routeLandingWash, '{"isWash":true}'],
    [routeLandingFuel, '{"isWash":false}'],
    ['/more', 'null'],
    ['/styleguide', 'null'],
  ] as const)('holds %s, opened with %s', async (route, params) => {
    await render(frame());
    // Opened by name alone, as other screens do: the frame supplies the initial params.
    await act(() => navigation.dispatch(CommonActions.navigate('/', { screen: route })));
    expect(screen.getByText(`page ${route} ${params}`)).toBeOnTheScreen();
  });

  it.each(['/locate', '/styleguide'] as const)('shows its screen on %s', async (route) => {
    await render(frame());
    await act(() => navigation.navigate('/', { screen: route }));
    expect(screen.getByText(`page ${route} null`)).toBeOnTheScreen();
  });
});
