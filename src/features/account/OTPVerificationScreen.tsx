import { View } from 'react-native';

// Placeholder until the code screen is built.
export function OTPVerificationScreen() {
  return <View style={{ flex: 1 }} />;
}
