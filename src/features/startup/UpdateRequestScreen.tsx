import { View } from 'react-native';

// Placeholder until the update screen is built.
export function UpdateRequestScreen() {
  return <View style={{ flex: 1 }} />;
}
