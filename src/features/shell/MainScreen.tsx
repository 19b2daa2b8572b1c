import { View } from 'react-native';

// Placeholder until the main shell is built.
export function MainScreen() {
  return <View style={{ flex: 1 }} />;
}
