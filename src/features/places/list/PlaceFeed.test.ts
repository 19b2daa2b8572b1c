/*
 * Checks the feed functions without any screen: the first load, the naming and opening of the live
 * stream, and the merging of events into the store. `world` joins the real store and stream client
 * to a fake transport, a manual clock and manual frames, and collects the log lines. A typical
 * test loads, subscribes, accepts the connection and then sends events, in that order, because
 * events for places not yet loaded are lost. Reconnecting is observed through the clock's pending
 * delays and the transport's list of connections.
 */
import { startEventStream } from '../../../platform/eventStream/eventStreamClient';
import { FakeStreamTransport } from '../../../platform/eventStream/testing/fakeStreamTransport';
import { ManualClock } from '../../../platform/eventStream/testing/manualClock';
import { silenceLimitMs } from '../../../platform/eventStream/streamLimits';
import { pathSegment } from '../../../platform/http/url';
import { setLogSink } from '../../../platform/logging';
import type { CallResult } from '../../../server/callResult';
import type { PlaceRecord } from '../../../server/records/places';
import { answered, transportFailure, refusedAnswer } from '../../../testing/callResults';
import { PlaceAllData, PlaceDataController } from '../records';
import { ManualFrames } from '../records/testing/manualFrames';
import { decodedPlaces, placeObject } from '../records/testing/placeFixtures';
import {
  fetchInitialData,
  handleEventData,
  openPlaceStream,
  placeStreamName,
  type PlaceCategory,
} from './PlaceFeed';

type PlacesOutcome = CallResult<PlaceRecord[]>;

/**
 * Like a short wait without real delay: each timer turn lets all promise callbacks queued before
 * it finish, and five turns cover the chains used here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

afterEach(() => {
  setLogSink();
});

/**
 * Built anew for each load, so a merge in one test cannot alter the starting occupancies 10 and 20
 * of another.
 */
const PLACES = () =>
  decodedPlaces([
    placeObject('RESTAURANT_Alpha', { occupancy: 10 }, [{ name: 'Grill' }]),
    placeObject('RESTAURANT_Beta', { occupancy: 20 }),
  ]);

interface WorldOptions {
  category?: PlaceCategory;
  /** null: no campus stored. */
  campus?: string | null;
  /**
   * Replaces the answer to the first load; left out, the two places above are returned.
   */
  outcome?: () => Promise<PlacesOutcome>;
}

/**
 * A default applies only to undefined, so a test passes null to say that no campus is stored,
 * while leaving `campus` out gives velmora.
 */
function world({ category = 'restaurant', campus = 'velmora', outcome }: WorldOptions = {}) {
  // No automatic answer here: each connection waits until the test accepts or refuses it.
  const transport = new FakeStreamTransport();
  const clock = new ManualClock();
  const frames = new ManualFrames();
  const shared = new PlaceDataController(frames);
  const { store } = shared;
  const lines: string[] = [];
  // Collects every line whatever its level, so an empty `lines` means that nothing at all was
  // logged.
  setLogSink((_level, line) => lines.push(line));
  const fetchCategoryPlaces = jest.fn(
    outcome ?? (async (): Promise<PlacesOutcome> => answered(PLACES())),
  );
  const services = {
    fetchCategoryPlaces,
    // Encodes the name as the address is built, so a name that cannot be encoded fails here,
    // inside the stream's opening.
    eventStreamUrl: (name: string) => `http://api.test/api/events/${pathSegment(name)}`,
  };
  const openStore = async () => ({
    // Null becomes undefined, as for a missing key, but an empty string is passed on as it is.
    // Both have to end at the default campus.
    getString: (key: string) => (key === 'preferredCampus' ? (campus ?? undefined) : undefined),
  });
  /** The first load as the list screen does it: the records go to the store. */
  const load = async () => {
    // Undefined after a failed load leaves the store untouched. An empty array is truthy and is
    // loaded, which keeps "no places" apart from "not loaded".
    const records = await fetchInitialData(services, openStore, category);
    if (records) store.load(records);
    return records;
  };
  /** Opens the category's stream on the stored campus. */
  const subscribe = async () =>
    openPlaceStream(
      store,
      services,
      (url, handlers) => startEventStream(url, handlers, { transport, clock }),
      (await placeStreamName(openStore, category))!,
    );
  /** Answers the newest connection with 200 and returns it. */
  const acceptStream = async () => {
    // The connection is made some promise turns after subscribing, so wait before taking the
    // newest one. The second wait lets `onOpen` run; until then an error would count as a failed
    // opening.
    await settle();
    const connection = transport.last!.accept();
    await settle();
    return connection;
  };
  const send = async (data: object | string) => {
    // Strings go out unchanged, so a test can send text that is not JSON.
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    transport.last!.push(`data: ${text}\n\n`);
    await settle();
  };
  return {
    store,
    shared,
    transport,
    clock,
    frames,
    lines,
    fetchCategoryPlaces,
    load,
    subscribe,
    acceptStream,
    send,
  };
}

