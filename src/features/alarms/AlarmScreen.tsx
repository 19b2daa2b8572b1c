import { View } from 'react-native';

// The alarm tab is not built yet: an empty screen.
export function AlarmScreen() {
  return <View style={{ flex: 1 }} />;
}
