import { startEventStream } from '../../../platform/eventStream/eventStreamClient';
import { FakeStreamTransport } from '../../../platform/eventStream/testing/fakeStreamTransport';
import { ManualClock } from '../../../platform/eventStream/testing/manualClock';
import { setLogSink } from '../../../platform/logging';
import type { CallResult } from '../../../server/callResult';
import type { PlaceRecord } from '../../../server/records/places';
import { answered, noAnswer, refusedAnswer } from '../../../testing/callResults';

import { parseLiveEvent } from '../../../server/records/liveEvent';
import { PlaceDataController, type PlaceData } from '../records';
import { ManualFrames } from '../records/testing/manualFrames';
import { decodedPlaces, placeObject } from '../records/testing/placeFixtures';
import { PlaceFeed, type PlaceCategory } from './PlaceFeed';

type PlacesOutcome = CallResult<PlaceRecord[]>;

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

afterEach(() => {
  setLogSink();
});

const PLACES = () =>
  decodedPlaces([
    placeObject('RESTAURANT_Alpha', { occupancy: 10 }, [{ name: 'Grill' }]),
    placeObject('RESTAURANT_Beta', { occupancy: 20 }),
  ]);

interface WorldOptions {
  category?: PlaceCategory;
  /** null: no campus stored. */
  campus?: string | null;
  outcome?: () => Promise<PlacesOutcome>;
}

function world({ category = 'restaurant', campus = 'velmora', outcome }: WorldOptions = {}) {
  const transport = new FakeStreamTransport();
  const clock = new ManualClock();
  const frames = new ManualFrames();
  const shared = new PlaceDataController(frames);
  const lines: string[] = [];
  setLogSink((_level, line) => lines.push(line));
  const fetchCategoryPlaces = jest.fn(
    outcome ?? (async (): Promise<PlacesOutcome> => answered(PLACES())),
  );
  const opened: PlaceData[] = [];
  const feed = new PlaceFeed({
    listCategory: category,
    shared,
    services: {
      fetchCategoryPlaces,
      eventStreamUrl: (name) => `http://api.test/api/events/${name}`,
    },
    openStream: (url, handlers) => startEventStream(url, handlers, { transport, clock }),
    openStore: async () => ({
      getString: (key: string) => (key === 'preferredCampus' ? (campus ?? undefined) : undefined),
    }),
    onOpenDetails: (place) => opened.push(place),
    frames,
  });
  /** Answers the newest connection with 200 and returns it. */
  const acceptStream = async () => {
    await settle();
    const connection = transport.last!.accept();
    await settle();
    return connection;
  };
  const send = async (data: object | string) => {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    transport.last!.push(`data: ${text}\n\n`);
    await settle();
  };
  return {
    feed,
    shared,
    transport,
    clock,
    frames,
    lines,
    fetchCategoryPlaces,
    opened,
    acceptStream,
    send,
  };
}

