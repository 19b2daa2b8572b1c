/** @jest-environment node */
import { jsonPost, startTestServer, type TestServer } from './harness';
import { SseReader, waitUntil } from './sseReader';

/**
 * Tests the server-sent event streams from the outside: `open` connects a reader, `inject` pushes
 * an event through a control route, and `counts` asks how many connections each stream has. Later
 * blocks let the simulator produce the events instead. Events travel asynchronously, so tests wait
 * for a number of events or for a condition before they compare. The server and the list of
 * readers are shared, and each test starts from a reset and ends with its readers closed.
 */
let server: TestServer;
const readers: SseReader[] = [];

beforeAll(async () => {
  // Short values keep the tests quick: a keep-alive is due after 50 ms, and six events are enough
  // to push the first one out of the history.
  server = await startTestServer({ keepAliveMs: 50, historyLimit: 5 });
});
afterAll(() => server.close());
beforeEach(() => server.call('/__test/reset', { method: 'POST' }));
afterEach(() => {
  // `splice(0)` hands over the readers and empties the list in one step, so none is closed again
  // after the next test.
  for (const r of readers.splice(0)) r.close();
});

/**
 * Registers the reader for closing before returning it, so a test that fails midway leaves no
 * connection open. The stream name is encoded because it is one segment of the path.
 */
async function open(stream: string, headers?: Record<string, string>): Promise<SseReader> {
  const reader = await SseReader.open(
    `${server.url}/api/events/${encodeURIComponent(stream)}`,
    headers,
  );
  readers.push(reader);
  return reader;
}

/**
 * Returns the id the server gave the event, as text.
 */
const inject = async (body: Record<string, unknown>) =>
  (await server.json<{ id: string }>('/__test/events', jsonPost(body))).body.id;

const counts = async () => (await server.json<Record<string, number>>('/__test/streams')).body;

