import { View } from 'react-native';

// Placeholder until the congratulations screen is built.
export function CongratsScreen() {
  return <View style={{ flex: 1 }} />;
}