describe('first load', () => {
  it.each([
    ['restaurant', 'velmora', ['restaurant', 'velmora']],
    ['restaurant', 'quenlo', ['restaurant', 'quenlo']],
    // None stored (after "Skip") or an empty one: the default campus, never an empty list.
    ['cafeteria', null, ['cafeteria', 'velmora']],
    ['cafeteria', '', ['cafeteria', 'velmora']],
  ] as const)('asks for the %s places of campus %p', async (category, campus, expected) => {
    const w = world({ category, campus });
    await w.load();
    expect(w.fetchCategoryPlaces).toHaveBeenCalledWith(...expected);
  });

  it('hands over the decoded places in the server order', async () => {
    const w = world();
    const records = await w.load();
    expect(records?.map((p) => p.name)).toEqual(['RESTAURANT_Alpha', 'RESTAURANT_Beta']);
  });

  it.each([
    ['a refusal', async (): Promise<PlacesOutcome> => refusedAnswer(500)],
    [
      'a transport or decoding failure',
      async (): Promise<PlacesOutcome> => transportFailure('unreachable'),
    ],
  ])('after %s hands over nothing and the store stays empty', async (_label, outcome) => {
    const w = world({ outcome });
    // A failed load resolves to undefined and does not reject, so the caller needs no catch.
    await expect(w.load()).resolves.toBeUndefined();
    // Still undefined and not an empty list; the screen shows its progress indicator for the one
    // and "No data available" for the other.
    expect(w.store.placeList.get()).toBeUndefined();
    expect(w.shared.places).toEqual([]);
  });

  it('writes the console line of a refusal', async () => {
    const w = world({ outcome: async () => refusedAnswer(404, 'nope') });
    await w.load();
    // Only a failure with a status writes this line. An unreachable server gives a warning with a
    // different text.
    expect(w.lines).toContain('Failed to load initial data');
  });

  it('hands over an empty list as such', async () => {
    const w = world({ outcome: async () => answered([]) });
    await w.load();
    expect(w.store.placeList.get()).toEqual([]);
  });
});

