import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, View } from 'react-native';

import { siteSelectedSelector, useAppSelector } from '../../core/store';
import { AuthContext } from '../../core/session';
import { placeholderStyles as styles } from '../placeholderStyles';
import { Text } from '../../ui/Text';

/** Stands in for the home landings: who is logged in, the station the phone stands at, and the way to log in. */
export function HomeLandingPlaceholder() {
  const route = useRoute();
  const navigation = useNavigation();
  const { authState } = useContext(AuthContext);
  const site = useAppSelector(siteSelectedSelector);
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.heading}>
        {route.name}
      </Text>
      <Text style={styles.text}>
        {authState ? 'Logged in' : 'Not logged in'}
      </Text>
      <Text style={styles.text} testID="selected-site">
        {site?.name ? `Station: ${site.name}` : 'No station selected'}
      </Text>
      {authState ? null : (
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('/login' as never)}>
          <Text style={styles.link}>
            /login
          </Text>
        </Pressable>
      )}
      {['/home/landing-home', '/home/landing-fuel', '/home/landing-wash', '/locate', '/more'].map((tab) => (
        <Pressable key={tab} accessibilityRole="link" onPress={() => navigation.navigate(tab as never)}>
          <Text style={styles.link}>
            {tab}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}
