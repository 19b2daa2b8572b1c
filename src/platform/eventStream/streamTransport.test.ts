/** @jest-environment node */
import { openEventStream } from './openEventStream';
import { streamTransport as nativeTransport } from './streamTransport.native';
import { streamTransport as webTransport } from './streamTransport.web';
import { beginEventStream, nodeFetch, startTestEventServer } from './testing/testEventServer';
import { recordingHandlers, waitUntil } from './testing/testRecorder';
import type { StreamTransport } from './transport';

// The phone build streams through expo/fetch; here it is backed by Node's fetch.
jest.mock('expo/fetch', () => ({
  fetch: (jest.requireActual('node:vm') as typeof import('node:vm')).runInThisContext('fetch'),
}));

let server: Awaited<ReturnType<typeof startTestEventServer>>;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // The event is cut inside its data line and completed 10 ms later, so the client has to carry
  // the unfinished line over from one chunk to the next.
  server = await startTestEventServer((res) => {
    beginEventStream(res);
    res.write('data: {"retailName":"Caf');
    setTimeout(() => res.end('et_Bibliotheque"}\n\n'), 10);
  });
  // Setting this after the imports still works, because the browser transport looks up
  // `globalThis.fetch` on each call.
  globalThis.fetch = nodeFetch as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});

describe.each<[string, StreamTransport | undefined]>([
  ['the phone transport', nativeTransport],
  ['the browser transport', webTransport],
  ['the default transport', undefined],
])('%s', (_name, transport) => {
  it('streams events from a server', async () => {
    const handlers = recordingHandlers();
    openEventStream(server.url('/api/events/x'), handlers, transport ? { transport } : {});
    // Stopping on an error as well lets a failed run show up at once as missing data, not as a
    // timeout.
    await waitUntil(() => handlers.log.some((r) => r.kind === 'end' || r.kind === 'error'));
    expect(handlers.data()).toEqual(['{"retailName":"Cafet_Bibliotheque"}']);
  });
});

it('lets go of the response body when the reader stops early', async () => {
  const local = await startTestEventServer((res) => {
    beginEventStream(res);
    // The body is never ended here, so the connection closes only if the client lets go of it.
    res.write('data: a\n\n');
  });
  const response = await nativeTransport.open(local.url('/'), {}, new AbortController().signal);
  for await (const chunk of response.body) {
    expect(chunk.byteLength).toBeGreaterThan(0);
    // Leaving the loop calls the iterator's `return()`. The signal is never aborted, so that call
    // alone must release the connection.
    break;
  }
  await waitUntil(() => local.open().length === 0);
  await local.close();
});
