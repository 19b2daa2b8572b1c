import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import type { StreamingFetch } from '../fetchStreamTransport';

/**
 * Node's own fetch. The test preset swaps the global for a stub of expo/fetch, but the
 * realm outside the test sandbox still holds the real one.
 */
export const nodeFetch = runInThisContext('fetch') as StreamingFetch;

export interface ServedRequest {
  readonly index: number;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  /** True once the client has gone away or the answer is complete. */
  closed: boolean;
}

export type RequestScript = (res: ServerResponse, request: ServedRequest) => void | Promise<void>;

/** A local HTTP server for end-to-end stream tests; `script` answers each request. */
export async function startTestEventServer(script: RequestScript) {
  const requests: ServedRequest[] = [];
  const server = createServer((req, res) => {
    const request: ServedRequest = {
      index: requests.length,
      url: req.url ?? '',
      headers: req.headers,
      closed: false,
    };
    requests.push(request);
    res.socket?.setNoDelay(true);
    res.on('close', () => {
      request.closed = true;
    });
    void Promise.resolve(script(res, request)).catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    requests,
    url: (path: string) => `http://127.0.0.1:${port}${path}`,
    open: () => requests.filter((r) => !r.closed),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function beginEventStream(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
  res.flushHeaders();
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes each chunk as its own packet, with a pause between them. */
export async function writeSlowly(
  res: ServerResponse,
  chunks: readonly (string | Uint8Array)[],
  pauseMs = 15,
): Promise<void> {
  for (const chunk of chunks) {
    if (res.destroyed) return;
    res.write(chunk);
    await pause(pauseMs);
  }
}
