/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { startEventStream, type EventStreamSubscription } from './eventStreamClient';
import { createFetchStreamTransport } from './fetchStreamTransport';
import { ManualClock } from './testing/manualClock';
import {
  beginEventStream,
  nodeFetch,
  startTestEventServer,
  type ServedRequest,
} from './testing/testEventServer';
import { recordingHandlers, waitUntil } from './testing/testRecorder';
import { silenceLimitMs } from './streamLimits';

/**
 * What the server does with one request; `request.index` lets a script answer the first opening
 * differently from a reconnection.
 */
type Script = (res: ServerResponse, request: ServedRequest) => void;

let server: Awaited<ReturnType<typeof startTestEventServer>>;
/**
 * The server looks this up for each request, so a test can replace it without restarting the
 * server. It stays in place until another test sets its own.
 */
let script: Script = () => {};
/**
 * Every response handed out since the last cleanup, so that tests can write to streams and the
 * cleanup can destroy what is left.
 */
const streams: ServerResponse[] = [];

beforeAll(async () => {
  server = await startTestEventServer((res, request) => {
    streams.push(res);
    script(res, request);
  });
});
afterAll(() => server.close());

const subscriptions: EventStreamSubscription[] = [];
// Subscriptions are cancelled first, so that destroying the responses is not taken for a drop that
// calls for a reconnection. `splice(0)` empties each list while handing over its items, and
// clearing the requests makes `requests[0]` the next test's own first request.
afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.cancel());
  streams.splice(0).forEach((res) => res.destroy());
  server.requests.length = 0;
});

function open(path = '/api/events/cafeteria_velmora') {
  const clock = new ManualClock();
  const handlers = recordingHandlers();
  const subscription = startEventStream(server.url(path), handlers, {
    transport: createFetchStreamTransport(nodeFetch),
    clock,
  });
  // Registered at once, so the stream is cancelled after the test even if an expectation fails.
  subscriptions.push(subscription);
  return { clock, handlers, subscription };
}

