// Cost of one live event on the place list: decode, merge and redraw, with 10, 100 and 500
// places. The app's list (each card follows its own place, redraws at the frame) against a naive
// list that redraws every card after each event, both rendered with react-test-renderer and
// measured in the same run. Cards are minimal host trees: what is compared is how many cards
// draw and what that costs, not the look of a real card.
import { act, createElement, useEffect, type ReactElement } from 'react';
import TestRenderer, { type ReactTestRenderer } from 'react-test-renderer';

import { handleEventData } from '../src/features/places/list/PlaceFeed';
import {
  mergeLiveEvent,
  PlaceData,
  PlaceDataController,
  type PlaceLiveStore,
} from '../src/features/places/records';
import { ManualFrames } from '../src/features/places/records/testing/manualFrames';
import { manyPlaces } from '../src/features/places/records/testing/placeFixtures';
import { setLogSink } from '../src/platform/logging';
import { parseLiveEvent } from '../src/server/records/liveEvent';
import type { PlaceRecord } from '../src/server/records/places';
import { Observable, useObservable } from '../src/state';

// React reads this global to decide whether `act` is supported here; without it, updates wrapped
// in `act` log environment warnings, which would add console work to the timed loops.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const sizes = [10, 100, 500];
const eventsPerRound = 400;
const rounds = 7;
const warmUpRounds = 2;
/**
 * Events handled before each frame in the burst run: 400 events in steps of 10 make 40 frames a
 * round, against 400 frames when `perFrame` is 1.
 */
const burst = 10;

/**
 * A linear congruential generator: the same seed gives the same sequence, so a run can be
 * repeated. `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the state unsigned,
 * so results lie in [0, 1). Seed 10 gives state 1030549473 first, or about 0.24, which among 10
 * places names RESTAURANT_P2.
 */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Event data texts about random places of the list, a third of them naming a station. */
function eventTexts(placeCount: number, count: number, seed: number): string[] {
  const random = prng(seed);
  return Array.from({ length: count }, () => {
    // `random` is called in property order, so reordering these lines changes the stream for a
    // given seed. Percentages carry up to two decimals (0 to 100), waiting times one (0 to 25),
    // and the other figures are whole numbers.
    const payload: Record<string, string | number> = {
      retailName: `RESTAURANT_P${Math.floor(random() * placeCount)}`,
      occupancy: Math.floor(random() * 300),
      occupancyPercentage: Math.round(random() * 10000) / 100,
      waitingTime: Math.round(random() * 250) / 10,
      queue: Math.floor(random() * 40),
    };
    if (random() < 0.33) payload.name = random() < 0.5 ? 'Grill' : 'Pasta';
    return JSON.stringify(payload);
  });
}

// Counted after each commit of a card, which is each render here (no StrictMode).
let cardRenders = 0;

function CardView({
  name,
  occupancy,
  percentage,
  waiting,
  queue,
  stations,
}: {
  name: string;
  occupancy: number;
  percentage: number;
  waiting: number;
  queue: number;
  stations: readonly { name: string; occupancy: number }[];
}): ReactElement {
  // There is no dependency array, so the effect runs after every commit of the card and not just
  // after its mount. `act` flushes effects before it returns, which makes the count complete when
  // the measuring loops end.
  useEffect(() => {
    cardRenders += 1;
  });
  return createElement(
    'card',
    null,
    createElement('title', null, name.replaceAll('_', ' ')),
    createElement('figure', null, `${percentage}%`),
    createElement('figure', null, waiting.toFixed(1)),
    createElement('figure', null, String(queue)),
    createElement('figure', null, String(occupancy)),
    ...stations.map((s, i) => createElement('station', { key: i }, `${s.name} ${s.occupancy}`)),
  );
}

// The app's way: a card subscribes to its own place's published figures.
function LiveCard({ place }: { place: PlaceData }): ReactElement {
  const f = useObservable(place.figures);
  return createElement(CardView, {
    name: f.name,
    occupancy: f.occupancy,
    percentage: f.occupancyPercentage,
    waiting: f.waitingTime,
    queue: f.queue,
    stations: f.stations,
  });
}

function LiveList({ places }: { places: readonly PlaceData[] }): ReactElement {
  return createElement(
    'list',
    null,
    ...places.map((p, i) => createElement(LiveCard, { key: i, place: p })),
  );
}

// The naive way: one list version bumped per event, every card reads the records again.
const naiveVersion = new Observable(0);
function NaiveList({ places }: { places: readonly PlaceData[] }): ReactElement {
  // The returned value is ignored: the subscription is there to render the list again. The records
  // are changed in place, so `places` stays the same array and new figures show up only because
  // the render below reads them again.
  useObservable(naiveVersion);
  return createElement(
    'list',
    null,
    ...places.map((p, i) =>
      createElement(CardView, {
        key: i,
        name: p.name,
        occupancy: p.occupancy,
        percentage: p.occupancyPercentage,
        waiting: p.waitingTime,
        queue: p.queue,
        stations: p.stations,
      }),
    ),
  );
}

