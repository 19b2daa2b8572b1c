import { Platform } from 'react-native';
import * as Location from 'expo-location';

import { expoLocationService } from './expoLocation';

// Android can show the system's "turn on location" dialog; iOS has no such prompt.
export const platformLocation = expoLocationService(async () => {
  if (Platform.OS === 'android') await Location.enableNetworkProviderAsync();
});
