import type { LatLng, LatLngBounds } from './place';

export const minCameraZoom = 16;
export const maxCameraZoom = 18;
/** The zoom asked for first; the zoom range lifts it to the range's lower end. */
export const requestedFirstZoom = 5;

export function clampZoom(zoom: number): number {
  return Math.min(maxCameraZoom, Math.max(minCameraZoom, zoom));
}

/** The point nearest to `point` inside `bounds`: the camera's centre never leaves them. */
export function clampToBounds(point: LatLng, bounds: LatLngBounds): LatLng {
  const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
  return {
    latitude: clamp(point.latitude, bounds.southwest.latitude, bounds.northeast.latitude),
    longitude: clamp(point.longitude, bounds.southwest.longitude, bounds.northeast.longitude),
  };
}

export interface CameraPosition {
  readonly center: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The first camera: on the user, inside the campus, zoom inside the allowed range. */
export function firstCamera(userPosition: LatLng, bounds: LatLngBounds): CameraPosition {
  return {
    center: clampToBounds(userPosition, bounds),
    zoom: clampZoom(requestedFirstZoom),
    bearing: 0,
    tilt: 0,
  };
}
