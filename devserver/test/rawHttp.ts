// One HTTP exchange over a bare socket, to see what fetch hides: whether the
// server answers before the body is sent, and whether it closes the connection.
import { connect } from 'node:net';

export type BodyPlan =
  | { kind: 'none' }
  | { kind: 'bytes'; bytes: Buffer }
  /** Chunks of 64 KiB for as long as the server reads them, up to `upTo` bytes. */
  | { kind: 'endless chunks'; upTo: number };

export interface RawExchange {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** The server closed the connection (within the wait). */
  closed: boolean;
  /** Body bytes the client managed to hand to its socket. */
  bodyBytesSent: number;
}

const CHUNK = Buffer.alloc(64 * 1024, 'x');
const CHUNK_FRAME = Buffer.concat([
  Buffer.from(`${CHUNK.length.toString(16)}\r\n`),
  CHUNK,
  Buffer.from('\r\n'),
]);

function parse(raw: Buffer): Pick<RawExchange, 'status' | 'headers' | 'body'> {
  const text = raw.toString('latin1');
  const end = text.indexOf('\r\n\r\n');
  const [statusLine = '', ...lines] = (end >= 0 ? text.slice(0, end) : text).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return {
    status: Number(statusLine.split(' ')[1] ?? 0),
    headers,
    body: end >= 0 ? text.slice(end + 4) : '',
  };
}

/**
 * Sends `head` (request line and headers, without the blank line) and the body
 * as planned; waits until the server closes (or, with `until: 'answered'`, until
 * a whole answer's head has come), at most `waitMs`.
 */
export function rawExchange(
  url: string,
  head: string,
  plan: BodyPlan,
  { until = 'closed', waitMs = 15_000 }: { until?: 'closed' | 'answered'; waitMs?: number } = {},
): Promise<RawExchange> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect({
      host: hostname === 'localhost' ? '127.0.0.1' : hostname,
      port: Number(port),
    });
    const received: Buffer[] = [];
    let bodyBytesSent = 0;
    let closed = false;
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve({ ...parse(Buffer.concat(received)), closed, bodyBytesSent });
    };
    const timer = setTimeout(finish, waitMs);
    socket.on('data', (chunk: Buffer) => {
      received.push(chunk);
      if (until === 'answered' && Buffer.concat(received).includes('\r\n\r\n')) finish();
    });
    socket.on('error', () => undefined); // a reset while still sending is one way to be cut
    socket.on('close', () => {
      closed = true;
      finish();
    });
    const pump = (): void => {
      if (plan.kind !== 'endless chunks') return;
      while (!socket.destroyed && bodyBytesSent < plan.upTo) {
        bodyBytesSent += CHUNK.length;
        if (!socket.write(CHUNK_FRAME)) {
          socket.once('drain', pump);
          return;
        }
      }
    };
    socket.on('connect', () => {
      socket.write(`${head}\r\n\r\n`);
      if (plan.kind === 'bytes') {
        socket.write(plan.bytes);
        bodyBytesSent = plan.bytes.length;
      }
      pump();
    });
  });
}
