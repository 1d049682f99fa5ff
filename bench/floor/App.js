import { Text, View } from 'react-native';

// The least an Expo web app can show: one screen with one heading.
export default function App() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text accessibilityRole="header">Floor</Text>
    </View>
  );
}
