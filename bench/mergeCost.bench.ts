// Cost of merging one decoded live event into the open list's records, with 10 to 10,000
// places, against a Map lookup by name over the same places in the same run. Events name
// random places of the list; no frame is run, so what is timed is the merge itself.
// BENCH_APP names another checkout of the app to measure instead of this one.
import path from 'node:path';

import type { TableRow } from './table';

const appDir = path.resolve(process.env.BENCH_APP ?? path.join(__dirname, '..'));
const sizes = [10, 100, 1000, 10_000];
const eventsPerRound = 20_000;
const rounds = 9;

interface Records {
  PlaceDataController: new (frames: unknown) => {
    store: { load(records: unknown[]): unknown; merge(event: unknown): unknown };
  };
}
interface Fixtures {
  manyPlaces(count: number): unknown[];
}
interface Frames {
  ManualFrames: new () => unknown;
}
interface LiveEvents {
  decodeLiveEvent(json: unknown): unknown;
}

const load = async <T>(relative: string): Promise<T> =>
  (await import(path.join(appDir, 'src', relative))) as T;

function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

/** Median time of one call over `rounds` rounds of `items`, in microseconds. */
function timePerCall<T>(items: readonly T[], call: (item: T) => unknown): number {
  const times: number[] = [];
  for (let round = -2; round < rounds; round += 1) {
    const start = performance.now();
    for (const item of items) call(item);
    const perCall = ((performance.now() - start) * 1000) / items.length;
    if (round >= 0) times.push(perCall);
  }
  return median(times);
}

const us = (value: number) => `${value < 10 ? value.toFixed(2) : value.toFixed(0)} µs`;

export default async function run(): Promise<TableRow[]> {
  const { PlaceDataController } = await load<Records>('features/places/records');
  const { manyPlaces } = await load<Fixtures>('features/places/records/testing/placeFixtures');
  const { ManualFrames } = await load<Frames>('features/places/records/testing/manualFrames');
  const { decodeLiveEvent } = await load<LiveEvents>('server/records/liveEvent');

  console.log(`merge of one live event (median of ${rounds} rounds of ${eventsPerRound} events)`);
  console.log('  places      merge   Map lookup');
  const results: { size: number; merge: number; lookup: number }[] = [];
  for (const size of sizes) {
    const random = prng(size);
    const events = Array.from({ length: eventsPerRound }, () =>
      decodeLiveEvent({
        retailName: `RESTAURANT_P${Math.floor(random() * size)}`,
        occupancy: Math.floor(random() * 300),
        queue: Math.floor(random() * 40),
      }),
    );
    const { store } = new PlaceDataController(new ManualFrames());
    const records = manyPlaces(size);
    store.load(records);
    const byName = new Map(
      records.map((record) => [(record as { name: string }).name, record] as const),
    );
    const merge = timePerCall(events, (event) => store.merge(event));
    const lookup = timePerCall(events, (event) =>
      byName.get((event as { retailName: string }).retailName),
    );
    results.push({ size, merge, lookup });
    console.log(
      `  ${String(size).padStart(6)} ${us(merge).padStart(10)} ${us(lookup).padStart(12)}`,
    );
  }
  const first = results[0]!;
  const last = results[results.length - 1]!;
  return [
    {
      measure: `Per-event merge cost, ${first.size} → ${last.size.toLocaleString('en')} places`,
      now: `${us(first.merge)} → ${us(last.merge)} (${(last.merge / first.merge).toFixed(1)}× growth)`,
      baseline: `a Map lookup, ${us(first.lookup)} → ${us(last.lookup)}`,
      goal: 'flat in the number of places',
    },
  ];
}
