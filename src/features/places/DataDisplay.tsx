import { View } from 'react-native';

// Placeholder until the place list is built.
export function DataDisplay() {
  return <View style={{ flex: 1 }} />;
}