describe('first load', () => {
  it.each([
    ['restaurant', 'velmora', ['restaurant', 'velmora']],
    ['cafeteria', null, ['cafeteria', undefined]],
  ] as const)('asks for the %s places of campus %s', async (category, campus, expected) => {
    const w = world({ category, campus });
    await w.feed.fetchInitialData();
    expect(w.fetchCategoryPlaces).toHaveBeenCalledWith(...expected);
  });

  it('delivers the records in the server order and hands the decoded array to the shared record', async () => {
    const w = world();
    await w.feed.fetchInitialData();
    const delivered = w.feed.placesStream.get();
    expect(delivered?.map((p) => p.name)).toEqual(['RESTAURANT_Alpha', 'RESTAURANT_Beta']);
    expect(w.shared.places.map((p) => p.name)).toEqual(['RESTAURANT_Alpha', 'RESTAURANT_Beta']);
    expect(w.shared.places[0]!.stations).toBe(delivered![0]!.stations);
    expect(w.shared.findPlace('RESTAURANT_Beta')).toBe(delivered![1]);
  });

  it('wires each record\'s "More Details" to its own place', async () => {
    const w = world();
    await w.feed.fetchInitialData();
    w.feed.places[1]!.onOpenDetails();
    expect(w.opened).toEqual([w.feed.places[1]]);
  });

  it.each([
    ['a refusal', async (): Promise<PlacesOutcome> => refusedAnswer(500)],
    [
      'a transport or decoding failure',
      async (): Promise<PlacesOutcome> => noAnswer('unreachable'),
    ],
  ])('after %s delivers nothing and keeps the list empty', async (_label, outcome) => {
    const w = world({ outcome });
    await expect(w.feed.fetchInitialData()).resolves.toBeUndefined();
    expect(w.feed.placesStream.get()).toBeUndefined();
    expect(w.feed.places).toEqual([]);
    expect(w.shared.places).toEqual([]);
  });

  it('writes the console line of a refusal', async () => {
    const w = world({ outcome: async () => refusedAnswer(404, 'nope') });
    await w.feed.fetchInitialData();
    expect(w.lines).toContain('Failed to load initial data');
  });

  it('delivers an empty list as such', async () => {
    const w = world({ outcome: async () => answered([]) });
    await w.feed.fetchInitialData();
    expect(w.feed.placesStream.get()).toEqual([]);
  });
});

describe('live stream', () => {
  it.each([
    ['restaurant', 'velmora', 'http://api.test/api/events/restaurant_velmora'],
    ['cafeteria', null, 'http://api.test/api/events/cafeteria_'],
  ] as const)('a %s list of campus %s listens to %s', async (category, campus, url) => {
    const w = world({ category, campus });
    await w.feed.subscribeToSSE();
    await settle();
    expect(w.transport.last?.url).toBe(url);
    expect(w.transport.last?.headers).toEqual({
      Accept: 'text/event-stream',
      'Cache-Control': 'no-cache',
    });
  });

  it('Refresh pressed three times leaves exactly one open stream', async () => {
    const w = world();
    await w.feed.subscribeToSSE();
    await w.acceptStream();
    w.feed.subscribeToSSE();
    w.feed.subscribeToSSE();
    await w.feed.subscribeToSSE();
    await w.acceptStream();
    expect(w.transport.live).toHaveLength(1);
    expect(w.transport.live[0]).toBe(w.transport.last);
  });

  it.each([
    ['a status other than 200', (c: { accept(s: number): unknown }) => c.accept(503)],
    ['a connection failure', (c: { refuse(): unknown }) => c.refuse()],
  ])('%s on opening ends the attempt quietly, without reconnecting', async (_label, answer) => {
    const w = world();
    await w.feed.subscribeToSSE();
    await settle();
    answer(w.transport.last!);
    await settle();
    expect(w.feed.subscription).toBeUndefined();
    expect(w.clock.pendingDelays).toEqual([]);
    expect(w.lines).toEqual([]);
    // "Refresh" tries again.
    await w.feed.subscribeToSSE();
    await settle();
    expect(w.transport.connections).toHaveLength(2);
  });

  it('an open stream that breaks is reported and reconnects by itself with Last-Event-ID', async () => {
    const w = world();
    await w.feed.fetchInitialData();
    await w.feed.subscribeToSSE();
    const first = await w.acceptStream();
    first.push('id: 7\ndata: {"retailName":"RESTAURANT_Alpha","occupancy":1}\n\n');
    await settle();
    first.fail();
    await settle();
    expect(w.lines).toEqual([expect.stringMatching(/^SSE error: /)]);
    w.clock.runNext();
    await settle();
    expect(w.transport.connections).toHaveLength(2);
    expect(w.transport.last?.headers['Last-Event-ID']).toBe('7');
  });

  it('a normal end is written to the console and not reopened', async () => {
    const w = world();
    await w.feed.subscribeToSSE();
    const connection = await w.acceptStream();
    connection.finish();
    await settle();
    expect(w.lines).toEqual(['SSE connection closed']);
    expect(w.clock.pendingDelays).toEqual([]);
  });

  it('drops data that is not a JSON object and keeps listening', async () => {
    const w = world();
    await w.feed.fetchInitialData();
    await w.feed.subscribeToSSE();
    await w.acceptStream();
    await w.send('not json');
    await w.send('[1,2]');
    await w.send({ retailName: 'RESTAURANT_Alpha', occupancy: 33 });
    expect(w.lines).toHaveLength(2);
    expect(w.feed.places[0]!.occupancy).toBe(33);
  });

  it('an event that arrives before the first load is lost', async () => {
    let answer!: (outcome: PlacesOutcome) => void;
    const w = world({ outcome: () => new Promise((resolve) => (answer = resolve)) });
    w.feed.start();
    await w.acceptStream();
    await w.send({ retailName: 'RESTAURANT_Alpha', occupancy: 33 });
    answer(answered(PLACES()));
    await settle();
    expect(w.feed.places[0]!.occupancy).toBe(10);
    expect(w.shared.occupancy.get()).toBe(0);
  });
});

