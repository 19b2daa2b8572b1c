/*
 * Gives map tests four places, each with its own whole-number coordinates, so a result can be
 * traced to its place at sight.
 */
import type { Place, PlaceTable } from '../place';

const place = (name: string, latitude: number, longitude: number, type: Place['type']): Place => ({
  name,
  position: { latitude, longitude },
  type,
});

/** A small table: two cafeterias, one restaurant, one gym. */
export const smallTable: PlaceTable = [
  [
    'Cafeterias',
    [place('North Cafe', 1, 1, 'Cafeterias'), place('South Cafe', 2, 2, 'Cafeterias')],
  ],
  ['Restaurants', [place('Main Hall', 3, 3, 'Restaurants')]],
  ['Gyms', [place('Gym One', 4, 4, 'Gyms')]],
];
