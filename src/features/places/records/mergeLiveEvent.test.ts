/*
 * Checks `mergeLiveEvent` on its own, with a plain array of places instead of the store's map and
 * with no frame run. A table pairs event texts with the figures expected afterwards; each text is
 * parsed, merged into a fresh `setUp` world and compared with both places, their stations and the
 * shared record. The tests after it cover what plain figures cannot show: the identity of the
 * station object, the returned place and the choice between equal names.
 */
import { parseLiveEvent } from '../../../server/records/liveEvent';
import { PlaceData, PlaceDataController, type LiveFigures } from '../records';
import { ManualFrames } from '../records/testing/manualFrames';
import { decodedPlaces, placeObject } from '../records/testing/placeFixtures';
import { mergeLiveEvent } from './mergeLiveEvent';

const ALPHA = 'RESTAURANT_Alpha';
const BETA = 'CAFET_Beta';

function setUp() {
  const decoded = decodedPlaces([
    placeObject(
      ALPHA,
      { occupancy: 10, occupancyPercentage: 20, waitingTime: 2, queue: 3, onTheWay: 1 },
      [
        { name: 'Grill', occupancy: 1 },
        { name: 'Pasta', occupancy: 2 },
      ],
    ),
    placeObject(
      BETA,
      { occupancy: 40, occupancyPercentage: 50, waitingTime: 6, queue: 7, onTheWay: 8 },
      [{ name: 'Coffee', occupancy: 4 }],
    ),
  ]);
  // `fromJson` can be passed unbound because it names the class itself and does not use `this`;
  // the index and array that `map` adds are ignored.
  const places = decoded.map(PlaceData.fromJson);
  const shared = new PlaceDataController(new ManualFrames());
  shared.places = decoded;
  // As left by an earlier event about the other place.
  shared.name.set(BETA);
  // These are BETA's figures, so when an ALPHA event omits one, the number left here shows that
  // the merge did not fill it from ALPHA's record.
  shared.occupancy.set(40);
  shared.occupancyPercentage.set(50);
  shared.waitingTime.set(6);
  shared.queue.set(7);
  shared.onTheWay.set(8);
  return { places, shared, decoded };
}

type Figures = Pick<
  PlaceData,
  'occupancy' | 'occupancyPercentage' | 'waitingTime' | 'queue' | 'onTheWay'
>;
const figuresOf = ({ occupancy, occupancyPercentage, waitingTime, queue, onTheWay }: Figures) => ({
  occupancy,
  occupancyPercentage,
  waitingTime,
  queue,
  onTheWay,
});
const stationOccupancies = (place: PlaceData) =>
  Object.fromEntries(place.stations.map((s) => [s.name, s.occupancy]));

const ALPHA_BEFORE = {
  occupancy: 10,
  occupancyPercentage: 20,
  waitingTime: 2,
  queue: 3,
  onTheWay: 1,
};
const BETA_BEFORE = {
  occupancy: 40,
  occupancyPercentage: 50,
  waitingTime: 6,
  queue: 7,
  onTheWay: 8,
};
/**
 * The merge writes only the figures an event holds, so a short ALPHA event leaves a mix: with
 * occupancy 11 alone, the shared record ends with ALPHA's name, occupancy 11 and BETA's queue of
 * 7, though ALPHA's own queue is 3.
 */
const SHARED_BEFORE: LiveFigures = { name: BETA, ...BETA_BEFORE };
/**
 * A fragment without braces, to follow the other keys. Each number differs from both places'
 * starting figure, so one that was not merged shows up.
 */
const FULL = '"occupancy":15,"occupancyPercentage":45,"waitingTime":3.5,"queue":4,"onTheWay":2';
const ALPHA_AFTER = {
  occupancy: 15,
  occupancyPercentage: 45,
  waitingTime: 3.5,
  queue: 4,
  onTheWay: 2,
};

interface MergeCase {
  label: string;
  data: string;
  /** Expected afterwards; absent means as before. */
  alpha?: Figures;
  shared?: LiveFigures;
  /**
   * Occupancy by station name. BETA has no such field because each case expects it unchanged.
   */
  alphaStations?: Record<string, number>;
}

const UNCHANGED = (label: string, data: string): MergeCase => ({ label, data });