describe('merging through the list', () => {
  async function loaded() {
    const w = world();
    w.feed.start();
    await w.acceptStream();
    return w;
  }

  it('a station change is visible through the detail record and the shared first load', async () => {
    const w = await loaded();
    const detail = w.shared.detailRecord('RESTAURANT_Alpha')!;
    await w.send({ retailName: 'RESTAURANT_Alpha', name: 'Grill', occupancy: 5, queue: 2 });
    expect(detail.stations[0]).toMatchObject({ occupancy: 5, queue: 2 });
    expect(w.shared.places[0]!.stations[0]).toMatchObject({ occupancy: 5, queue: 2 });
  });

  it("merges at once but tells a place's card once per frame, with the last figures", async () => {
    const w = await loaded();
    const [alpha, beta] = w.feed.places;
    const alphaSeen: number[] = [];
    const betaSeen = jest.fn();
    alpha!.figures.subscribe((figures) => alphaSeen.push(figures.occupancy));
    beta!.figures.subscribe(betaSeen);

    for (const occupancy of [11, 12, 13]) {
      await w.send({ retailName: 'RESTAURANT_Alpha', occupancy });
    }
    expect(alpha!.occupancy).toBe(13);
    expect(w.shared.occupancy.get()).toBe(13);
    expect(alphaSeen).toEqual([]);

    expect(w.frames.frame()).toBe(2); // the list's redraw and the shared record's
    expect(alphaSeen).toEqual([13]);
    expect(betaSeen).not.toHaveBeenCalled();
  });

  it('an event that leaves the figures as they were tells no card', async () => {
    const w = await loaded();
    const listener = jest.fn();
    w.feed.places[0]!.figures.subscribe(listener);
    await w.send({ retailName: 'RESTAURANT_Alpha', occupancy: 10 });
    w.frames.frame();
    expect(listener).not.toHaveBeenCalled();
  });

  it('after dispose the stream is closed, late events are ignored and no redraw runs', async () => {
    const w = await loaded();
    await w.send({ retailName: 'RESTAURANT_Alpha', occupancy: 14 });
    const connection = w.transport.last!;
    w.feed.dispose();
    expect(connection.aborted).toBe(true);
    expect(w.frames.pending).toBe(1); // the shared record's own, closed with its screen
    w.feed.updatePlaceData(parseLiveEvent('{"retailName":"RESTAURANT_Alpha","occupancy":99}'));
    w.feed.handleEventData('{"retailName":"RESTAURANT_Alpha","occupancy":98}');
    expect(w.feed.places[0]!.occupancy).toBe(14);
    expect(w.feed.places[0]!.figures.get().occupancy).toBe(10);
    await w.feed.subscribeToSSE();
    await settle();
    expect(w.transport.connections).toHaveLength(1);
  });
});