describe('live stream', () => {
  // The stream name is the category and the campus joined by an underscore. With no campus stored,
  // or an empty one, it falls back to the same default as the first load, so list and events
  // belong together.
  it.each([
    ['restaurant', 'velmora', 'http://api.test/api/events/restaurant_velmora'],
    ['restaurant', 'quenlo', 'http://api.test/api/events/restaurant_quenlo'],
    ['cafeteria', null, 'http://api.test/api/events/cafeteria_velmora'],
    ['cafeteria', '', 'http://api.test/api/events/cafeteria_velmora'],
  ] as const)('a %s list of campus %p listens to %s', async (category, campus, url) => {
    const w = world({ category, campus });
    await w.subscribe();
    await settle();
    expect(w.transport.last?.url).toBe(url);
    // The exact comparison also shows that a first connection sends no Last-Event-ID.
    expect(w.transport.last?.headers).toEqual({
      Accept: 'text/event-stream',
      'Cache-Control': 'no-cache',
    });
  });

  it('without a store to read the campus from opens no stream', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    // The rejected opening is caught inside `placeStreamName`, which logs one warning and answers
    // undefined, so there is no name to open a stream with.
    const name = await placeStreamName(async () => {
      throw new Error('storage broken');
    }, 'restaurant');
    expect(name).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^Live stream not opened/)]);
  });

  // Both answers come before `onOpen`, so the error handler finds `opened` still false and cancels
  // the subscription instead of logging.
  it.each([
    ['a status other than 200', (c: { accept(s: number): unknown }) => c.accept(503)],
    ['a connection failure', (c: { refuse(): unknown }) => c.refuse()],
  ])('%s on opening ends the attempt quietly, without reconnecting', async (_label, answer) => {
    const w = world();
    await w.subscribe();
    await settle();
    answer(w.transport.last!);
    await settle();
    expect(w.transport.live).toHaveLength(0);
    // No pending delay means that no reconnection is scheduled.
    expect(w.clock.pendingDelays).toEqual([]);
    expect(w.lines).toEqual([]);
    // "Refresh" tries again.
    await w.subscribe();
    await settle();
    expect(w.transport.connections).toHaveLength(2);
  });

  it('a campus that cannot be sent in the stream name opens nothing and ends quietly', async () => {
    // Half of a surrogate pair has no UTF-8 form, so the address cannot be built. The error
    // reaches `onError` before any connection exists and ends the attempt like a refused opening.
    const w = world({ campus: 'velm\uD800' });
    await w.subscribe();
    await settle();
    expect(w.transport.connections).toEqual([]);
    expect(w.clock.pendingDelays).toEqual([]);
    expect(w.lines).toEqual([]);
  });

  it('an open stream that goes silent is reported and reconnects with Last-Event-ID', async () => {
    const w = world();
    await w.load();
    await w.subscribe();
    // Accepting comes first, so the silence counts as a break of an open stream. The event's id is
    // what the next connection has to report.
    (await w.acceptStream()).push(
      'id: 3\ndata: {"retailName":"RESTAURANT_Alpha","occupancy":1}\n\n',
    );
    await settle();
    // Exactly the limit is enough; nothing has arrived since the event above.
    w.clock.advance(silenceLimitMs);
    await settle();
    expect(w.lines).toEqual([expect.stringMatching(/^SSE error: .*silent/)]);
    // Runs the scheduled reconnection, which would otherwise wait for ever on the manual clock.
    w.clock.runNext();
    await settle();
    // The silent connection must have been given up, or two would be live.
    expect(w.transport.live).toHaveLength(1);
    expect(w.transport.last?.headers['Last-Event-ID']).toBe('3');
  });

  it('an open stream that breaks is reported and reconnects by itself with Last-Event-ID', async () => {
    const w = world();
    await w.load();
    await w.subscribe();
    const first = await w.acceptStream();
    first.push('id: 7\ndata: {"retailName":"RESTAURANT_Alpha","occupancy":1}\n\n');
    await settle();
    // Breaks the connection after its opening, so the error is logged and the client keeps the
    // subscription.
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
    await w.subscribe();
    const connection = await w.acceptStream();
    // An orderly end by the server goes to `onEnd`, not `onError`: one information line and no
    // reconnection.
    connection.finish();
    await settle();
    expect(w.lines).toEqual(['SSE connection closed']);
    expect(w.clock.pendingDelays).toEqual([]);
  });

  it('drops data that is not a JSON object and keeps listening', async () => {
    const w = world();
    await w.load();
    await w.subscribe();
    await w.acceptStream();
    await w.send('not json');
    // Valid JSON, but an array and not an object, so it is dropped like the text before it.
    await w.send('[1,2]');
    await w.send({ retailName: 'RESTAURANT_Alpha', occupancy: 33 });
    // One line per dropped event. The third event is merged, which shows that the handler's catch
    // kept the stream alive.
    expect(w.lines).toHaveLength(2);
    expect(w.store.places[0]!.occupancy).toBe(33);
  });

  it('an event that arrives before the first load is lost', async () => {
    let answer!: (outcome: PlacesOutcome) => void;
    const w = world({ outcome: () => new Promise((resolve) => (answer = resolve)) });
    // Not awaited on purpose: the load hangs until `answer` is called, and the stream opens in the
    // meantime.
    const loading = w.load();
    await w.subscribe();
    await w.acceptStream();
    await w.send({ retailName: 'RESTAURANT_Alpha', occupancy: 33 });
    answer(answered(PLACES()));
    await loading;
    // The loaded value 10 stands. The early 33 found no place to merge into and was not kept for
    // later.
    expect(w.store.places[0]!.occupancy).toBe(10);
    expect(w.shared.occupancy.get()).toBe(0);
  });

  it('after its cancel the stream is closed and no handler runs', async () => {
    const w = world();
    await w.load();
    const subscription = await w.subscribe();
    const connection = await w.acceptStream();
    subscription.cancel();
    expect(connection.aborted).toBe(true);
    // A failure after the cancel must have no effect: neither a log line nor a reconnection.
    connection.fail();
    await settle();
    expect(w.lines).toEqual([]);
    expect(w.clock.pendingDelays).toEqual([]);
  });
});

