// The dev backend's HTTP server: API routes, pictures, event streams, test
// controls and the web build, on one origin.
import { existsSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { createContext, type AppContext } from './context';
import type { Handler } from './http/apiRequest';
import { applyCors } from './http/cors';
import { HttpError, json, send, type Reply } from './http/reply';
import { parseTarget, type RequestTarget } from './http/requestTarget';
import { Router, type Match } from './http/router';
import { bodyFor, NO_BODY, sendClosingUnread } from './http/routeBody';
import type { DevServerOptions } from './options';
import { addAuthRoutes } from './routes/auth';
import { addDirectionsRoutes } from './routes/directions';
import { addDevPushRoutes } from './routes/devPush';
import { addDishRoutes } from './routes/dishes';
import { addEventRoutes } from './routes/events';
import { addFeedbackRoutes } from './routes/feedback';
import { addFileRoutes } from './routes/files';
import { addOccupancyRoutes } from './routes/occupancy';
import { addPlaceRoutes } from './routes/places';
import { addProfileRoutes } from './routes/profile';
import { testControlRouter } from './routes/testControls';
import { CompressedFiles } from './static/compressedFiles';
import { serveStatic } from './static/staticFiles';

export type { DevServerOptions } from './options';

/**
 * What `createServer` resolves to once the port is bound; the caller owns it and must call `close`
 * to free the port.
 */
export interface RunningDevServer {
  server: Server;
  url: string;
  ctx: AppContext;
  close(): Promise<void>;
}

/**
 * Resolved from this module's folder, not the working directory: from `devserver/src` it is the
 * `dist` folder next to `devserver`.
 */
const DEFAULT_STATIC_DIR = resolve(__dirname, '../../dist');
/**
 * First path segments that go to the API router; anything else but `__test` is looked up in the
 * web build. A route added under a new first segment is unreachable until that segment is listed
 * here.
 */
const API_ROOTS = new Set(['api', 'uploads', 'store', 'maps', 'dev-push']);
const INTERNAL_ERROR = json(500, { error: 'Internal error of the dev backend' });

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

function apiRouter(): Router<Handler> {
  const router = new Router<Handler>();
  addAuthRoutes(router);
  addProfileRoutes(router);
  addPlaceRoutes(router);
  addDishRoutes(router);
  addOccupancyRoutes(router);
  addFeedbackRoutes(router);
  addEventRoutes(router);
  addFileRoutes(router);
  addDirectionsRoutes(router);
  addDevPushRoutes(router);
  return router;
}

/**
 * The one match variant that carries a handler and its params.
 */
type Found = Extract<Match<Handler>, { kind: 'found' }>;

/**
 * Narrows a match to a usable route or throws the 404 or 405 that `handle` turns into a reply. A
 * 405 names the methods that would work, such as `Allow: GET, POST`.
 */
function found(match: Match<Handler>, method: string, target: RequestTarget): Found {
  if (match.kind === 'none') throw new HttpError(404, `No endpoint ${method} ${target.rawPath}`);
  if (match.kind === 'wrong method') {
    throw new HttpError(405, `Method ${method} not allowed here`, {
      Allow: match.allowed.join(', '),
    });
  }
  return match;
}

/**
 * An `HttpError` is an intended answer, so its message reaches the client. Anything else is logged
 * in detail, while the client sees only the general 500.
 */
function errorReply(
  error: unknown,
  ctx: AppContext,
  req: IncomingMessage,
  target: RequestTarget | undefined,
): Reply {
  if (error instanceof HttpError)
    return { ...json(error.status, { error: error.message }), headers: error.headers };
  ctx.log(`error in ${req.method ?? '?'} ${target?.rawPath ?? '?'}: ${messageOf(error)}`);
  return INTERNAL_ERROR;
}

export async function createServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const ctx = createContext(options);
  // Undefined picks the default build if it exists at startup; null means no build, and
  // `serveStatic` then has only its notice page for the root path.
  const staticDir =
    options.staticDir === undefined
      ? existsSync(DEFAULT_STATIC_DIR)
        ? DEFAULT_STATIC_DIR
        : null
      : options.staticDir;
  const api = apiRouter();
  const controls = testControlRouter();
  // One cache per server, so a file compressed for one request is reused by later ones.
  const compressed = new CompressedFiles();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    // Declared outside the `try` because parsing may throw; the error reply and the log lines then
    // have to cope without a target.
    let target: RequestTarget | undefined;
    let outcome: Reply | 'taken';
    try {
      if (applyCors(req, res)) return;
      target = parseTarget(req.url);
      const root = target.segments[0] ?? '';
      const isControl = root === '__test';
      // Outside test mode the control routes answer like a missing page.
      if (isControl && ctx.mode !== 'test') throw new HttpError(404, 'Not found');
      if (isControl || API_ROOTS.has(root)) {
        const match = (isControl ? controls : api).match(method, target.segments);
        let body: Buffer = NO_BODY;
        let refused: unknown;
        // A refused body is held back rather than thrown at once, so that in test mode the request
        // is still logged, with an empty body.
        try {
          body = await bodyFor(match, req, res, ctx);
        } catch (error) {
          refused = error;
        }
        // Control calls are left out, so a test's own setup neither shows up in the request log
        // nor meets a planned failure.
        if (!isControl && ctx.mode === 'test') {
          ctx.requestLog.add(method, target, req.headers, body);
          const rule =
            refused === undefined
              ? ctx.failRules.take(method, target.rawPath, `/${target.segments.join('/')}`)
              : undefined;
          // A transport failure cuts the connection, so the client gets a network error instead of
          // a status.
          if (rule?.transport) {
            req.socket.destroy();
            return;
          }
          if (rule) {
            const failure: Reply =
              typeof rule.body === 'string'
                ? { status: rule.status, text: rule.body }
                : json(rule.status, rule.body ?? { error: 'Planned failure' });
            sendClosingUnread(req, res, failure);
            ctx.log(`${method} ${target.rawPath} ${rule.status} (planned failure)`);
            return;
          }
        }
        // Thrown only after the test hooks; the route check follows for the same reason, so a
        // request to an unknown endpoint is logged too.
        if (refused !== undefined) throw refused;
        const { handler, params } = found(match, method, target);
        outcome = await handler(
          { method, target, headers: req.headers, body, req, res, params },
          ctx,
        );
      } else {
        if (method !== 'GET' && method !== 'HEAD')
          throw new HttpError(405, `Method ${method} not allowed here`);
        outcome = await serveStatic(staticDir, target.segments, {
          acceptsHtml: (req.headers.accept ?? '').includes('text/html'),
          acceptEncoding: req.headers['accept-encoding'],
          compressed,
        });
      }
    } catch (error) {
      outcome = errorReply(error, ctx, req, target);
    }
    // The handler has taken over the response, as an event stream does, so nothing more may be
    // written here.
    if (outcome === 'taken') {
      ctx.log(`${method} ${target?.rawPath ?? ''} ${res.statusCode} (stream)`);
      return;
    }
    // With the headers already out, a late error can no longer change the status; the response is
    // just ended.
    if (res.headersSent) {
      res.end();
      return;
    }
    sendClosingUnread(req, res, outcome, method === 'HEAD');
    const root = target?.segments[0] ?? '';
    // Successful static files stay out of the log: a 200 for a script is silent, a 404 for it is
    // not.
    if (API_ROOTS.has(root) || outcome.status >= 400) {
      ctx.log(
        `${method} ${target?.rawPath ?? req.url ?? ''} ${outcome.status} ${Date.now() - started}ms`,
      );
    }
  }

  // Node ignores the promise of an async listener, so a rejection must be caught here or it would
  // count as unhandled and by default end the process.
  const answer = (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res).catch((error: unknown) => {
      // Last resort: the request fails, the server stays up.
      ctx.log(`error answering ${req.method ?? '?'}: ${messageOf(error)}`);
      if (!res.headersSent) send(res, INTERNAL_ERROR);
      else res.destroy();
    });
  };
  const server = createHttpServer(answer);
  // Answered like any request; "100 Continue" goes out only once the body is wanted.
  server.on('checkContinue', answer);
  // Input that cannot be parsed as HTTP never reaches `answer`. Once this event has a listener,
  // Node leaves closing the socket to it.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 8787;
  // A failed bind, such as a port in use, arrives as an `error` event and rejects the start; the
  // listener is removed once listening succeeds.
  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  // Read back from the socket because port 0 lets the system pick a free one.
  const address = server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' || host === '127.0.0.1' ? 'localhost' : host;
  const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${address.port}`;

  if (ctx.mode === 'demo') ctx.simulator.start({ intervalMs: options.simulatorIntervalMs ?? 4000 });

  return {
    server,
    url,
    ctx,
    close: () =>
      new Promise<void>((resolveClose) => {
        ctx.close();
        server.close(() => resolveClose());
        // Open streams and kept-alive connections would otherwise hold back the callback of
        // `server.close`.
        server.closeAllConnections();
      }),
  };
}

/** Starts a dev backend (as `createServer`), for harnesses that need only its address. */
export async function startDevServer(
  options: DevServerOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const running = await createServer(options);
  return { url: running.url, close: running.close };
}
