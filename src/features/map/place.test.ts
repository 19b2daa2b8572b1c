/*
 * Checks the place functions against two tables, the campus data and a small fixture. Places,
 * destination names and camera bounds are separate constants, and the campus cases fail when an
 * edit to one no longer agrees with the others. The fixture cases pin the lookup and filter rules
 * on names that do not change with the deployment.
 */
import { buildPlaceTable } from './campus/campusTable';
import { campusBounds, campusDestinationNames } from './campus/campusData';
import {
  boundsFromLatLngList,
  destinationChoicesFor,
  findPlaceExact,
  findPlaceLoose,
  placesOf,
  placesToMark,
  placeText,
  type PlaceKind,
} from './place';
import { smallTable } from './testing/mapFixtures';

describe('the demo campus data', () => {
  // Built once while the tests are being collected and shared by the cases below, which only read
  // it.
  const table = buildPlaceTable();
  const names = placesOf(table).map((p) => p.name);

  it('lists 3 cafeterias, 2 restaurants and 2 gyms in that order, each carrying its kind', () => {
    expect(table.map(([kind, places]) => [kind, places.length])).toEqual([
      ['Cafeterias', 3],
      ['Restaurants', 2],
      ['Gyms', 2],
    ]);
    for (const [kind, places] of table) expect(places.every((p) => p.type === kind)).toBe(true);
    // A set drops duplicates, so equal sizes mean unique names. Lookups by name return the first
    // match, so a second place of the same name could not be found.
    expect(new Set(names).size).toBe(names.length);
  });

  it('puts every place inside the campus bounds', () => {
    const outside = placesOf(table).filter(
      ({ position: { latitude, longitude } }) =>
        latitude < campusBounds.southwest.latitude ||
        latitude > campusBounds.northeast.latitude ||
        longitude < campusBounds.southwest.longitude ||
        longitude > campusBounds.northeast.longitude,
    );
    // Comparing the list itself, rather than its length, makes a failure print the places that lie
    // outside.
    expect(outside).toEqual([]);
  });

  it('offers as destinations the places of each kind plus one restaurant without a place', () => {
    const missing = Object.values(campusDestinationNames)
      .flat()
      .filter((name) => !names.includes(name));
    // This also fixes the order of the restaurant names: the one without a position has to stay at
    // index 2.
    expect(missing).toEqual([campusDestinationNames.Restaurants[2]]);
    for (const [kind, places] of table) {
      // arrayContaining accepts extra names, so three restaurant names pass for two restaurant
      // places.
      expect(campusDestinationNames[kind]).toEqual(
        expect.arrayContaining(places.map((p) => p.name)),
      );
    }
  });
});

describe('a place', () => {
  // The last row covers two extremes of number text: 17 significant digits, and the exponent form
  // JavaScript uses for values as small as 1e-7.
  it.each([
    [{ latitude: 36.8131, longitude: 10.0661 }, '36.8131, 10.0661'],
    [{ latitude: 1, longitude: -0.5 }, '1, -0.5'],
    [{ latitude: 0.1 + 0.2, longitude: 1e-7 }, '0.30000000000000004, 1e-7'],
  ])('writes its text form with the shortest coordinates (%p)', (position, coordinates) => {
    expect(placeText({ name: 'Gym One', position, type: 'Gyms' })).toBe(
      `Place(name: Gym One, position: ${coordinates}, type: Gyms)`,
    );
  });
});

describe('markers by kind', () => {
  it.each<[PlaceKind | undefined, string[]]>([
    [undefined, ['North Cafe', 'South Cafe', 'Main Hall', 'Gym One']],
    ['Cafeterias', ['North Cafe', 'South Cafe']],
    ['Gyms', ['Gym One']],
  ])('kind %p marks %p', (kind, names) => {
    expect(placesToMark(smallTable, kind).map((p) => p.name)).toEqual(names);
  });

  it('marks all 7 campus places without a kind and the 2 gyms with "Gyms"', () => {
    const campus = buildPlaceTable();
    expect(placesToMark(campus, undefined)).toHaveLength(7);
    expect(placesToMark(campus, 'Gyms').map((p) => p.name)).toEqual(campusDestinationNames.Gyms);
  });
});

describe('finding the destination', () => {
  // Trimming touches only the outer blanks, so two blanks inside "Main  Hall" defeat both lookups.
  // "Hall" finds nothing because whole names are compared, not parts.
  it.each([
    // typed name, found by the list (exact), found by "Go"
    ['Main Hall', 'Main Hall', 'Main Hall'],
    ['  main hall ', undefined, 'Main Hall'],
    ['MAIN HALL', undefined, 'Main Hall'],
    ['Main  Hall', undefined, undefined],
    ['Hall', undefined, undefined],
    ['', undefined, undefined],
  ])('%p: exact %p, loose %p', (typed, exact, loose) => {
    expect(findPlaceExact(smallTable, typed)?.name).toBe(exact);
    expect(findPlaceLoose(smallTable, typed)?.name).toBe(loose);
  });

  it('offers the kind row, or every name when the kind has none', () => {
    const all = ['a', 'b'];
    expect(destinationChoicesFor({ Gyms: ['g'] }, all, 'Gyms')).toEqual(['g']);
    const copy = destinationChoicesFor({ Gyms: ['g'] }, all, 'Cafeterias');
    expect(copy).toEqual(all);
    // The result must be a new array, so that a caller changing its choices leaves the shared list
    // of names alone.
    expect(copy).not.toBe(all);
  });
});

describe('boundsFromLatLngList', () => {
  // A corner need not be a point of the route: here the south-west one takes latitude -3 from the
  // second point and longitude -1 from the first.
  it.each([
    [
      'a route across both corners',
      [
        { latitude: 2, longitude: -1 },
        { latitude: -3, longitude: 5 },
        { latitude: 1, longitude: 0 },
      ],
      { southwest: { latitude: -3, longitude: -1 }, northeast: { latitude: 2, longitude: 5 } },
    ],
    [
      'a one-point route',
      [{ latitude: 36.81, longitude: 10.06 }],
      {
        southwest: { latitude: 36.81, longitude: 10.06 },
        northeast: { latitude: 36.81, longitude: 10.06 },
      },
    ],
  ])('bounds %s', (_, points, bounds) => {
    expect(boundsFromLatLngList(points)).toEqual(bounds);
  });
});
