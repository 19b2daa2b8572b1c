export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Where location permission stands: `denied` can still be asked for, `deniedForever` only
 * changed in the system settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; whether it is on afterwards. */
  askToEnableServices(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One reading; rejects when the position cannot be read. */
  currentPosition(): Promise<DevicePosition>;
}
