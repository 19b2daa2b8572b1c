/** @jest-environment node */
import { PLACES } from '../src/data/campus';
import { demandAt } from '../src/live/demand';
import { PlaceBook } from '../src/live/placeBook';
import { Simulator, stepPlace } from '../src/live/simulator';
import { seededRandom } from '../src/util/random';

// Checks the simulated crowd at three levels: the demand curve by itself, places moved by hand
// with `stepPlace`, and a whole `Simulator` driven by `tick`. Seeded random numbers and fixed
// dates make each run repeat the same walk, so the thresholds can be tested without chance
// failures.
describe('usual load over the day', () => {
  // Hours are decimal: 12.5 is 12:30 and 19.25 is 19:15. The margin of 0.3 asks for a clear
  // difference between busy and quiet.
  it.each([
    ['restaurant', 12.5, 16],
    ['restaurant', 19.25, 16],
    ['restaurant', 12.5, 10],
    ['cafeteria', 12.5, 17],
  ] as const)('a %s is busier at %f than at %f', (category, busy, quiet) => {
    expect(demandAt(category, busy)).toBeGreaterThan(demandAt(category, quiet) + 0.3);
  });

  it('stays between 0 and 1 at every minute', () => {
    // Runs to 1440 inclusive, so hour 24 is covered as well as hour 0.
    for (let m = 0; m <= 24 * 60; m++) {
      for (const category of ['restaurant', 'cafeteria'] as const) {
        const share = demandAt(category, m / 60);
        expect(share >= 0 && share <= 1).toBe(true);
      }
    }
  });
});

describe('random walk', () => {
  it('keeps every figure plausible and whole where the wire needs whole numbers', () => {
    const random = seededRandom(7);
    const book = new PlaceBook(PLACES, new Date(2026, 2, 10, 12, 0), random);
    for (let minute = 0; minute < 600; minute++) {
      // Date carries minutes above 59 into the hours, so the walk goes from 11:00 to 20:59.
      const at = new Date(2026, 2, 10, 11, minute);
      for (const place of book.all()) {
        stepPlace(place, at, random, 5);
        for (const f of [place.figures, ...place.stations.map((s) => s.figures)]) {
          // Only these three are counts and must be whole; the percentage and the waiting time may
          // have fractions.
          for (const n of [f.occupancy, f.queue, f.onTheWay])
            expect(Number.isInteger(n) && n >= 0).toBe(true);
          expect(f.occupancyPercentage >= 0 && f.occupancyPercentage <= 100).toBe(true);
          expect(f.waitingTime).toBeGreaterThanOrEqual(0);
        }
        expect(place.figures.occupancy).toBeLessThanOrEqual(place.capacity);
      }
    }
  });

  it('follows the day: a restaurant fills up for lunch and empties in the afternoon', () => {
    const random = seededRandom(3);
    const book = new PlaceBook(PLACES, new Date(2026, 2, 10, 10, 0), random);
    const place = book.get('RESTAURANT_Velmora_Nord')!;
    // Both calls move the same place, so the afternoon starts from the lunch crowd and has to
    // empty it. Swapping the two calls would test something else.
    const run = (hour: number) => {
      for (let i = 0; i < 30; i++) stepPlace(place, new Date(2026, 2, 10, hour, i), random, 1);
      return place.figures.occupancy;
    };
    const lunch = run(12);
    const afternoon = run(16);
    expect(lunch).toBeGreaterThan(place.capacity * 0.7);
    expect(afternoon).toBeLessThan(place.capacity * 0.25);
  });
});

describe('a rush that ends', () => {
  it('brings a busy place and its stations under a queue of 5 within a minute of ticks', () => {
    const random = seededRandom(11);
    const lunch = new Date(2026, 2, 10, 12, 30);
    const book = new PlaceBook(PLACES, lunch, random);
    const quiet = { stationChanged() {}, placeChanged() {} };
    // The clock stands still at 12:30, so the queue cannot shrink merely because lunch is over.
    const simulator = new Simulator(book, quiet, { now: () => lunch.getTime() }, random);
    const name = 'RESTAURANT_Velmora_Nord';
    const place = book.get(name)!;
    const other = book.all().find((p) => p.name !== name && p.category === 'restaurant')!;
    for (let i = 0; i < 10; i++) simulator.tick();
    // Makes sure there is a rush to end; otherwise the check for a queue under 5 would prove
    // nothing.
    expect(place.figures.queue).toBeGreaterThanOrEqual(5);

    // Someone sets an alarm on the place.
    simulator.rushEnding = (candidate) => candidate.name === name;

    // 15 ticks of 4 s: one minute.
    for (let i = 0; i < 15; i++) simulator.tick();
    expect(place.figures.queue).toBeLessThan(5);
    for (const station of place.stations) expect(station.figures.queue).toBeLessThan(5);
    // Every other place keeps the hour's crowd.
    expect(other.figures.occupancy).toBeGreaterThan(other.capacity * 0.5);
  });
});
