/*
 * Reads three sources and keeps no state of its own: the route for the heading, the auth context
 * for the login line, and the store for the station. Logging in or selecting a station therefore
 * shows on the next render without any call from here.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { siteSelectedSelector, useAppSelector } from '../../core/store';
import { AuthContext } from '../../core/session';
import { PlaceholderTabBar } from '../Placeholder';
import { placeholderStyles as styles } from '../placeholderStyles';
import { Text } from '../../ui/Text';

/** Stands in for the home landings: who is logged in, the station the phone stands at, the way to log in, and the tab bar. */
export function HomeLandingPlaceholder() {
  // The heading is the name of the route it is mounted under, so one component can serve several
  // landings.
  const route = useRoute();
  const navigation = useNavigation();
  const { authState } = useContext(AuthContext);
  // May be missing or lack a name; both cases read "No station selected".
  const site = useAppSelector(siteSelectedSelector);
  return (
    <SafeAreaView edges={['bottom']} style={frame.page}>
      <View style={styles.page}>
        <Text role="heading" style={styles.heading}>
          {route.name}
        </Text>
        <Text style={styles.text}>{authState ? 'Logged in' : 'Not logged in'}</Text>
        <Text style={styles.text} testID="selected-site">
          {site?.name ? `Station: ${site.name}` : 'No station selected'}
        </Text>
        {authState ? null : (
          <Pressable accessibilityRole="link" onPress={() => navigation.navigate('/login' as never)}>
            <Text style={styles.link}>/login</Text>
          </Pressable>
        )}
      </View>
      <PlaceholderTabBar />
    </SafeAreaView>
  );
}

const frame = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
