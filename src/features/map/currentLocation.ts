/*
 * Obtains one position for the map, stopping at the first obstacle with an error the caller has to
 * handle.
 */
import type { LocationService } from '../../platform/location';
import type { MessageBarOptions } from '../../ui/messageBar';
import type { LatLng } from './place';

/** Service check, permission check, then one reading. Rejects when any of them fails. */
export async function getCurrentLocation(
  location: LocationService,
  showMessage: (bar: MessageBarOptions) => void,
): Promise<LatLng> {
  // The user is asked to enable services only when they are off; a yes lets the flow go on without
  // a second check.
  if (!(await location.servicesEnabled()) && !(await location.askToEnableServices())) {
    throw new Error('Location services are disabled.');
  }
  let permission = await location.permission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    // Refused permission shows a message before rejecting, whereas disabled services reject
    // without one.
    if (permission !== 'granted') {
      showMessage({ title: 'Location Permission', message: 'Please enable location permission' });
      throw new Error('Location permissions are denied');
    }
  }
  const { latitude, longitude } = await location.currentPosition();
  return { latitude, longitude };
}
