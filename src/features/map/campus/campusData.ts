// Deployment data of the campus map: the demo campus. A deployment for another campus
// replaces this file (names, coordinates and the rectangle the camera stays inside).
import type { LatLng, LatLngBounds, PlaceKind } from '../place';

export interface PlaceRow {
  readonly name: string;
  readonly position: LatLng;
}

/** The built-in places per kind, in the order the map lists them. */
export const campusPlaceRows: readonly (readonly [PlaceKind, readonly PlaceRow[]])[] = [
  [
    'Cafeterias',
    [
      { name: 'Cafeteria Nord', position: { latitude: 36.8148, longitude: 10.0635 } },
      { name: 'Cafeteria Centrale', position: { latitude: 36.8131, longitude: 10.0661 } },
      { name: 'Cafeteria Sud', position: { latitude: 36.8112, longitude: 10.0648 } },
    ],
  ],
  [
    'Restaurants',
    [
      { name: 'Restaurant Universitaire', position: { latitude: 36.8139, longitude: 10.0682 } },
      { name: 'Restaurant Les Pins', position: { latitude: 36.8121, longitude: 10.0619 } },
    ],
  ],
  [
    'Gyms',
    [
      { name: 'Gym Olympia', position: { latitude: 36.8155, longitude: 10.0671 } },
      { name: 'Gym Campus Est', position: { latitude: 36.8126, longitude: 10.0698 } },
    ],
  ],
];

/**
 * Names offered as destinations once a kind is chosen. "Restaurant Le Jardin" is announced
 * but has no position yet, so it cannot be routed to.
 */
export const campusDestinationNames: Readonly<Record<PlaceKind, readonly string[]>> = {
  Restaurants: ['Restaurant Universitaire', 'Restaurant Les Pins', 'Restaurant Le Jardin'],
  Cafeterias: ['Cafeteria Nord', 'Cafeteria Centrale', 'Cafeteria Sud'],
  Gyms: ['Gym Olympia', 'Gym Campus Est'],
};

/** The rectangle the camera's centre stays inside. */
export const campusBounds: LatLngBounds = {
  southwest: { latitude: 36.809, longitude: 10.059 },
  northeast: { latitude: 36.8175, longitude: 10.072 },
};
