/** @jest-environment node */
import { get, type IncomingMessage } from 'node:http';

import { SSE_DEFAULTS } from '../src/live/sseHub';
import { startTestServer, type TestServer } from './harness';
import { SseReader, waitUntil } from './sseReader';

jest.setTimeout(120_000);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.call('/__test/reset', { method: 'POST' }));

const STREAM = 'CAFET_Sciences';
/** About 1 KiB of frame per event, so that a mebibyte is a thousand events. */
const payload = (n: number) => ({ retailName: STREAM, n, filler: 'x'.repeat(960) });
const openCount = () => server.ctx.hub.counts()[STREAM] ?? 0;
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** A stream client over plain http, paused from the start: it reads nothing until told. */
async function stalledClient(
  headers: Record<string, string> = {},
): Promise<{ res: IncomingMessage; readAll(): Promise<string> }> {
  const { hostname, port } = new URL(server.url);
  const res = await new Promise<IncomingMessage>((resolve, reject) => {
    const req = get(
      {
        host: hostname === 'localhost' ? '127.0.0.1' : hostname,
        port,
        path: `/api/events/${STREAM}`,
        headers: { Accept: 'text/event-stream', ...headers },
      },
      resolve,
    );
    req.on('error', reject);
  });
  res.pause();
  return {
    res,
    readAll: () =>
      new Promise((resolve) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        const done = () => resolve(text);
        res.on('end', done);
        res.on('error', done);
        res.on('aborted', done);
        res.on('close', done);
        res.resume();
      }),
  };
}

/** Ids of the events that arrived whole (a cut may leave the last one half sent). */
function completeIds(text: string): string[] {
  const blocks = text.split('\n\n').slice(0, -1);
  return blocks.flatMap((block) => {
    const id = block.split('\n').find((line) => line.startsWith('id: '));
    return id ? [id.slice(4)] : [];
  });
}

describe('stream back-pressure', () => {
  it('cuts a client that stops reading once its unsent events pass the limit, and catches up through Last-Event-ID', async () => {
    const client = await stalledClient();
    await waitUntil(() => openCount() === 1);

    const published: string[] = [];
    const publish = (n: number) => {
      for (let i = 0; i < n; i++)
        published.push(server.ctx.hub.publish(STREAM, { data: payload(published.length) }));
    };
    // Batches with a turn of the event loop between them, so the sockets fill as on a network.
    while (openCount() === 1 && published.length < 100_000) {
      publish(100);
      await nextTurn();
    }
    expect(openCount()).toBe(0);
    // Far less than a server without the cut would have queued up for this client.
    expect(published.length).toBeLessThan(100_000);
    const cutAfter = published.length;
    publish(50); // while the client is away

    // What reached the client before the cut arrives in order, with no gap.
    const received = completeIds(await client.readAll());
    expect(received.length).toBeGreaterThan(0);
    expect(received.length).toBeLessThan(cutAfter);
    expect(received).toEqual(published.slice(0, received.length));

    const reconnected = await SseReader.open(`${server.url}/api/events/${STREAM}`, {
      'Last-Event-ID': received[received.length - 1]!,
    });
    try {
      const missed = published.length - received.length;
      // The replay is itself more than the limit: it must not cut the client again.
      expect(missed * 1024).toBeGreaterThan(SSE_DEFAULTS.sendBufferLimit / 2);
      const replayed = (await reconnected.waitFor(missed, 60_000)).map((e) => e.id);
      expect([...received, ...replayed]).toEqual(published);
      expect(openCount()).toBe(1);
    } finally {
      reconnected.close();
    }
  });

  it('never cuts a client that keeps reading, however much passes', async () => {
    const reader = await SseReader.open(`${server.url}/api/events/${STREAM}`);
    try {
      await waitUntil(() => openCount() === 1);
      const total = 4100; // about 4 MiB of events, four times the limit
      for (let sent = 0; sent < total; sent += 100) {
        for (let i = 0; i < 100; i++) server.ctx.hub.publish(STREAM, { data: payload(sent + i) });
        await reader.waitFor(sent + 100, 60_000);
      }
      expect(openCount()).toBe(1);
      expect(reader.events).toHaveLength(total);
    } finally {
      reader.close();
    }
  });

  it('sends a long replay only as fast as the client reads, and counts only live events against it', async () => {
    const published: string[] = [];
    const publish = async (n: number) => {
      for (let i = 0; i < n; i += 100) {
        for (let j = 0; j < 100; j++)
          published.push(server.ctx.hub.publish(STREAM, { data: payload(published.length) }));
        await nextTurn();
      }
    };
    // About 12 MiB owed to a client that comes back from the start: more than the
    // network's buffers and the limit together hold, so most of it has to wait.
    await publish(12_000);
    const client = await stalledClient({ 'Last-Event-ID': published[0]! });
    await waitUntil(() => openCount() === 1);
    await publish(500); // live, but within the limit
    expect(openCount()).toBe(1);
    await publish(1000); // live events past the limit while it still reads nothing
    expect(openCount()).toBe(0);

    const received = completeIds(await client.readAll());
    expect(received).toEqual(published.slice(1, 1 + received.length));
  });
});
