import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './location';

function toPermission(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
  // Not asked yet counts as denied: it can be asked for.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * The location service over expo-location; on the web expo-location uses the browser's
 * geolocation. `askToEnable` is the platform's way to prompt for the service, if any.
 */
export function expoLocationService(askToEnable: () => Promise<void>): LocationService {
  return {
    servicesEnabled: () => Location.hasServicesEnabledAsync(),
    async askToEnableServices() {
      try {
        await askToEnable();
      } catch {
        // The user declined the prompt.
      }
      return Location.hasServicesEnabledAsync();
    },
    permission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
    async currentPosition() {
      const reading = await Location.getCurrentPositionAsync({});
      return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
    },
  };
}
