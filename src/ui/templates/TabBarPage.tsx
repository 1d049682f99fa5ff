import type { ReactNode, Ref } from 'react';
import { ScrollView, StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TabBar } from '../tabBar/TabBar';
import { Colors } from '../tokens/Colors';
import { useOnIconPressDefault } from './onIconPressDefault';

type ContentProps =
  { disableScroll?: false; innerRef?: Ref<ScrollView> } | { disableScroll: true; innerRef?: Ref<View> };

export type TabBarPageProps = ContentProps & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  outerViewStyle?: StyleProp<ViewStyle>;
  /** Replaces the page's own tab navigation; the tab bar still navigates after it. */
  onIconPress?: (index: number) => void;
  highlightedIndex?: number;
  /** Draws the tab bar behind the content; it keeps its place in the layout. */
  hideTabBar?: boolean;
};

function Content(props: ContentProps & { children?: ReactNode }) {
  if (props.disableScroll) {
    const { innerRef, children } = props;
    return (
      <View ref={innerRef} style={styles.content}>
        {children}
      </View>
    );
  }
  const { innerRef, children } = props;
  return (
    <ScrollView ref={innerRef} style={styles.content} contentContainerStyle={styles.scrollContent}>
      {children}
    </ScrollView>
  );
}

/** The page with the app's tab bar at the bottom, and no header. */
export function TabBarPage(props: TabBarPageProps) {
  const { style, outerViewStyle, onIconPress, highlightedIndex = 0, hideTabBar = false } = props;
  const onIconPressDefault = useOnIconPressDefault();
  return (
    <View testID="page" style={[styles.page, outerViewStyle]}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.neutralsWhite} />
      <SafeAreaView style={[styles.safeArea, style]}>
        <Content {...props} />
        <TabBar
          highlightedIndex={highlightedIndex}
          onIconPress={onIconPress ?? onIconPressDefault}
          style={hideTabBar ? styles.behind : undefined}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.neutralsWhite },
  // The machine-selector curtain draws beyond the content's bounds.
  safeArea: { flex: 1, overflow: 'visible' },
  content: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  behind: { zIndex: -1, elevation: 0 },
});
