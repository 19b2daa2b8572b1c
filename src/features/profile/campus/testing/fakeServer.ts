// A stand-in for the API server behind the real server interface: answers by method and path
// and records what was sent, multipart bodies read back into their parts.
import type { AppendFilePart, FileExists } from '../../../../platform/http/deviceFiles';
import { createInMemoryDeviceFiles } from '../../../../platform/http/testing/inMemoryDeviceFiles';
import type { HttpRequestInit, HttpTransport } from '../../../../platform/http/transport';
import { createServerApi, type ServerApi } from '../../../../server/api';

export const FAKE_BASE_URL = 'http://api.test';

/** An answer, or `'no answer'` for a request that never reaches the server. */
export type FakeAnswer = { status: number; body: string } | 'no answer';

export type FakeRoute = (url: URL, init: HttpRequestInit) => FakeAnswer | Promise<FakeAnswer>;

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly init: HttpRequestInit;
}

/** A text field as [name, text]; a file part as [name, { file name, type, content }]. */
export type SentPart = [string, string | { file: string; type: string; content: string }];

export interface FakeServer {
  readonly api: ServerApi;
  readonly sent: SentRequest[];
  /** Routes by "METHOD /path"; a request without a route gets 404. */
  readonly routes: Map<string, FakeRoute>;
  sentTo(method: string, path: string): SentRequest[];
}

export interface FakeServerOptions {
  readonly getToken: () => string | undefined;
  /** Files on the "device", by path. */
  readonly files?: Readonly<Record<string, string>>;
}

export const json = (status: number, value: unknown): FakeAnswer => ({
  status,
  body: JSON.stringify(value),
});

export function createFakeServer(options: FakeServerOptions): FakeServer {
  const sent: SentRequest[] = [];
  const routes = new Map<string, FakeRoute>();
  const transport: HttpTransport = async (url, init) => {
    const parsed = new URL(url);
    sent.push({
      method: init.method,
      path: parsed.pathname,
      query: parsed.search,
      headers: init.headers,
      init,
    });
    const route = routes.get(`${init.method} ${parsed.pathname}`);
    const answer = route ? await route(parsed, init) : { status: 404, body: '' };
    if (answer === 'no answer') throw new TypeError('Network request failed');
    return { status: answer.status, text: async () => answer.body };
  };
  const files: { fileExists: FileExists; appendFilePart: AppendFilePart } =
    createInMemoryDeviceFiles(options.files ?? {});
  return {
    api: createServerApi({
      baseUrl: FAKE_BASE_URL,
      transport,
      getToken: options.getToken,
      ...files,
    }),
    sent,
    routes,
    sentTo: (method, path) => sent.filter((r) => r.method === method && r.path === path),
  };
}

/** The parts of a multipart body, in order. */
export async function multipartParts(request: SentRequest): Promise<SentPart[]> {
  const body = request.init.body;
  if (!(body instanceof FormData)) throw new Error(`not a multipart body: ${String(body)}`);
  const parts: SentPart[] = [];
  for (const [name, value] of body.entries()) {
    if (typeof value === 'string') parts.push([name, value]);
    else parts.push([name, { file: value.name, type: value.type, content: await value.text() }]);
  }
  return parts;
}