describe('merging a live event', () => {
  it.each<MergeCase>([
    UNCHANGED(
      'a place that is not in the list changes nothing',
      `{"retailName":"CAFET_Gamma",${FULL}}`,
    ),
    {
      label: 'a place without a station changes the place and the shared record',
      data: `{"retailName":"${ALPHA}",${FULL}}`,
      alpha: ALPHA_AFTER,
      shared: { name: ALPHA, ...ALPHA_AFTER },
    },
    {
      label: 'a station of the place changes that station too',
      data: `{"retailName":"${ALPHA}","name":"Pasta",${FULL}}`,
      alpha: ALPHA_AFTER,
      shared: { name: ALPHA, ...ALPHA_AFTER },
      alphaStations: { Grill: 1, Pasta: 15 },
    },
    {
      label: "a station of another place changes only the place's own figures",
      data: `{"retailName":"${ALPHA}","name":"Coffee",${FULL}}`,
      alpha: ALPHA_AFTER,
      shared: { name: ALPHA, ...ALPHA_AFTER },
    },
    {
      label: 'occupancy alone keeps every other figure but names the place in the shared record',
      data: `{"retailName":"${ALPHA}","occupancy":11}`,
      alpha: { ...ALPHA_BEFORE, occupancy: 11 },
      shared: { ...SHARED_BEFORE, name: ALPHA, occupancy: 11 },
    },
    {
      label: 'null figures count as absent',
      data: `{"retailName":"${ALPHA}","occupancy":11,"queue":null,"waitingTime":null}`,
      alpha: { ...ALPHA_BEFORE, occupancy: 11 },
      shared: { ...SHARED_BEFORE, name: ALPHA, occupancy: 11 },
    },
    UNCHANGED(
      'an event without "occupancy" changes nothing',
      `{"retailName":"${ALPHA}","name":"Grill","queue":9}`,
    ),
    UNCHANGED(
      'an event with "occupancy" null changes nothing',
      `{"retailName":"${ALPHA}","occupancy":null,"queue":9}`,
    ),
    UNCHANGED(
      'an event with "occupancy" 15.0 changes nothing',
      `{"retailName":"${ALPHA}","name":"Grill","occupancy":15.0}`,
    ),
    UNCHANGED(
      'an event with "occupancy" as text changes nothing',
      `{"retailName":"${ALPHA}","occupancy":"15","queue":9}`,
    ),
    UNCHANGED('an event without "retailName" changes nothing', `{"name":"Grill",${FULL}}`),
  ])(
    '$label',
    ({
      data,
      alpha = ALPHA_BEFORE,
      shared = SHARED_BEFORE,
      alphaStations = { Grill: 1, Pasta: 2 },
    }) => {
      const world = setUp();
      mergeLiveEvent(world.places, world.shared, parseLiveEvent(data));
      const [a, b] = world.places;
      expect(figuresOf(a!)).toEqual(alpha);
      expect(figuresOf(b!)).toEqual(BETA_BEFORE);
      // `snapshot` reads the six fields directly; `store.live` would still hold older figures, as
      // no frame has run.
      expect(world.shared.snapshot()).toEqual(shared);
      expect(stationOccupancies(a!)).toEqual(alphaStations);
      // Coffee keeps 4 even when an ALPHA event names it: a station is looked up only within the
      // event's place.
      expect(stationOccupancies(b!)).toEqual({ Coffee: 4 });
    },
  );

  it('updates the station object in place, with only the figures the event holds', () => {
    const world = setUp();
    const grill = world.places[0]!.stations[0]!;
    mergeLiveEvent(
      world.places,
      world.shared,
      parseLiveEvent(`{"retailName":"${ALPHA}","name":"Grill","occupancy":6,"queue":5}`),
    );
    expect(world.places[0]!.stations[0]).toBe(grill);
    // The two zeros are figures the event leaves out: the place's own 20 and 2 are not copied down
    // to its station.
    expect(grill).toMatchObject({ occupancy: 6, queue: 5, occupancyPercentage: 0, waitingTime: 0 });
    // The first load's objects hold the same array: the shared record sees the station change.
    expect(world.decoded[0]!.stations[0]).toBe(grill);
    // `PlaceData` copied the numbers when it was built, so its occupancy is now 6 while the
    // decoded record keeps 10.
    expect(world.shared.places[0]!.occupancy).toBe(10);
  });

  // The store relies on this result: a returned place is marked as changed and a frame is
  // scheduled, while undefined does neither.
  it('returns the place it changed, or nothing', () => {
    const world = setUp();
    expect(
      mergeLiveEvent(
        world.places,
        world.shared,
        parseLiveEvent(`{"retailName":"${BETA}","occupancy":1}`),
      ),
    ).toBe(world.places[1]);
    expect(
      mergeLiveEvent(
        world.places,
        world.shared,
        parseLiveEvent('{"retailName":"CAFET_Gamma","occupancy":1}'),
      ),
    ).toBeUndefined();
  });

  it('merges into the first of two places with the same name', () => {
    const decoded = decodedPlaces([
      placeObject(ALPHA, { queue: 1 }),
      placeObject(ALPHA, { queue: 2 }),
    ]);
    const places = decoded.map(PlaceData.fromJson);
    mergeLiveEvent(
      places,
      new PlaceDataController(new ManualFrames()),
      parseLiveEvent(`{"retailName":"${ALPHA}","occupancy":1,"queue":9}`),
    );
    // The queues start as 1 and 2 so that the result tells which record was written. The store's
    // map makes the same choice, as `load` keeps the first record of a name.
    expect(places.map((p) => p.queue)).toEqual([9, 2]);
  });
});
