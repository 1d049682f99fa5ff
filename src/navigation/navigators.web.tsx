import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationState,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the root stack and the tab frame are light navigators over the same routers: the
// pages draw their own headers and tab bar, and the browser has no transitions or gestures, so the
// stack and tab views would only add weight to the first page load. As there, every page of a stack
// stays mounted under the one on top, and a tab's page is mounted when first shown and then kept;
// the pages that are not shown are hidden. Options that only a phone's navigators know are ignored.

type NavigatorProps<State extends NavigationState> = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  object,
  EventMapBase,
  unknown
>;

/** One page of a navigator: the theme's background, hidden and out of the accessibility tree unless shown. */
function Scene({ shown, children }: { shown: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!shown}
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background, display: shown ? 'flex' : 'none' }]}
    >
      {children}
    </View>
  );
}

type Descriptors = Record<string, { render: () => ReactNode }>;

/** The navigator's pages that are mounted, in route order, the focused one shown. */
function Scenes({
  routes,
  descriptors,
  focusedKey,
  isMounted,
}: {
  routes: readonly { key: string }[];
  descriptors: Descriptors;
  focusedKey: string;
  isMounted: (key: string) => boolean;
}) {
  return (
    <View style={styles.frame}>
      {routes.map(({ key }) =>
        isMounted(key) ? (
          <Scene key={key} shown={key === focusedKey}>
            {descriptors[key].render()}
          </Scene>
        ) : null,
      )}
    </View>
  );
}

function LightStackNavigator(props: NavigatorProps<StackNavigationState<ParamListBase>> & StackRouterOptions) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(StackRouter, props);
  // Every page of the stack stays mounted under the one on top.
  return (
    <NavigationContent>
      <Scenes
        routes={state.routes}
        descriptors={descriptors}
        focusedKey={state.routes[state.index].key}
        isMounted={() => true}
      />
    </NavigationContent>
  );
}

function LightTabNavigator(props: NavigatorProps<TabNavigationState<ParamListBase>> & TabRouterOptions) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(TabRouter, props);
  const focusedKey = state.routes[state.index].key;
  // A tab's page is mounted the first time it is shown, and kept from then on.
  const [shownBefore, setShownBefore] = useState<readonly string[]>([focusedKey]);
  if (!shownBefore.includes(focusedKey)) setShownBefore([...shownBefore, focusedKey]);
  return (
    <NavigationContent>
      <Scenes
        routes={state.routes}
        descriptors={descriptors}
        focusedKey={focusedKey}
        isMounted={(key) => key === focusedKey || shownBefore.includes(key)}
      />
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

export const createRootStack = createNavigatorFactory(
  LightStackNavigator,
) as unknown as typeof createNativeStackNavigator;
export const createTabFrame = createNavigatorFactory(LightTabNavigator) as unknown as typeof createBottomTabNavigator;
