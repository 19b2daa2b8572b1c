import { View } from 'react-native';

// Placeholder until the sign-in screen is built.
export function LoginScreen() {
  return <View style={{ flex: 1 }} />;
}