describe('merging through the list', () => {
  // The load comes before the stream, since an event can only be merged into a place the store
  // already holds.
  async function loaded() {
    const w = world();
    await w.load();
    await w.subscribe();
    await w.acceptStream();
    return w;
  }

  it('a station change is visible through the detail record and the shared first load', async () => {
    const w = await loaded();
    // Made before the event, so the expectation below proves that the detail record follows later
    // merges and is no frozen copy.
    const detail = PlaceAllData.fromPlaceData(w.store.find('RESTAURANT_Alpha')!);
    // With a `name` besides `retailName` the event is about that station of the place, here
    // Alpha's Grill.
    await w.send({ retailName: 'RESTAURANT_Alpha', name: 'Grill', occupancy: 5, queue: 2 });
    expect(detail.stations[0]).toMatchObject({ occupancy: 5, queue: 2 });
    expect(w.shared.places[0]!.stations[0]).toMatchObject({ occupancy: 5, queue: 2 });
  });

  it("merges at once but tells a place's card once per frame, with the last figures", async () => {
    const w = await loaded();
    const [alpha, beta] = w.store.places;
    const alphaSeen: number[] = [];
    const betaSeen = jest.fn();
    alpha!.figures.subscribe((figures) => alphaSeen.push(figures.occupancy));
    beta!.figures.subscribe(betaSeen);

    // Three events without a frame between them: the record itself moves through 11, 12 and 13 at
    // once, while subscribers wait.
    for (const occupancy of [11, 12, 13]) {
      await w.send({ retailName: 'RESTAURANT_Alpha', occupancy });
    }
    expect(alpha!.occupancy).toBe(13);
    expect(w.shared.occupancy.get()).toBe(13);
    // Also shows that subscribing alone does not deliver the current figures.
    expect(alphaSeen).toEqual([]);

    expect(w.frames.frame()).toBe(1); // one batch for the cards and the shared record
    // One call with 13; the steps 11 and 12 are never shown.
    expect(alphaSeen).toEqual([13]);
    expect(betaSeen).not.toHaveBeenCalled();
  });

  it('an event that leaves the figures as they were tells no card', async () => {
    const w = await loaded();
    const listener = jest.fn();
    w.store.places[0]!.figures.subscribe(listener);
    // Alpha was loaded with occupancy 10, so the merge changes nothing and the frame has nothing
    // to publish.
    await w.send({ retailName: 'RESTAURANT_Alpha', occupancy: 10 });
    w.frames.frame();
    expect(listener).not.toHaveBeenCalled();
  });

  it('an empty data field is skipped', () => {
    const w = world();
    const merge = jest.spyOn(w.store, 'merge');
    // Called directly, without a stream. The empty text returns before parsing, so unlike
    // malformed data it leaves no log line.
    handleEventData(w.store, '');
    expect(merge).not.toHaveBeenCalled();
    expect(w.lines).toEqual([]);
  });
});
