import { View } from 'react-native';

// Placeholder until the detail page is built.
export function PlaceAllData() {
  return <View style={{ flex: 1 }} />;
}
