import { CommonActions, useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { createAppStore, type AppStore } from '../core/store/store';
import { durableStore as stored } from '../testing/memoryDurableStore';
import { appNavigation, renderScreens, shownPageWith } from '../testing/renderScreens';
import { routeLandingFuel, routeLandingHome, routeLandingWash } from '../core/navigation/routes';
import { Text } from '../ui/Text';
import { TabNavigator } from './TabNavigator';

// Each screen of the frame stands in as its route and the params it was opened with.
jest.mock('../screens/forecourt/home/HomeLanding', () => ({ HomeLanding: MockPage }));
// Jest lifts these calls above the imports; the factories may still name MockPage because it
// begins with "mock" and is a hoisted function declaration.
jest.mock('./deferredScreens', () => ({
  MoreNavigation: MockPage,
  Styleguide: MockPage,
  Locate: MockPage,
}));

function MockPage() {
  const { name, params } = useRoute();
  return <Text>{shownPageWith(name, params ?? null)}</Text>;
}

let store: AppStore;

/** The tab frame as the root's first route. */
const frame = () => renderScreens({ routeNames: ['/'], screens: { '/': TabNavigator }, routes: ['/'], store });

beforeEach(() => {
  stored.entries.clear();
  store = createAppStore();
});

describe('the tab frame', () => {
  it('opens on the home landing, with no header and no tab bar of its own', async () => {
    await frame();
    expect(screen.getByText(shownPageWith(routeLandingHome, { isWash: false }))).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it.each([
    [routeLandingWash, '{"isWash":true}'],
    [routeLandingFuel, '{"isWash":false}'],
    ['/more', 'null'],
    ['/styleguide', 'null'],
  ] as const)('holds %s, opened with %s', async (route, params) => {
    await frame();
    // Opened by name alone, as other screens do: the frame supplies the initial params.
    await act(() => appNavigation.dispatch(CommonActions.navigate('/', { screen: route })));
    // For the wash landing this reads `page`, the route, then {"isWash":true}: the action carried
    // no params, so they can only be the frame's initialParams.
    expect(screen.getByText(`page ${route} ${params}`)).toBeOnTheScreen();
  });

  it.each(['/locate', '/styleguide'] as const)('shows its screen on %s', async (route) => {
    await frame();
    await act(() => appNavigation.dispatch(CommonActions.navigate('/', { screen: route })));
    expect(screen.getByText(`page ${route} null`)).toBeOnTheScreen();
  });
});
