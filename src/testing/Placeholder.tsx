import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MoreRoutes, TabRoutes } from '../core/navigation/routes';
import { TabBar } from '../ui/tabBar/TabBar';
import { TabBarItem } from '../ui/tabBar/tabBarPress';
import { placeholderStyles } from './placeholderStyles';
import { Text } from '../ui/Text';

export type PlaceholderLink = { label: string; onPress: () => void };

type PlaceholderProps = {
  /** Routes to offer, each as a link labelled with its name. */
  to?: readonly string[];
  links?: readonly PlaceholderLink[];
};

/** The tab-bar item of each page that shows the tab bar, by route name. */
const TAB_PAGE_ITEMS: Readonly<Record<string, number>> = {
  [TabRoutes.landingHome]: TabBarItem.home,
  [TabRoutes.landingFuel]: TabBarItem.fuel,
  [TabRoutes.landingWash]: TabBarItem.wash,
  [TabRoutes.locate]: TabBarItem.locate,
  [MoreRoutes.more]: TabBarItem.moreOrLogin,
};

/** On a stand-in for a tab page, the tab bar with the page's own item highlighted; elsewhere nothing. */
export function PlaceholderTabBar() {
  const { name } = useRoute();
  const item = TAB_PAGE_ITEMS[name];
  return item === undefined ? null : <TabBar highlightedIndex={item} />;
}

/** Test-only: a plain page standing in for a screen: its route name as the heading, then links to other pages. */
export function Placeholder({ to = [], links = [] }: PlaceholderProps) {
  const { name } = useRoute();
  const navigation = useNavigation();
  // Untyped on purpose: a stand-in page opens any route without the params its real screen expects.
  const routeLinks = to.map((route) => ({
    label: route,
    onPress: () => navigation.dispatch(CommonActions.navigate(route)),
  }));
  return (
    <SafeAreaView edges={['bottom']} style={styles.frame}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={placeholderStyles.heading}>
          {name}
        </Text>
        {[...routeLinks, ...links].map(({ label, onPress }) => (
          <Pressable key={label} accessibilityRole="link" onPress={onPress}>
            <Text style={placeholderStyles.link}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <PlaceholderTabBar />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 24, paddingTop: 64, gap: 12 },
});
