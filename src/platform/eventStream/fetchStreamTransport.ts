import { readChunks } from './readChunks';
import type { StreamResponse, StreamTransport } from './transport';

/** The part of a streaming fetch the transport relies on. */
export type StreamingFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<{
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
}>;

async function* noChunks(): AsyncGenerator<Uint8Array> {}

/** A transport over any fetch whose response body is a ReadableStream. */
export function createFetchStreamTransport(fetchStream: StreamingFetch): StreamTransport {
  return {
    async open(url, headers, signal): Promise<StreamResponse> {
      const response = await fetchStream(url, { method: 'GET', headers: { ...headers }, signal });
      const body = response.body;
      return {
        status: response.status,
        body: body ? readChunks(body) : noChunks(),
      };
    },
  };
}
