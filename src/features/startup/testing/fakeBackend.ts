import { createInMemoryDeviceFiles } from '../../../platform/http/testing/inMemoryDeviceFiles';
import type { HttpRequestInit, HttpTransport } from '../../../platform/http/transport';
import { createServerApi, type ServerApi } from '../../../server/api';

/** A status with a JSON body (or a raw text), or no answer at all. */
export type FakeAnswer = { status: number; json?: unknown; text?: string } | 'no answer';

export interface RecordedCall {
  readonly method: string;
  /** Path and query, e.g. "/api/oskaro/update?version=1.0.0". */
  readonly target: string;
  readonly authorization: string | undefined;
}

export interface FakeBackend {
  /** The real server interface, talking to this backend. */
  readonly api: ServerApi;
  readonly calls: RecordedCall[];
  /** Sets the answer to `METHOD /path` (query not included) from now on. */
  answer(route: string, answer: FakeAnswer): void;
  /** Answers the next call to the route only when `release` is called. */
  hold(route: string): () => void;
  targets(): string[];
}

const BASE_URL = 'http://api.test';

/** An in-memory server behind the app's real server interface and HTTP client. */
export function createFakeBackend(getToken: () => string | undefined): FakeBackend {
  const answers = new Map<string, FakeAnswer>();
  const holds = new Map<string, Promise<void>>();
  const calls: RecordedCall[] = [];

  const transport: HttpTransport = async (url: string, init: HttpRequestInit) => {
    const { pathname, search } = new URL(url);
    const route = `${init.method} ${pathname}`;
    calls.push({
      method: init.method,
      target: pathname + decodeURIComponent(search),
      authorization: init.headers.Authorization,
    });
    const held = holds.get(route);
    if (held) {
      holds.delete(route);
      await held;
    }
    const answer = answers.get(route) ?? { status: 404, text: 'not found' };
    if (answer === 'no answer') throw new TypeError('Network request failed');
    const body = answer.text ?? JSON.stringify(answer.json);
    return { status: answer.status, text: async () => body };
  };

  return {
    api: createServerApi({
      baseUrl: BASE_URL,
      transport,
      getToken,
      ...createInMemoryDeviceFiles({}),
    }),
    calls,
    answer: (route, answer) => answers.set(route, answer),
    hold(route) {
      let release = () => {};
      holds.set(route, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    targets: () => calls.map((call) => `${call.method} ${call.target}`),
  };
}

export const UPDATE_ROUTE = 'GET /api/oskaro/update';
export const ME_ROUTE = 'GET /api/auth/me';

/** A complete profile as the server sends it. */
export const SERVER_PROFILE = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@etu.kestova.edu',
  phone: '0600000000',
  campus: 'velmora',
  profilePicture: 'uploads/ada.png',
} as const;

/** The same profile under the preference keys it is stored under. */
export const STORED_PROFILE = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@etu.kestova.edu',
  phoneNumber: '0600000000',
  preferredCampus: 'velmora',
  image: 'uploads/ada.png',
} as const;
