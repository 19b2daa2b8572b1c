/*
 * Simulates the location service with answers taken from options. Whether the service is on and
 * the permission are kept in the closure, so asking can change what later calls report, while the
 * reading is chosen once at creation.
 */
import type { DevicePosition, LocationPermission, LocationService } from '../location';

export interface FakeLocationOptions {
  readonly enabled?: boolean;
  /** Whether the prompt to switch the service on succeeds. */
  readonly enableOnAsk?: boolean;
  readonly permission?: LocationPermission;
  /** What asking for permission answers. */
  readonly permissionOnRequest?: LocationPermission;
  /** The reading, or an error to reject with. */
  readonly position?: DevicePosition | Error;
}

export interface FakeLocation extends LocationService {
  readonly permissionRequests: () => number;
}

export function createFakeLocation(options: FakeLocationOptions = {}): FakeLocation {
  let enabled = options.enabled ?? true;
  let permission = options.permission ?? 'granted';
  let requests = 0;
  const position = options.position ?? { latitude: 36.8133, longitude: 10.0655 };
  return {
    permissionRequests: () => requests,
    servicesEnabled: async () => enabled,
    async askToEnableServices() {
      // Without enableOnAsk the answer is the present state, so a service already on still gives
      // true.
      if (options.enableOnAsk === true) enabled = true;
      return enabled;
    },
    permission: async () => permission,
    async requestPermission() {
      requests += 1;
      // Without permissionOnRequest a request changes nothing: 'denied' stays 'denied'.
      permission = options.permissionOnRequest ?? permission;
      return permission;
    },
    async currentPosition() {
      if (position instanceof Error) throw position;
      return position;
    },
  };
}