/**
 * Waits in real time, which the manual clock does not affect. It is used before checks that
 * something did not happen, to give a stray call or request time to show up.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('against a local server', () => {
  it('sends the stream headers, then the last id and honours retry after a drop', async () => {
    script = (res, request) => {
      beginEventStream(res);
      if (request.index === 0) {
        res.write('retry: 5000\nid: 41\ndata: a\n\n');
        // The short delay lets the written event reach the client before the connection is
        // destroyed.
        setTimeout(() => res.destroy(), 20);
      } else {
        res.write('data: b\n\n');
      }
    };
    const { clock, handlers } = open();
    await waitUntil(() => handlers.errors().length === 1);
    expect(handlers.errors()[0]?.kind).toBe('dropped');
    // The server's 5000 replaces the default of 3000; after a first failure it is not doubled:
    // 5000 * 2 ** 0 = 5000.
    expect(clock.pendingDelays).toEqual([5000]);
    // Reconnecting waits on the manual clock, so no second request is made until the test runs
    // that timer.
    clock.runNext();
    await waitUntil(() => handlers.data().length === 2);

    const [first, second] = server.requests;
    expect(first?.url).toBe('/api/events/cafeteria_velmora');
    expect(first?.headers).toMatchObject({
      accept: 'text/event-stream',
      'cache-control': 'no-cache',
    });
    // No event has arrived at the first opening, so there is no id to send yet.
    expect(first?.headers).not.toHaveProperty('last-event-id');
    expect(first?.headers).not.toHaveProperty('authorization');
    expect(second?.headers['last-event-id']).toBe('41');
  });

  it('reports a refused opening with its status and body, then reconnects', async () => {
    script = (res, request) => {
      if (request.index === 0) {
        res.writeHead(503, { 'Content-Type': 'text/plain' }).end('stream busy');
      } else {
        beginEventStream(res);
        res.write('data: up\n\n');
      }
    };
    const { clock, handlers } = open();
    await waitUntil(() => handlers.errors().length === 1);
    expect(handlers.errors()[0]).toMatchObject({
      kind: 'status',
      status: 503,
      body: 'stream busy',
    });
    // `runNext` gives back the delay it ran. No "retry" was received here, so it is the default.
    expect(clock.runNext()).toBe(3000);
    await waitUntil(() => handlers.data().length === 1);
    expect(handlers.data()).toEqual(['up']);
  });

  it('reports an unreachable server as a transport failure and tries again', async () => {
    // Starting a server and closing it again yields a well-formed local address where nothing
    // listens any more.
    const gone = await startTestEventServer(() => {});
    const url = gone.url('/api/events/x');
    await gone.close();
    const clock = new ManualClock();
    const handlers = recordingHandlers();
    subscriptions.push(
      startEventStream(url, handlers, { transport: createFetchStreamTransport(nodeFetch), clock }),
    );
    await waitUntil(() => handlers.errors().length === 1);
    expect(handlers.errors()[0]?.kind).toBe('transport');
    expect(clock.pendingDelays).toEqual([3000]);
  });

  it('does not reopen a stream the server ended normally', async () => {
    script = (res) => {
      beginEventStream(res);
      res.end('data: last\n\n');
    };
    const { clock, handlers } = open();
    await waitUntil(() => handlers.log.some((r) => r.kind === 'end'));
    await pause(50);
    expect(handlers.log.map((r) => r.kind)).toEqual(['open', 'event', 'end']);
    // No timer may be left either, since a pending one could still reopen the stream later.
    expect(clock.pendingDelays).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it('calls nothing after cancel, and the server sees the connection close', async () => {
    script = (res) => {
      beginEventStream(res);
      let n = 0;
      // Keeps events coming every 3 ms, so that some are likely to be under way at the moment of
      // the cancel.
      const tick = setInterval(() => {
        if (res.destroyed) clearInterval(tick);
        else res.write(`id: ${++n}\ndata: ${n}\n\n`);
      }, 3);
    };
    const { clock, handlers, subscription } = open();
    await waitUntil(() => handlers.data().length >= 3);
    subscription.cancel();
    // Read in the same turn as the cancel, so any later handler call would make the log longer
    // than this.
    const seen = handlers.log.length;
    await waitUntil(() => server.open().length === 0);
    await pause(50);
    expect(handlers.log).toHaveLength(seen);
    expect(clock.pendingDelays).toEqual([]);
  });

  // The second case cancels before the earlier connections are known to have reached the server,
  // so aborting an opening that is still in progress is covered as well.
  it.each([
    ['once each connection is up', true],
    ['straight away', false],
  ])('leaves one connection after cancel-and-open three times %s', async (_name, waitEach) => {
    script = (res) => beginEventStream(res);
    const opened: ReturnType<typeof open>[] = [];
    for (let i = 0; i < 3; i += 1) {
      opened.at(-1)?.subscription.cancel();
      opened.push(open());
      if (waitEach) await waitUntil(() => server.requests.length === i + 1);
    }
    // Waits for the state of the newest request instead of a count of three, as a stream cancelled
    // straight away may never show up as a request.
    await waitUntil(() => server.open().length === 1 && server.requests.at(-1)?.closed === false);
    await pause(30);
    expect(server.open()).toHaveLength(1);

    // Writes to every response still alive, so a connection left over from a cancelled
    // subscription would get data too and spoil the counts 0, 0, 1.
    streams.forEach((res) => res.destroyed || res.write('data: all\n\n'));
    await waitUntil(() => opened.at(-1)?.handlers.data().length === 1);
    await pause(30);
    expect(opened.map((o) => o.handlers.data().length)).toEqual([0, 0, 1]);
  });

  it('drops a stream that went silent after its headers, then reconnects with the last id', async () => {
    script = (res, request) => {
      beginEventStream(res);
      if (request.index === 0) res.write('id: 5\ndata: a\n\n');
      else res.write('data: b\n\n');
    };
    const { clock, handlers } = open();
    await waitUntil(() => handlers.data().length === 1);
    // Lets the whole silence limit pass at once; the server has sent nothing since the first
    // event.
    clock.advance(silenceLimitMs);
    await waitUntil(() => server.requests[0]?.closed === true);
    expect(handlers.errors().map((e) => e.kind)).toEqual(['silent']);
    clock.runNext();
    await waitUntil(() => handlers.data().length === 2);
    expect(server.requests[1]?.headers['last-event-id']).toBe('5');
    expect(server.open()).toHaveLength(1);
  });

  // Both refusals exceed the limit, one by never ending and one by its sheer size.
  it.each<[string, Script]>([
    [
      'an endless body',
      (res) => {
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        const tick = setInterval(() => {
          if (res.destroyed) clearInterval(tick);
          else res.write('x'.repeat(16 * 1024));
        }, 1);
      },
    ],
    ['a body far over the limit', (res) => res.writeHead(500).end('x'.repeat(8 * 1024 * 1024))],
  ])('reads 4 KB of %s, closes the request and reconnects', async (_name, refusal) => {
    script = (res, request) => {
      if (request.index === 0) refusal(res, request);
      else beginEventStream(res);
    };
    const { clock, handlers } = open();
    await waitUntil(() => handlers.errors().length === 1);
    expect(handlers.errors()[0]).toMatchObject({ kind: 'status', status: 500 });
    // Each "x" is one byte, so the 4096 bytes kept are 4096 characters; a 16 KB chunk, for
    // instance, is cut to its first 4096 bytes.
    expect(handlers.errors()[0]?.body).toBe('x'.repeat(4096));
    await waitUntil(() => server.requests[0]?.closed === true);
    clock.runNext();
    await waitUntil(() => server.requests.length === 2);
  });

  // Covers plain ASCII, a character below U+0100, one above it and one outside the basic plane.
  // "叉", for example, travels as the three bytes E5 8F 89.
  it.each(['41', 'café', '叉', '😀 1'])(
    'sends the id %s back as the server wrote it',
    async (id) => {
      script = (res, request) => {
        beginEventStream(res);
        if (request.index === 0) {
          res.write(`id: ${id}\ndata: a\n\n`);
          setTimeout(() => res.destroy(), 20);
        }
      };
      const { clock, handlers } = open();
      await waitUntil(() => handlers.errors().length === 1);
      clock.runNext();
      await waitUntil(() => server.requests.length === 2);
      const sent = server.requests[1]?.headers['last-event-id'] as string;
      // Node hands header values over with one character per byte, so turning them back into bytes
      // and decoding those as UTF-8 restores the id.
      expect(Buffer.from(sent, 'latin1').toString('utf8')).toBe(id);
      // Had fetch refused the header, a transport failure would stand beside the drop.
      expect(handlers.errors().map((e) => e.kind)).toEqual(['dropped']);
    },
  );
});
