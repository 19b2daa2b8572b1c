import { View } from 'react-native';

// Placeholder until the home tab is built.
export function HomeScreen() {
  return <View style={{ flex: 1 }} />;
}
