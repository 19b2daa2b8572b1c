// A stand-in for the API server behind the app's real server interface and HTTP client:
// answers by method and path, records what was sent. The one fake server of the unit tests.
import { createInMemoryDeviceFiles } from '../../platform/http/testing/inMemoryDeviceFiles';
import type { HttpRequestInit, HttpTransport } from '../../platform/http/transport';
import { createServerApi, type ServerApi } from '../api';

export const FAKE_BASE_URL = 'http://api.test';

/**
 * A status with a raw body or a JSON value; `'no answer'` for a request that never reaches the
 * server (the transport fails); `'pending'` for one the server never answers.
 */
export type FakeAnswer =
  | { readonly status: number; readonly body?: string; readonly json?: unknown }
  | 'no answer'
  | 'pending';

/** A fixed answer, or one worked out from the request. */
export type FakeRoute = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  /** The query as sent, with its "?" ("" when there is none). */
  readonly query: string;
  /** Path and decoded query, e.g. "/api/oskaro/update?version=1.0.0". */
  readonly target: string;
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly authorization: string | undefined;
  readonly init: HttpRequestInit;
}

export interface FakeServer {
  /** The real server interface, talking to this server. */
  readonly api: ServerApi;
  /** Every request, in the order it was sent. */
  readonly sent: SentRequest[];
  /** Sets how `METHOD /path` (query not included) is answered from now on; others get 404. */
  answer(route: string, answer: FakeRoute): void;
  /** Holds the next request to the route until the returned function is called. */
  hold(route: string): () => void;
  sentTo(method: string, path: string): SentRequest[];
  /** "METHOD target" of every request, in order. */
  targets(): string[];
}

export interface FakeServerOptions {
  /** The session token the client sends; none by default. */
  readonly getToken?: () => string | undefined;
  /** Files on the "device", by path, for uploads. */
  readonly files?: Readonly<Record<string, string>>;
}

export const json = (status: number, value: unknown): FakeAnswer => ({ status, json: value });

const NOT_FOUND: FakeAnswer = { status: 404, body: 'not found' };

export function createFakeServer(options: FakeServerOptions = {}): FakeServer {
  const sent: SentRequest[] = [];
  const routes = new Map<string, FakeRoute>();
  const holds = new Map<string, Promise<void>>();

  const transport: HttpTransport = async (address: string, init: HttpRequestInit) => {
    const url = new URL(address);
    const request: SentRequest = {
      method: init.method,
      path: url.pathname,
      query: url.search,
      target: url.pathname + decodeURIComponent(url.search),
      url,
      headers: init.headers,
      authorization: init.headers.Authorization,
      init,
    };
    sent.push(request);
    const route = `${init.method} ${url.pathname}`;
    const held = holds.get(route);
    if (held) {
      holds.delete(route);
      await held;
    }
    const answering = routes.get(route) ?? NOT_FOUND;
    const answer = typeof answering === 'function' ? await answering(request) : answering;
    if (answer === 'no answer') throw new TypeError('Network request failed');
    if (answer === 'pending') return new Promise<never>(() => {});
    const body = answer.body ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    return { status: answer.status, text: async () => body };
  };

  return {
    api: createServerApi({
      baseUrl: FAKE_BASE_URL,
      transport,
      getToken: options.getToken ?? (() => undefined),
      ...createInMemoryDeviceFiles(options.files ?? {}),
    }),
    sent,
    answer: (route, answer) => {
      routes.set(route, answer);
    },
    hold(route) {
      let release = () => {};
      holds.set(route, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    sentTo: (method, path) => sent.filter((r) => r.method === method && r.path === path),
    targets: () => sent.map((r) => `${r.method} ${r.target}`),
  };
}

/** The fields of a form-encoded body; none for any other body. */
export function formFields(request: SentRequest): Record<string, string> {
  const body = request.init.body;
  return Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : ''));
}

/** A text field as [name, text]; a file part as [name, { file name, type, content }]. */
export type SentPart = [string, string | { file: string; type: string; content: string }];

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