describe('event streams', () => {
  it('opens with the event-stream headers and sends keep-alive comments', async () => {
    const reader = await open('cafeteria_velmora');
    expect(reader.response.status).toBe(200);
    expect(reader.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(reader.response.headers.get('cache-control')).toBe('no-cache');
    await waitUntil(() => reader.comments.includes('keep-alive'));
  });

  it('delivers injected events with increasing ids, in order, only to their stream', async () => {
    const list = await open('cafeteria_velmora');
    const other = await open('cafeteria_quenlo');
    const payload = { retailName: 'CAFET_Sciences', occupancy: 33, queue: 2 };
    // The awaits in the array run one after the other, so the first id belongs to the first event.
    const ids = [
      await inject({ stream: 'cafeteria_velmora', data: payload }),
      await inject({ stream: 'cafeteria_velmora', data: 'plain\ntext' }),
    ];
    const events = await list.waitFor(2);
    expect(events.map((e) => e.id)).toEqual(ids);
    expect(Number(ids[1])).toBeGreaterThan(Number(ids[0]));
    expect(JSON.parse(events[0]!.data!)).toEqual(payload);
    // The event stream format ends a field at a line break, so this text has to be split over two
    // data lines and joined again by the reader.
    expect(events[1]!.data).toBe('plain\ntext');
    expect(events.some((e) => e.retry !== undefined)).toBe(false);
    expect(other.events).toEqual([]);
  });

  it('replays what a reconnecting client missed after its Last-Event-ID', async () => {
    // All three events are sent before anyone listens, so the reader can get them only from the
    // history. Naming the first id leaves 2 and 3 to replay.
    const first = await inject({ stream: 'CAFET_Sciences', data: { n: 1 } });
    await inject({ stream: 'CAFET_Sciences', data: { n: 2 } });
    await inject({ stream: 'CAFET_Sciences', data: { n: 3 } });
    const reader = await open('CAFET_Sciences', { 'Last-Event-ID': first });
    const events = await reader.waitFor(2);
    expect(events.map((e) => JSON.parse(e.data!).n)).toEqual([2, 3]);
    // A live event after the replay has to follow without a gap or a repeat.
    await inject({ stream: 'CAFET_Sciences', data: { n: 4 } });
    expect((await reader.waitFor(3)).map((e) => JSON.parse(e.data!).n)).toEqual([2, 3, 4]);
  });

  it('replays everything still kept when the id fell out of the bounded history', async () => {
    const ids: string[] = [];
    // Eight events with room for five leave 4 to 8. The id of event 1 is no longer found, so
    // everything kept is sent, and events 2 and 3 are lost to this client.
    for (let n = 1; n <= 8; n++) ids.push(await inject({ stream: 's', data: { n } }));
    const reader = await open('s', { 'Last-Event-ID': ids[0]! });
    expect((await reader.waitFor(5)).map((e) => JSON.parse(e.data!).n)).toEqual([4, 5, 6, 7, 8]);
  });

  it('sends a retry line, an event name and a chosen id when asked', async () => {
    const reader = await open('s');
    // A retry value is enough without data, and the reader counts it as an event of its own.
    await inject({ stream: 's', retry: 1500 });
    await inject({ stream: 's', data: { a: 1 }, id: 'evt-7', event: 'update' });
    const events = await reader.waitFor(2);
    expect(events[0]).toMatchObject({ retry: 1500 });
    expect(events[1]).toMatchObject({ id: 'evt-7', event: 'update', data: '{"a":1}' });
    // Automatic ids go on from a numeric id chosen by hand.
    await inject({ stream: 's', data: 'x', id: 900 });
    expect(await inject({ stream: 's', data: 'y' })).toBe('901');
  });

  // A line break in an id would end its field early and turn the rest into another line of the
  // stream.
  it.each([
    ['no stream', { data: {} }],
    ['neither data nor retry', { stream: 's' }],
    ['an id with a line break', { stream: 's', data: 'x', id: 'a\nb' }],
  ])('refuses an injected event with %s', async (_case, body) => {
    expect((await server.call('/__test/events', jsonPost(body))).status).toBe(400);
  });

  it('accepts a stream name with nothing after the underscore, which stays quiet', async () => {
    const reader = await open('restaurant_');
    expect(reader.response.status).toBe(200);
    server.ctx.simulator.tick();
    // Silence cannot be waited for, so a short pause gives a wrongly sent event time to arrive.
    await new Promise((r) => setTimeout(r, 30));
    expect(reader.events).toEqual([]);
  });
});

describe('stream connections', () => {
  it('counts open connections per stream name', async () => {
    const a = await open('cafeteria_velmora');
    await open('cafeteria_velmora');
    await open('RESTAURANT_Le_Phare');
    await waitUntil(async () => (await counts()).cafeteria_velmora === 2);
    expect(await counts()).toEqual({ cafeteria_velmora: 2, RESTAURANT_Le_Phare: 1 });
    a.close();
    // The server learns of a closed connection a little later, hence the polling instead of a
    // direct comparison.
    await waitUntil(async () => (await counts()).cafeteria_velmora === 1);
  });

  it('drops the connections of one stream as a broken network would', async () => {
    const dropped = await open('cafeteria_velmora');
    const kept = await open('cafeteria_quenlo');
    const res = await server.json(
      '/__test/drop-streams',
      jsonPost({ stream: 'cafeteria_velmora' }),
    );
    expect(res.body).toEqual({ dropped: 1 });
    // A reader sees "error" for a cut connection and "end" for an orderly finish, as in the next
    // test. A client can react differently to the two.
    expect(await dropped.finished).toBe('error');
    // A stream without connections disappears from the counts instead of staying at 0.
    expect(await counts()).toEqual({ cafeteria_quenlo: 1 });
    await inject({ stream: 'cafeteria_quenlo', data: 'still here' });
    await kept.waitFor(1);
  });

  it('ends every connection normally', async () => {
    const a = await open('a');
    const b = await open('b');
    expect((await server.json('/__test/end-streams', { method: 'POST' })).body).toEqual({
      ended: 2,
    });
    expect([await a.finished, await b.finished]).toEqual(['end', 'end']);
    expect(await counts()).toEqual({});
  });
});

describe('live figures on the streams', () => {
  it('sends each place to its category stream and its own stream, station events before the place', async () => {
    const list = await open('restaurant_velmora');
    const place = await open('RESTAURANT_Les_Tilleuls');
    // One round is run by hand, so the number of events is known: one per station plus one for the
    // place.
    server.ctx.simulator.tick();
    const ownEvents = (await place.waitFor(4)).map((e) => JSON.parse(e.data!));
    // Sorted because the order among the three stations is not fixed here, only that they come
    // before the place.
    expect(
      ownEvents
        .slice(0, 3)
        .map((e) => e.name)
        .sort(),
    ).toEqual(['Asian_Wok', 'Desserts', 'Pizza']);
    expect(ownEvents[3]).toEqual({
      retailName: 'RESTAURANT_Les_Tilleuls',
      occupancy: expect.any(Number),
      occupancyPercentage: expect.any(Number),
      waitingTime: expect.any(Number),
      queue: expect.any(Number),
      onTheWay: expect.any(Number),
    });
    // Three places report on this stream, 13 events in all. Les Tilleuls accounts for four of
    // them: three stations and the place itself.
    const listEvents = (await list.waitFor(5 + 4 + 4)).map((e) => JSON.parse(e.data!));
    expect(new Set(listEvents.map((e) => e.retailName))).toEqual(
      new Set(['RESTAURANT_Velmora_Nord', 'RESTAURANT_Velmora_Sud', 'RESTAURANT_Les_Tilleuls']),
    );
    // The REST answer shows what the stream said last.
    const { retailName, ...figures } = listEvents
      .filter((e) => e.retailName === 'RESTAURANT_Les_Tilleuls' && !e.name)
      .at(-1);
    const { body } = await server.json<Record<string, unknown>[]>(
      '/api/oskaro/retails?title=restaurant&campus=velmora',
    );
    // Station events carry a `name` and were filtered out above, leaving the place's last figures.
    // `retailName` is taken out of them because the list calls that field `name`.
    expect(body.find((p) => p.name === retailName)).toMatchObject(figures);
  });

  it("reports an on-the-way announcement on the place's streams", async () => {
    const token = await server.signIn('tom@kestova.edu');
    const reader = await open('cafeteria_quenlo');
    // Read before the announcement, so the test holds for any starting number: 4 would have to
    // become 5.
    const before = (
      await server.json<{ name: string; onTheWay: number }[]>(
        '/api/oskaro/retails?title=cafeteria&campus=quenlo',
      )
    ).body.find((p) => p.name === 'CAFET_Sports')!.onTheWay;
    await server.call('/api/retails/on-the-way?name=CAFET_Sports', { token });
    const [event] = await reader.waitFor(1);
    expect(JSON.parse(event!.data!)).toMatchObject({
      retailName: 'CAFET_Sports',
      onTheWay: before + 1,
    });
  });

  it('plays a burst across synthetic places that join the place list', async () => {
    const reader = await open('cafeteria_velmora');
    const res = await server.json<{ total: number; places: string[] }>(
      '/__test/simulate',
      jsonPost({ stream: 'cafeteria_velmora', eventsPerSecond: 200, seconds: 0.2, places: 4 }),
    );
    // 200 events per second for 0.2 seconds make 40, spread over the 4 places.
    expect(res.body.total).toBe(40);
    const events = await reader.waitFor(40);
    // Comparing sets checks both directions: each synthetic place got an event, and no other place
    // did.
    expect(new Set(events.map((e) => JSON.parse(e.data!).retailName))).toEqual(
      new Set(res.body.places),
    );
    const list = (
      await server.json<{ name: string }[]>('/api/oskaro/retails?title=cafeteria&campus=velmora')
    ).body;
    expect(list.map((p) => p.name)).toEqual(expect.arrayContaining(res.body.places));
    // The reset has to remove the synthetic places again, leaving the three cafeterias the campus
    // starts with.
    await server.call('/__test/reset', { method: 'POST' });
    const after = (
      await server.json<{ name: string }[]>('/api/oskaro/retails?title=cafeteria&campus=velmora')
    ).body;
    expect(after).toHaveLength(3);
  });

  it('starts and stops the simulator on request', async () => {
    const reader = await open('CAFET_Sports');
    expect(
      (
        await server.json(
          '/__test/simulate',
          jsonPost({ running: true, intervalMs: 20, perPlace: 0 }),
        )
      ).body,
    ).toEqual({ running: true });
    const events = await reader.waitFor(2);
    // Station events are recognised by their `name`, which a place's own event lacks.
    expect(events.every((e) => !JSON.parse(e.data!).name)).toBe(true); // no station events with perPlace 0
    // The server is shared, so a simulator left running would keep sending figures after this
    // test.
    expect((await server.json('/__test/simulate', jsonPost({ running: false }))).body).toEqual({
      running: false,
    });
  });
});
