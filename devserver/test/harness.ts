// Starts a dev backend in test mode on a free port, with a hand-moved clock and
// the console lines collected, plus small request helpers.
import { runInThisContext } from 'node:vm';

import { createServer, type RunningDevServer } from '../src/server';
import type { DevServerOptions } from '../src/options';
import { ManualClock } from '../src/state/clock';

export interface TestServer extends RunningDevServer {
  clock: ManualClock;
  lines: string[];
  /** fetch against the server, with an optional bearer token. */
  call(path: string, init?: RequestInit & { token?: string }): Promise<Response>;
  json<T = unknown>(
    path: string,
    init?: RequestInit & { token?: string },
  ): Promise<{ status: number; body: T }>;
  /** A signed-in user made through the test control. */
  signIn(email: string, fields?: Record<string, unknown>): Promise<string>;
}

/** Node's own fetch: the test environment's global one is a stand-in without networking. */
export const nodeFetch = runInThisContext('fetch') as typeof fetch;

/** 12:15 local time on a weekday: lunch is on. */
export const NOON = new Date(2026, 2, 10, 12, 15, 0).getTime();

export async function startTestServer(
  options: Partial<DevServerOptions> = {},
): Promise<TestServer> {
  const clock = new ManualClock(NOON);
  const lines: string[] = [];
  const running = await createServer({
    mode: 'test',
    port: 0,
    staticDir: null,
    clock,
    log: (line) => lines.push(line),
    ...options,
  });
  const call = (path: string, init: RequestInit & { token?: string } = {}): Promise<Response> => {
    const { token, headers, ...rest } = init;
    return nodeFetch(`${running.url}${path}`, {
      ...rest,
      headers: {
        ...(token !== undefined ? { Authorization: `Bearer ${token}` } : {}),
        ...(headers as object),
      },
    });
  };
  const server: TestServer = {
    ...running,
    clock,
    lines,
    call,
    async json<T>(path: string, init?: RequestInit & { token?: string }) {
      const res = await call(path, init);
      const text = await res.text();
      return { status: res.status, body: (text === '' ? undefined : JSON.parse(text)) as T };
    },
    async signIn(email, fields = {}) {
      const res = await call('/__test/users', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, complete: true, ...fields }),
      });
      const body = (await res.json()) as { accessToken: string };
      return body.accessToken;
    },
  };
  return server;
}

export const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

export const jsonPost = (body: unknown, method = 'POST'): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
