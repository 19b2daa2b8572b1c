export type { DevicePosition, LocationPermission, LocationService } from './location';
export { platformLocation } from './platformLocation';
