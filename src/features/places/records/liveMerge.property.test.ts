/*
 * Sends generated event texts through `handleEventData` and compares the merged state before and
 * after. Each run loads a fresh store, copies its state with `stateOf`, sends one text and copies
 * the state again. One generator yields texts that must change nothing; the other yields texts for
 * a listed place with an integer occupancy, where one record and the shared record may change. No
 * frame is run, so the comparison covers the live fields, not the published snapshots.
 */
import * as fc from 'fast-check';

import { setLogSink } from '../../../platform/logging';
import { handleEventData } from '../list/PlaceFeed';
import { PlaceDataController } from './PlaceDataController';
import { liveFiguresOf } from './PlaceLiveStore';
import { ManualFrames } from './testing/manualFrames';
import { decodedPlaces, placeObject } from './testing/placeFixtures';

const ALPHA = 'RESTAURANT_Alpha';
const BETA = 'CAFET_Beta';

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink());

function setUp() {
  const shared = new PlaceDataController(new ManualFrames());
  const records = decodedPlaces([
    placeObject(ALPHA, { occupancy: 10 }, [{ name: 'Grill' }, { name: 'Pasta' }]),
    placeObject(BETA, { occupancy: 40 }, [{ name: 'Coffee' }]),
    // A second record of the same name: events go to the first one only.
    placeObject(ALPHA, { occupancy: 99 }),
  ]);
  // `load` fills `shared.places` but leaves the six shared fields at "" and 0, so an accepted
  // event visibly moves the live name from "" to its place.
  shared.store.load(records);
  return shared;
}

/** Everything the merge may write, as plain data. */
function stateOf(shared: PlaceDataController) {
  // The station objects are spread into new ones because the merge changes them in place: without
  // the copy, `before` would change along with them and a station change would go unseen.
  // `records` stays the very array, so its identity can be checked.
  return {
    live: liveFiguresOf(shared),
    places: shared.store.places.map((p) => ({
      name: p.name,
      occupancy: p.occupancy,
      occupancyPercentage: p.occupancyPercentage,
      waitingTime: p.waitingTime,
      queue: p.queue,
      onTheWay: p.onTheWay,
      stations: p.stations.map((s) => ({ ...s })),
    })),
    records: shared.places,
  };
}

/**
 * Values are JSON source text: `5.0` and `5` parse to the same number, so only the text can tell
 * them apart.
 */
const anyValue = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.constantFrom('5.0', '2.5', '1e3', 'null', 'true', '"12"', '[]', '{}', '-0'),
  fc.string().map((s) => JSON.stringify(s)),
);
const placeName = fc.oneof(fc.constantFrom(ALPHA, BETA, 'CAFET_Unknown', ''), fc.string());
const stationName = fc.oneof(fc.constantFrom('Grill', 'Pasta', 'Coffee'), fc.string());

/** The text of an event object; `overrides` fix some of its values. */
function eventText(fields: Record<string, string | undefined>): string {
  // An undefined value drops its key; joined as it is, it would put the bare word undefined into
  // the text, which is not JSON.
  const pairs = Object.entries(fields).filter(([, v]) => v !== undefined);
  return `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}

const figures = {
  occupancyPercentage: fc.option(anyValue, { nil: undefined }),
  waitingTime: fc.option(anyValue, { nil: undefined }),
  queue: fc.option(anyValue, { nil: undefined }),
  onTheWay: fc.option(anyValue, { nil: undefined }),
  name: fc.option(
    stationName.map((s) => JSON.stringify(s)),
    { nil: undefined },
  ),
};

/** Payloads the merge must refuse as a whole. */
const rejected = fc.oneof(
  // Not a JSON object at all.
  fc.oneof(fc.string(), fc.constantFrom('[]', 'null', '12', '"x"', '{', '{"retailName":')),
  // A place that is not in the list.
  fc
    .record({
      ...figures,
      retailName: placeName.filter((n) => n !== ALPHA && n !== BETA).map((n) => JSON.stringify(n)),
      occupancy: fc.integer().map(String),
    })
    .map(eventText),
  // A known place without an integer occupancy.
  fc
    .record({
      ...figures,
      retailName: fc.constantFrom(ALPHA, BETA).map((n) => JSON.stringify(n)),
      occupancy: fc.option(
        fc.constantFrom('5.0', '2.5', '1e3', 'null', 'true', '"12"', '[]', '{}'),
        {
          nil: undefined,
        },
      ),
    })
    .map(eventText),
);

describe('the live merge on any payload', () => {
  it('never throws, and a rejected payload changes nothing', () => {
    fc.assert(
      fc.property(rejected, (data) => {
        const shared = setUp();
        const before = stateOf(shared);
        handleEventData(shared.store, data);
        expect(stateOf(shared)).toEqual(before);
      }),
    );
  });

  it('an accepted payload changes only its place, the first of that name, and the shared record', () => {
    fc.assert(
      fc.property(
        fc.record({
          ...figures,
          retailName: fc.constantFrom(ALPHA, BETA).map((n) => JSON.stringify(n)),
          occupancy: fc.integer({ min: -5, max: 10_000 }).map(String),
        }),
        (fields) => {
          const shared = setUp();
          const before = stateOf(shared);
          handleEventData(shared.store, eventText(fields));
          const after = stateOf(shared);
          // ALPHA is at index 0 and again at index 2. For an ALPHA event the target is 0, so the
          // loop below also requires the third record to keep its occupancy of 99.
          const target = JSON.parse(fields.retailName) === ALPHA ? 0 : 1;
          expect(after.places[target]?.occupancy).toBe(Number(fields.occupancy));
          after.places.forEach((place, index) => {
            if (index !== target) expect(place).toEqual(before.places[index]);
          });
          // The event's `name` is a station such as Grill; the shared record must take
          // `retailName` instead.
          expect(after.live.name).toBe(JSON.parse(fields.retailName));
          expect(after.live.occupancy).toBe(Number(fields.occupancy));
          expect(after.records).toBe(before.records);
        },
      ),
    );
  });
});
