// A timed flood of events on one stream across synthetic places, for benchmarks.
import type { Clock } from '../state/clock';
import type { RandomSource } from '../util/random';
import { deriveFigures } from './figures';
import { placePayload, type LivePlace, type PlaceBook } from './placeBook';
import type { SseHub } from './sseHub';
import { stepPlace } from './simulator';

export interface BurstPlan {
  stream: string;
  eventsPerSecond: number;
  seconds: number;
  places: number;
}

const TICK_MS = 10;

/**
 * The stream name decides what the places look like: "restaurant_north" gives restaurants on
 * campus "north", numbered from RESTAURANT_Bench_001. A name of neither form falls back to
 * cafeterias with an empty campus.
 */
function syntheticPlaces(plan: BurstPlan): LivePlace[] {
  const match = /^(restaurant|cafeteria)_(.*)$/.exec(plan.stream);
  const category = match?.[1] === 'restaurant' ? 'restaurant' : 'cafeteria';
  const campus = match?.[2] ?? '';
  const prefix = category === 'restaurant' ? 'RESTAURANT' : 'CAFET';
  return Array.from({ length: plan.places }, (_, i) => ({
    name: `${prefix}_Bench_${String(i + 1).padStart(3, '0')}`,
    campus,
    category,
    capacity: 200,
    minutesPerPerson: 0.4,
    stations: ['Counter', 'Coffee_Bar'].map((name) => ({
      name,
      share: 0.5,
      dishes: [],
      figures: deriveFigures(20, 100, 0.4, 0),
    })),
    figures: deriveFigures(40, 200, 0.4, 0),
    announced: 0,
    synthetic: true,
  }));
}

export class Burst {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly places: PlaceBook,
    private readonly hub: SseHub,
    private readonly clock: Clock,
    private readonly random: RandomSource,
  ) {}

  /** Starts the burst; its synthetic places join the place list until the next reset or burst. */
  start(plan: BurstPlan): { total: number; places: string[] } {
    // The old timer stops before its places are removed, so a running burst can't go on publishing
    // for places no longer in the book.
    this.stop();
    this.places.removeSynthetic();
    const created = syntheticPlaces(plan);
    for (const place of created) this.places.add(place);
    const total = Math.round(plan.eventsPerSecond * plan.seconds);
    const startedAt = Date.now();
    let sent = 0;
    const emit = (): void => {
      // What is due follows from the elapsed time, not from counting ticks, so a late tick catches
      // up: at 500 events per second, 15 are due after 30 ms however many ticks ran. The cap keeps
      // the sum at `total`.
      const due = Math.min(
        total,
        Math.floor(((Date.now() - startedAt) * plan.eventsPerSecond) / 1000),
      );
      const at = new Date(this.clock.now());
      for (; sent < due; sent++) {
        // Events go round the places in turn, and each place is stepped before publishing so the
        // payload carries its new figures.
        const place = created[sent % created.length];
        if (!place) break;
        stepPlace(place, at, this.random, 3);
        this.hub.publish(plan.stream, { data: placePayload(place) });
      }
      if (sent >= total) this.stop();
    };
    // With nothing to send no timer starts, though the created places have still joined the book.
    if (total > 0 && created.length > 0) this.timer = setInterval(emit, TICK_MS);
    return { total, places: created.map((p) => p.name) };
  }

  /**
   * Ends the sending only; the synthetic places stay in the book. Calling it again changes
   * nothing.
   */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }
}
