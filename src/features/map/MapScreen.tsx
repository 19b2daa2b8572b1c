import { View } from 'react-native';

// The map tab is not built yet: an empty screen.
export function MapScreen() {
  return <View style={{ flex: 1 }} />;
}
