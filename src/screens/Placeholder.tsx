import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { placeholderStyles } from './placeholderStyles';
import { Text } from '../ui/Text';

export type PlaceholderLink = { label: string; onPress: () => void };

type PlaceholderProps = {
  /** Routes to offer, each as a link labelled with its name. */
  to?: readonly string[];
  links?: readonly PlaceholderLink[];
};

/** A plain page standing in for a screen: its route name as the heading, then links to other pages. */
export function Placeholder({ to = [], links = [] }: PlaceholderProps) {
  const { name } = useRoute();
  const navigation = useNavigation();
  // Untyped on purpose: a stand-in page opens any route without the params its real screen expects.
  const routeLinks = to.map((route) => ({ label: route, onPress: () => navigation.dispatch(CommonActions.navigate(route)) }));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={placeholderStyles.heading}>
        {name}
      </Text>
      {[...routeLinks, ...links].map(({ label, onPress }) => (
        <Pressable key={label} accessibilityRole="link" onPress={onPress}>
          <Text style={placeholderStyles.link}>
            {label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, padding: 24, paddingTop: 64, gap: 12 },
});
