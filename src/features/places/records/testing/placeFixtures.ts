import { parseJson } from '../../../../platform/http/json';
import { decodePlaces, type PlaceRecord } from '../../../../server/records/places';

// Shared by the tests and benchmarks of the place list.

export interface FixtureStation {
  name: string;
  occupancy?: number;
  queue?: number;
  dishes?: { name: string; path?: string }[];
}

/** A raw place object as the server sends it. */
export function placeObject(
  name: string,
  figures: Partial<
    Record<'occupancy' | 'occupancyPercentage' | 'waitingTime' | 'queue' | 'onTheWay', number>
  > = {},
  stations: FixtureStation[] = [],
): Record<string, unknown> {
  return {
    name,
    category: 'restaurant',
    occupancy: 10,
    occupancyPercentage: 20,
    waitingTime: 2,
    queue: 3,
    onTheWay: 1,
    ...figures,
    stations,
  };
}

/** Decodes place objects the way the first load does. */
export function decodedPlaces(objects: readonly Record<string, unknown>[]): PlaceRecord[] {
  return decodePlaces(parseJson(JSON.stringify(objects)));
}

/** `count` restaurants with two stations each, named RESTAURANT_P0, RESTAURANT_P1, … */
export function manyPlaces(count: number): PlaceRecord[] {
  return decodedPlaces(
    Array.from({ length: count }, (_, i) =>
      placeObject(`RESTAURANT_P${i}`, {}, [
        { name: 'Grill', dishes: [] },
        { name: 'Pasta', dishes: [] },
      ]),
    ),
  );
}
