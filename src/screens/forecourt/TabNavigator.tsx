import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TabRoutes } from '../../core/navigation/routes';
import type { TabParamList } from '../../core/navigation/types';
import { changeVelnoCardCustomer, useAppDispatch, VELNO_CARD_CUSTOMER_KEY } from '../../core/store';
import { durableStore } from '../../platform/durableStore';
import { Buttons } from '../../ui/Buttons';
import { Checkbox } from '../../ui/Checkbox';
import { CustomSwitch } from '../../ui/CustomSwitch';
import { PageIndicator } from '../../ui/PageIndicator';
import { TabBar } from '../../ui/tabBar/TabBar';
import { TabBarItem } from '../../ui/tabBar/tabBarPress';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/tokens/Colors';
import { Small } from '../../ui/tokens/Spacer';
import { Typography } from '../../ui/tokens/Typography';
import { MoreNavigation } from '../account/MoreNavigation';
import { Placeholder } from '../Placeholder';
import { HomeLandingPlaceholder } from './HomeLandingPlaceholder';

const Tab = createBottomTabNavigator<TabParamList>();

// The style guide is a developer page that nothing in the app opens; until the map is built its stand-in links it.
const TAB_LINKS = [
  TabRoutes.landingHome,
  TabRoutes.landingFuel,
  TabRoutes.landingWash,
  TabRoutes.locate,
  TabRoutes.more,
  TabRoutes.styleguide,
];

/** The stored flag, or undefined for a text that is not a JSON boolean. */
function parseStoredFlag(value: string): boolean | undefined {
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'boolean' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function TabPlaceholder() {
  return <Placeholder to={TAB_LINKS} />;
}

const ignorePress = () => undefined;

function Sample({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <>
      <Text style={Typography.captionStrong}>{caption}</Text>
      <View style={gallery.sample}>{children}</View>
      <Small />
    </>
  );
}

/** Stands in for the style guide: the kit's controls side by side, above the tab bar. */
function StyleguidePlaceholder() {
  const [checkboxValue, setCheckboxValue] = useState(false);
  const [switchValue, setSwitchValue] = useState(false);
  return (
    <SafeAreaView edges={['bottom']} style={gallery.frame}>
      <ScrollView style={gallery.page} contentContainerStyle={gallery.content}>
        <Text accessibilityRole="header" style={Typography.h1}>
          Styleguide
        </Text>
        <Small />
        <Sample caption="PrimaryLight, enabled and disabled">
          <Buttons.PrimaryLight title="Continue" onPress={ignorePress} />
          <Buttons.PrimaryLight title="Continue" onPress={ignorePress} disabled />
        </Sample>
        <Sample caption="PrimaryDark, enabled and disabled">
          <Buttons.PrimaryDark title="Cancel" onPress={ignorePress} />
          <Buttons.PrimaryDark title="Cancel" onPress={ignorePress} disabled />
        </Sample>
        <Sample caption="TextDark, disabled and enabled">
          <View style={[gallery.row, gallery.coloured]}>
            <Buttons.TextDark title="Forgot password?" onPress={ignorePress} disabled />
            <Buttons.TextDark title="Forgot password?" onPress={ignorePress} />
          </View>
        </Sample>
        <Sample caption="TextLight, disabled and enabled">
          <View style={gallery.row}>
            <Buttons.TextLight title="Forgot password?" onPress={ignorePress} disabled />
            <Buttons.TextLight title="Forgot password?" onPress={ignorePress} />
          </View>
        </Sample>
        <Sample caption="Location, plain and filled">
          <View style={gallery.row}>
            <Buttons.Location onPress={ignorePress} />
            <Buttons.Location onPress={ignorePress} filled />
          </View>
        </Sample>
        <Sample caption="Checkbox and CustomSwitch">
          <View style={gallery.row}>
            <Checkbox value={checkboxValue} onValueChange={setCheckboxValue} />
            <CustomSwitch value={switchValue} onValueChange={setSwitchValue} />
          </View>
        </Sample>
        <Sample caption="PageIndicator">
          <PageIndicator length={4} index={1} />
          <View style={gallery.coloured}>
            <PageIndicator length={3} index={0} styleCircle={gallery.whiteDot} styleCircleSelected={gallery.whiteDot} />
          </View>
        </Sample>
      </ScrollView>
      <TabBar highlightedIndex={TabBarItem.home} />
    </SafeAreaView>
  );
}

const gallery = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.neutralsWhite },
  page: { flex: 1, backgroundColor: Colors.neutralsLightest },
  content: { padding: 24, paddingTop: 64 },
  sample: { gap: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  coloured: { backgroundColor: Colors.secondaryBlue02, borderRadius: 5, padding: 16 },
  whiteDot: { backgroundColor: Colors.neutralsWhite },
});

// Each page draws the app's own tab bar, so the navigator's is hidden.
const hiddenTabBar = () => null;

/** The tab frame of the root route "/": the three landings, the map, the More stack and the style guide. */
export function TabNavigator() {
  const dispatch = useAppDispatch();

  // After every render: the stored answer wins over the restored state, and a failed read changes nothing.
  useEffect(() => {
    durableStore
      .getItem(VELNO_CARD_CUSTOMER_KEY)
      .then((value) => {
        const flag = value === null ? undefined : parseStoredFlag(value);
        if (flag !== undefined) void dispatch(changeVelnoCardCustomer(flag));
      })
      .catch(() => undefined);
  });

  return (
    <Tab.Navigator
      initialRouteName={TabRoutes.landingHome}
      screenOptions={{ headerShown: false }}
      tabBar={hiddenTabBar}
    >
      <Tab.Screen name={TabRoutes.landingHome} component={HomeLandingPlaceholder} initialParams={{ isWash: false }} />
      <Tab.Screen name={TabRoutes.landingWash} component={HomeLandingPlaceholder} initialParams={{ isWash: true }} />
      <Tab.Screen name={TabRoutes.landingFuel} component={HomeLandingPlaceholder} initialParams={{ isWash: false }} />
      <Tab.Screen name={TabRoutes.locate} component={TabPlaceholder} />
      <Tab.Screen name={TabRoutes.more} component={MoreNavigation} />
      <Tab.Screen name={TabRoutes.styleguide} component={StyleguidePlaceholder} />
    </Tab.Navigator>
  );
}
