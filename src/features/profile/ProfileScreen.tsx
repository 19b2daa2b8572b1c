import { View } from 'react-native';

// The profile tab is not built yet: an empty screen.
export function ProfileScreen() {
  return <View style={{ flex: 1 }} />;
}
