import { createFetchStreamTransport } from './fetchStreamTransport';
import type { StreamTransport } from './transport';

// Looked up on each call and called on globalThis: browsers reject a detached fetch.
export const streamTransport: StreamTransport = createFetchStreamTransport((url, init) =>
  globalThis.fetch(url, init),
);
