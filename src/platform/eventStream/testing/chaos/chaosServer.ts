import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request to the misbehaving server, with what it should send next. */
export interface ChaosConnection {
  /** 0 for the first request, then 1, 2, … */
  readonly index: number;
  /** The first event id this connection owes the client (from Last-Event-ID). */
  readonly from: number;
  readonly res: ServerResponse;
  /** The client has gone away, or the connection was cut. */
  gone(): boolean;
  /** Writes text, waiting when the socket is full; false once the connection is gone. */
  write(text: string): Promise<boolean>;
  /** Answers 200 with the stream headers. */
  begin(): void;
  /** Cuts the connection without ending the body: the client sees a broken stream. */
  drop(): void;
}

/** How the server answers one connection; `total` events exist, with ids 1…total. */
export type ChaosScript = (connection: ChaosConnection, total: number) => Promise<void>;

export interface ChaosServer {
  url(path: string): string;
  /** Connections that were open at the same moment, at most. */
  readonly maxOpen: number;
  readonly requests: number;
  close(): Promise<void>;
}

/** A local event server that misbehaves as `script` says, replaying from Last-Event-ID. */
export async function startChaosServer(total: number, script: ChaosScript): Promise<ChaosServer> {
  let open = 0;
  let maxOpen = 0;
  let requests = 0;
  const server = createServer((req, res) => {
    const index = requests;
    requests += 1;
    open += 1;
    maxOpen = Math.max(maxOpen, open);
    let closed = false;
    res.on('close', () => {
      closed = true;
      open -= 1;
    });
    res.socket?.setNoDelay(true);
    const lastId = Number(req.headers['last-event-id'] ?? '0');
    const gone = () => closed || res.destroyed;
    const connection: ChaosConnection = {
      index,
      from: Number.isInteger(lastId) && lastId >= 0 ? lastId + 1 : 1,
      res,
      gone,
      // Resolves once the text is handed to the socket (or the connection is gone), so a
      // drop right after it cuts the stream where the script meant it to.
      write: (text) =>
        new Promise<boolean>((resolve) => {
          if (gone()) {
            resolve(false);
            return;
          }
          const done = () => {
            res.off('close', done);
            resolve(!gone());
          };
          res.on('close', done);
          res.write(text, done);
        }),
      begin: () => {
        res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
        res.flushHeaders();
      },
      drop: () => {
        res.destroy();
      },
    };
    script(connection, total).catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    get maxOpen() {
      return maxOpen;
    },
    get requests() {
      return requests;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The wire text of event `id`, its data a JSON object naming it; `pad` makes the line longer. */
export function chaosEvent(id: number, lineEnd = '\n', pad = 0): string {
  const data = pad > 0 ? `{"seq":${id},"pad":"${'x'.repeat(pad)}"}` : `{"seq":${id}}`;
  return `id: ${id}${lineEnd}data: ${data}${lineEnd}${lineEnd}`;
}
