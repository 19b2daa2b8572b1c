import { View } from 'react-native';

// Placeholder until profile completion is built.
export function CompleteProfileScreen() {
  return <View style={{ flex: 1 }} />;
}
