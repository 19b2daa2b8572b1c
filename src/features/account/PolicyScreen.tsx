import { View } from 'react-native';

// Placeholder until the privacy notice is built.
export function PolicyScreen() {
  return <View style={{ flex: 1 }} />;
}
