export type PlaceKind = 'Cafeterias' | 'Restaurants' | 'Gyms';

/** The kinds in the order the kind selector offers them. */
export const kindChoices: readonly PlaceKind[] = ['Restaurants', 'Cafeterias', 'Gyms'];

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** One built-in campus place. */
export interface Place {
  readonly name: string;
  readonly position: LatLng;
  readonly type: PlaceKind;
}

/** The text form used in the console line before a route is calculated. */
export function placeText(place: Place): string {
  // String(number) is JavaScript's shortest form that reads back to the same number.
  const { latitude, longitude } = place.position;
  return `Place(name: ${place.name}, position: ${String(latitude)}, ${String(longitude)}, type: ${place.type})`;
}

/** Kind → its places, in table order. */
export type PlaceTable = readonly (readonly [PlaceKind, readonly Place[]])[];

export function placesOf(table: PlaceTable): Place[] {
  return table.flatMap(([, places]) => places);
}

/** The places that get a marker: all of them, or only the chosen kind's. */
export function placesToMark(table: PlaceTable, kind: PlaceKind | undefined): Place[] {
  return placesOf(table).filter((place) => kind === undefined || place.type === kind);
}

/** The place with exactly this name (the destination list offers exact names). */
export function findPlaceExact(table: PlaceTable, name: string): Place | undefined {
  return placesOf(table).find((place) => place.name === name);
}

const looseName = (name: string): string => name.trim().toLowerCase();

/** The place whose name matches ignoring outer blanks and case (what "Go" looks up). */
export function findPlaceLoose(table: PlaceTable, name: string): Place | undefined {
  const wanted = looseName(name);
  return placesOf(table).find((place) => looseName(place.name) === wanted);
}

/** The destinations offered for a kind; every name when the kind has no row. */
export function destinationChoicesFor(
  destinationNames: Readonly<Partial<Record<PlaceKind, readonly string[]>>>,
  allNames: readonly string[],
  kind: PlaceKind,
): string[] {
  return [...(destinationNames[kind] ?? allNames)];
}

/** The smallest rectangle holding every point; a single point gives one of zero size. */
export function boundsFromLatLngList(points: readonly LatLng[]): LatLngBounds {
  if (points.length === 0) throw new Error('No points to bound');
  const latitudes = points.map((p) => p.latitude);
  const longitudes = points.map((p) => p.longitude);
  return {
    southwest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northeast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}