interface Measure {
  msPerEvent: number;
  rendersPerEvent: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. With 7 timed rounds it picks index 3, the
 * middle value; an empty array would give undefined in spite of the `!`.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function loadedStore(records: PlaceRecord[], frames: ManualFrames): PlaceLiveStore {
  const { store } = new PlaceDataController(frames);
  store.load(records);
  return store;
}

/** `perFrame` events, then one frame, until every event is handled. */
async function measureApp(
  placeCount: number,
  events: string[],
  perFrame: number,
): Promise<Measure> {
  const frames = new ManualFrames();
  const store = loadedStore(manyPlaces(placeCount), frames);
  let renderer!: ReactTestRenderer;
  // Mounting happens before the counter is reset and the clock starts, so the first draw of the
  // cards is in neither figure. Effects are flushed here too.
  await act(async () => {
    renderer = TestRenderer.create(createElement(LiveList, { places: store.places }));
  });
  cardRenders = 0;
  const start = performance.now();
  for (let i = 0; i < events.length; i += perFrame) {
    // Leaving `act` flushes the renders and effects the batch caused, so drawing falls inside the
    // measured time. The frame has to come after the batch's events and inside the same `act`. A
    // last batch shorter than `perFrame` still gets its frame.
    act(() => {
      for (const text of events.slice(i, i + perFrame)) handleEventData(store, text);
      frames.frame();
    });
  }
  const elapsed = performance.now() - start;
  const renders = cardRenders;
  act(() => renderer.unmount());
  return { msPerEvent: elapsed / events.length, rendersPerEvent: renders / events.length };
}

async function measureNaive(placeCount: number, events: string[]): Promise<Measure> {
  const places = manyPlaces(placeCount).map(PlaceData.fromJson);
  // Passed to each merge, but its frames are never run: redraws in this measure come from
  // `naiveVersion` alone.
  const shared = new PlaceDataController(new ManualFrames());
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = TestRenderer.create(createElement(NaiveList, { places }));
  });
  cardRenders = 0;
  const start = performance.now();
  for (const text of events) {
    act(() => {
      // The merge must come before the bump, so that the render it triggers reads the merged
      // figures. Each event has its own `act` and so its own pass over the list: 100 places cost
      // about 100 card renders per event.
      mergeLiveEvent(places, shared, parseLiveEvent(text));
      naiveVersion.update((v) => v + 1);
    });
  }
  const elapsed = performance.now() - start;
  const renders = cardRenders;
  act(() => renderer.unmount());
  return { msPerEvent: elapsed / events.length, rendersPerEvent: renders / events.length };
}

/**
 * Every round calls `measure` afresh, with newly built records and a new mount, so no round starts
 * from figures an earlier one merged. The first 2 of 9 rounds are left out of the median; the
 * render count is taken from the last round.
 */
async function rounded(measure: () => Promise<Measure>): Promise<Measure> {
  const times: number[] = [];
  let rendersPerEvent = 0;
  for (let round = 0; round < warmUpRounds + rounds; round++) {
    const result = await measure();
    if (round >= warmUpRounds) times.push(result.msPerEvent);
    rendersPerEvent = result.rendersPerEvent;
  }
  return { msPerEvent: median(times), rendersPerEvent };
}

const us = (ms: number) => `${(ms * 1000).toFixed(1).padStart(8)} µs`;
const renders = (n: number) => n.toFixed(2).padStart(7);

export default async function run(): Promise<void> {
  const restoreSink = setLogSink(() => {});
  // react-test-renderer announces its deprecation at every create; the lines say nothing here.
  const consoleError = console.error;
  // Everything but the deprecation line still reaches the real `console.error`, so React's other
  // warnings stay visible.
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('react-test-renderer is deprecated'))
      return;
    consoleError(...args);
  };
  try {
    console.log(
      `place list, one live event: decode + merge + redraw (${eventsPerRound} events, median of ${rounds} rounds)`,
    );
    console.log('  places  list             time/event  card renders/event');
    for (const size of sizes) {
      // One array of texts, seeded by the list size, feeds all three measures, so their
      // differences don't come from different events.
      const events = eventTexts(size, eventsPerRound, size);
      const naive = await rounded(() => measureNaive(size, events));
      const app = await rounded(() => measureApp(size, events, 1));
      const burstApp = await rounded(() => measureApp(size, events, burst));
      const line = (label: string, m: Measure) =>
        console.log(
          `  ${String(size).padStart(6)}  ${label.padEnd(15)} ${us(m.msPerEvent)}  ${renders(m.rendersPerEvent)}`,
        );
      line('naive', naive);
      line('app', app);
      line(`app, ${burst}/frame`, burstApp);
      // Ratios above 1 mean the naive list costs more: 500 µs against 50 µs prints 10.0x.
      console.log(
        `          ratio naive/app     time ${(naive.msPerEvent / app.msPerEvent).toFixed(1)}x  renders ${(naive.rendersPerEvent / app.rendersPerEvent).toFixed(1)}x` +
          `   (${burst}/frame: time ${(naive.msPerEvent / burstApp.msPerEvent).toFixed(1)}x)`,
      );
    }
  } finally {
    console.error = consoleError;
    setLogSink(restoreSink);
  }
}

// Runs the bench when the file is started directly; an importer calls `run` itself.
if (require.main === module) void run();
