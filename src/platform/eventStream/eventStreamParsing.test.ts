/** @jest-environment node */
import { startEventStream } from './eventStreamClient';
import { FakeStreamTransport } from './testing/fakeStreamTransport';
import { createFetchStreamTransport } from './fetchStreamTransport';
import { ManualClock } from './testing/manualClock';
import { recordingHandlers, waitUntil } from './testing/testRecorder';
import {
  beginEventStream,
  nodeFetch,
  startTestEventServer,
  writeSlowly,
} from './testing/testEventServer';

type Chunk = string | Uint8Array;

const bytes = (text: string) => new TextEncoder().encode(text);
const cafe = bytes('data: café ☕\n\n');
const eAcute = cafe.indexOf(0xc3);
const cup = cafe.indexOf(0xe2);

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
];

let server: Awaited<ReturnType<typeof startTestEventServer>>;
let scripted: Chunk[] = [];

beforeAll(async () => {
  server = await startTestEventServer(async (res) => {
    beginEventStream(res);
    await writeSlowly(res, scripted);
    res.end();
  });
});
afterAll(() => server.close());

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
    await waitUntil(() => handlers.log.some((r) => r.kind !== 'event' && r.kind !== 'open'));
    expect(handlers.data()).toEqual(expected);
    expect(handlers.log.at(-1)).toEqual({ kind: 'end' });
  });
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
      expect(local.open()).toHaveLength(1);
    } finally {
      subscription.cancel();
      await local.close();
    }
  });
});
