/** @jest-environment node */
import { startEventStream } from './eventStreamClient';
import { FakeStreamTransport } from './testing/fakeStreamTransport';
import { createFetchStreamTransport } from './fetchStreamTransport';
import { ManualClock } from './testing/manualClock';
import { recordingHandlers, settle, waitUntil } from './testing/testRecorder';
import {
  beginEventStream,
  nodeFetch,
  startTestEventServer,
  writeSlowly,
} from './testing/testEventServer';

/**
 * Text chunks can only be cut between characters, so the byte form is there for cuts inside a
 * UTF-8 sequence.
 */
type Chunk = string | Uint8Array;

const bytes = (text: string) => new TextEncoder().encode(text);
const cafe = bytes('data: café ☕\n\n');
/**
 * 0xC3 is the first of the two bytes of é, and 0xE2 the first of the three of ☕. Here they sit at
 * 9 and 12, so the fixture's cuts at 10 and 14 fall after the first byte of é and after the second
 * byte of ☕.
 */
const eAcute = cafe.indexOf(0xc3);
const cup = cafe.indexOf(0xe2);

/**
 * Each row holds a name, the chunks in the order they are sent, and the data of every event
 * expected from them. In the second row the LF that opens a chunk completes the CRLF before it, so
 * the lines are "data: a", "data: b" and an empty one, which gives the single event "a\nb".
 */
const fixtures: [string, Chunk[], string[]][] = [
  [
    'an event split across chunks',
    ['da', 'ta: {"retailName":"Cafet', '_Bibliotheque","occupancy":4', '2}\n', '\n'],
    ['{"retailName":"Cafet_Bibliotheque","occupancy":42}'],
  ],
  [
    'CR ending a chunk and LF starting the next as one break',
    ['data: a\r', '\ndata: b\r', '\n\r', '\n'],
    ['a\nb'],
  ],
  ['CRLF, CR and LF line ends', ['data: a\r\n\r\ndata: b\r\rdata: c\n\n'], ['a', 'b', 'c']],
  ['an event cut off by the end of the stream', ['data: a\n\n', 'id: 2\ndata: b\n'], ['a']],
  [
    'comments and unknown fields',
    [': keep-alive\n\n', 'foo: bar\nData: no\ndata: x\n: inside\nretry\n\n'],
    ['x'],
  ],
  ['several data lines', ['data: a\ndata:\ndata:  b\n\n'], ['a\n\n b']],
  [
    'multi-byte characters split across chunks',
    [cafe.slice(0, eAcute + 1), cafe.slice(eAcute + 1, cup + 2), cafe.slice(cup + 2)],
    ['café ☕'],
  ],
  [
    'a byte order mark split over the first chunks',
    [Uint8Array.of(0xef), Uint8Array.of(0xbb, 0xbf, ...bytes('data: x\n\n'))],
    ['x'],
  ],
  // Cases of the web-platform-tests for event streams that apply to a client without a
  // browser's MIME, CORS or readyState rules.
  ['a CR-only stream', ['data: a\r\rdata: b\r\r'], ['a', 'b']],
  [
    'a blank line made of the last CR of the stream',
    ['data:test\r\ndata\ndata:test\r\n\r'],
    ['test\n\ntest'],
  ],
  ['a CR ending a chunk and a CR opening the next', ['data: a\r', '\rdata: b\r', '\r'], ['a', 'b']],
  ['LF CR as two line ends', ['data: a\n\rdata: b\n\n'], ['a', 'b']],
  [
    'field names matched exactly, NUL and odd spacing kept in values',
    [
      'data:\0\ndata:  2\rData:1\ndata\0:2\ndata:1\r\0data:4\nda-ta:3\rdata_5\ndata:3\rdata:\r\n data:32\ndata:4\n\n',
    ],
    ['\0\n 2\n1\n3\n\n4'],
  ],
  ['empty data lines as events', ['data:\n\ndata\ndata\n\ndata:test\n\n'], ['', '\n', 'test']],
  [
    'unknown fields and lines without a colon',
    ['data:test\n data\ndata\nfoobar:xxx\njustsometext\n:thisisacommentyay\ndata:test\n\n'],
    ['test\n\ntest'],
  ],
  ['only the first byte order mark removed', ['\uFEFF\uFEFFdata: 1\n\ndata: 2\n\n'], ['2']],
  ['a byte order mark later on as part of a field name', ['data: 1\n\n\uFEFFdata: 2\n\n'], ['1']],
  ['a NUL as the whole data', ['data:\0\n\n\n\n'], ['\0']],
  [
    'an event without its blank line at the end',
    ['retry:1000\ndata:test1\n\nid:test\ndata:test2'],
    ['test1'],
  ],
  ['a retry or id line inside an event', ['data: a\nretry: 10\nid: 1\ndata: b\n\n'], ['a\nb']],
];

let server: Awaited<ReturnType<typeof startTestEventServer>>;
/**
 * Shared by both transports and read only when a connection is served, so a test has to set it
 * before it starts its stream.
 */
let scripted: Chunk[] = [];

