import { decode } from '@googlemaps/polyline-codec';
import * as z from 'zod/mini';

import type { HttpTransport } from '../../../platform/http/transport';
import type { LatLng } from '../place';

export interface DirectionsService {
  /** Scheme and host, no trailing slash. */
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly transport: HttpTransport;
}

// String(number) is the shortest decimal form that reads back to the same number.
const coordinates = (point: LatLng): string =>
  `${String(point.latitude)},${String(point.longitude)}`;

/** The walking-directions address, its query keys in the service's documented order. */
export function directionsUrl(
  baseUrl: string,
  apiKey: string,
  origin: LatLng,
  destination: LatLng,
): string {
  const query = new URLSearchParams([
    ['origin', coordinates(origin)],
    ['destination', coordinates(destination)],
    ['mode', 'walking'],
    ['avoidHighways', 'false'],
    ['avoidFerries', 'true'],
    ['avoidTolls', 'false'],
    ['key', apiKey],
  ]);
  return `${baseUrl}/maps/api/directions/json?${query.toString()}`;
}

const directionsAnswer = z.object({
  status: z.string(),
  routes: z.optional(z.array(z.object({ overview_polyline: z.object({ points: z.string() }) }))),
});

/** The first route's points, or none for any answer that is not a route. */
export function routePointsFrom(status: number, body: string): LatLng[] {
  if (status !== 200) return [];
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return [];
  }
  const answer = directionsAnswer.safeParse(json);
  if (!answer.success || answer.data.status.toLowerCase() !== 'ok') return [];
  const first = answer.data.routes?.[0];
  if (first === undefined) return [];
  return decode(first.overview_polyline.points, 5).map(([latitude, longitude]) => ({
    latitude,
    longitude,
  }));
}

/**
 * Asks for a walking route. Goes straight to the directions service, never through the
 * app's API client: the session token must not reach a third party. A failed transport
 * throws; the caller reports it.
 */
export async function fetchWalkingRoute(
  service: DirectionsService,
  origin: LatLng,
  destination: LatLng,
): Promise<LatLng[]> {
  const response = await service.transport(
    directionsUrl(service.baseUrl, service.apiKey, origin, destination),
    { method: 'GET', headers: { Accept: 'application/json' } },
  );
  return routePointsFrom(response.status, await response.text());
}
