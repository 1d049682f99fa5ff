import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import translate, { LangKeys } from './localisation';

export default function App() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {translate(LangKeys.LOGIN_TITLE)}
      </Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '700', color: '#1D1D1B' },
});