beforeAll(async () => {
  server = await startTestEventServer(async (res) => {
    beginEventStream(res);
    await writeSlowly(res, scripted);
    res.end();
  });
});
afterAll(() => server.close());

/**
 * Each entry is a function because `server` is still unset while the describe blocks are being
 * collected; calling it inside a test also gives every case its own transport.
 */
const transports = {
  'an in-memory transport': () => ({
    url: 'http://api.test/api/events/x',
    transport: new FakeStreamTransport((c) => {
      c.accept();
      scripted.forEach((chunk) => c.push(chunk));
      c.finish();
    }),
  }),
  'fetch against a local server': () => ({
    url: server.url('/api/events/x'),
    transport: createFetchStreamTransport(nodeFetch),
  }),
};

describe.each(Object.entries(transports))('parsing over %s', (_name, make) => {
  it.each(fixtures)('handles %s', async (_case, chunks, expected) => {
    scripted = chunks;
    const { url, transport } = make();
    const handlers = recordingHandlers();
    startEventStream(url, handlers, { transport, clock: new ManualClock() });
    // Any record other than an open or an event ends the wait, so an error fails the checks below
    // at once instead of running into the timeout.
    await waitUntil(() => handlers.log.some((r) => r.kind !== 'event' && r.kind !== 'open'));
    expect(handlers.data()).toEqual(expected);
    // The end has to be the last record, even where an unfinished event was left over and
    // discarded.
    expect(handlers.log.at(-1)).toEqual({ kind: 'end' });
  });
});

describe('line ends at chunk boundaries', () => {
  // Accepts the connection but neither sends nor finishes anything, so the test decides when each
  // chunk arrives.
  function streamOf() {
    const transport = new FakeStreamTransport((c) => c.accept());
    const handlers = recordingHandlers();
    startEventStream('http://api.test/api/events/x', handlers, {
      transport,
      clock: new ManualClock(),
    });
    return { transport, handlers };
  }

  // The last column lists all data delivered so far after each chunk. In the CRLF row the first
  // chunk ends with the CR of the blank line, which already delivers "a"; the LF opening the
  // second chunk is skipped, and the final lone LF completes a break that was already acted on, so
  // it adds nothing.
  it.each<[string, string[], string[][]]>([
    ['a CR-only event in one chunk', ['data: a\r\r'], [['a']]],
    ['CR-only events, one per chunk', ['data: a\r\r', 'data: b\r\r'], [['a'], ['a', 'b']]],
    [
      'CRLF cut between CR and LF',
      ['data: a\r\n\r', '\ndata: b\r\n\r', '\n'],
      [['a'], ['a', 'b'], ['a', 'b']],
    ],
  ])('delivers %s as soon as its last CR arrives', async (_name, chunks, afterEach) => {
    const { transport, handlers } = streamOf();
    await settle();
    const seen: string[][] = [];
    for (const chunk of chunks) {
      // The `?.` would silently skip the push if no connection existed yet, hence the settle
      // before the loop.
      transport.last?.push(chunk);
      // Delivery is asynchronous; the snapshot is taken only after pending work has run, and
      // before the next chunk could help the event along.
      await settle();
      seen.push(handlers.data());
    }
    expect(seen).toEqual(afterEach);
  });

  // Mixes CRLF, CR and LF breaks and ends with a comment. It is 53 characters long, so the cuts
  // run from 0 to 53; the two outermost leave one empty chunk, and a cut at 6 parts the first
  // CRLF.
  const stream = 'id: 1\r\ndata: a\r\n\r\nid: 2\rdata: b\r\rid: 3\ndata: c\n\n: x\r\n';
  it.each([...Array(stream.length + 1).keys()])(
    'gives the same events when split at %i',
    async (at) => {
      const { transport, handlers } = streamOf();
      await settle();
      transport.last?.push(stream.slice(0, at)).push(stream.slice(at)).finish();
      await settle();
      // Ids are compared along with the data, so a cut inside an "id" line is covered too.
      expect(handlers.log.flatMap((r) => (r.kind === 'event' ? [r.event] : []))).toEqual([
        { id: '1', data: 'a' },
        { id: '2', data: 'b' },
        { id: '3', data: 'c' },
      ]);
    },
  );
});

describe('streaming from a local server', () => {
  it('delivers each event as it arrives, while the stream stays open', async () => {
    const local = await startTestEventServer(async (res) => {
      beginEventStream(res);
      res.write('data: first\n\n');
      // Never ends by itself: the client must not wait for the end of the body.
    });
    const handlers = recordingHandlers();
    const subscription = startEventStream(local.url('/api/events/x'), handlers, {
      transport: createFetchStreamTransport(nodeFetch),
      clock: new ManualClock(),
    });
    try {
      await waitUntil(() => handlers.data().length === 1);
      // The event was delivered while the response was still open, so it cannot have waited for
      // the end of the body.
      expect(local.open()).toHaveLength(1);
    } finally {
      // Runs even when the wait above fails, so neither the endless stream nor its server outlives
      // the test.
      subscription.cancel();
      await local.close();
    }
  });
});
