// Server-sent event streams by name: open connections, a bounded history per
// stream for Last-Event-ID replay, keep-alive comments, and a cut for clients
// that stop reading (they reconnect and get what they missed replayed).
import type { IncomingMessage, ServerResponse } from 'node:http';

import { StreamConnection, type Frame } from './streamConnection';

export interface OutgoingEvent {
  /** An object is sent as JSON; a text as it stands. */
  data?: unknown;
  id?: string;
  event?: string;
  retry?: number;
}

interface StoredEvent extends Frame {
  id: string;
}

interface StreamHistory {
  events: StoredEvent[];
  bytes: number;
}

interface Connection {
  stream: string;
  res: ServerResponse;
  out: StreamConnection;
  keepAlive: NodeJS.Timeout;
}

export interface SseHubOptions {
  /** Events kept per stream. */
  historyLimit: number;
  /** Bytes of frames kept per stream; must exceed `sendBufferLimit` so a cut client can catch up. */
  historyBytes: number;
  keepAliveMs: number;
  /** A connection whose unsent frames pass this many bytes is cut. */
  sendBufferLimit: number;
}

const MiB = 1024 * 1024;

/**
 * 1 MiB waiting for one client is minutes of a busy stream. When it is cut, the
 * network's buffers may hold some MiB more that the client never read (about 4 on
 * loopback): the history keeps sixteen times the limit so the client's last id is
 * still there to replay from. The count stays high so that the bytes decide.
 */
export const SSE_DEFAULTS = {
  historyLimit: 50_000,
  historyBytes: 16 * MiB,
  sendBufferLimit: MiB,
} as const;

function frameOf(id: string, event: OutgoingEvent): string {
  let frame = `id: ${id}\n`;
  if (event.event !== undefined) frame += `event: ${event.event}\n`;
  if (event.retry !== undefined) frame += `retry: ${event.retry}\n`;
  if (event.data !== undefined) {
    const text = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
    for (const line of text.split(/\r\n|\r|\n/)) frame += `data: ${line}\n`;
  }
  return `${frame}\n`;
}

const KEEP_ALIVE: Frame = { frame: ': keep-alive\n\n', bytes: 14 };

/** Like a network failure: no proper end, and the unsent frames are dropped. */
function cutOff(c: Connection): void {
  if (c.res.socket) c.res.socket.destroy();
  else c.res.destroy();
}

const numeric = (id: string): number | undefined => (/^\d+$/.test(id) ? Number(id) : undefined);

export class SseHub {
  private history = new Map<string, StreamHistory>();
  private connections = new Set<Connection>();
  private lastId = 0;

  constructor(private readonly options: SseHubOptions) {}

  open(stream: string, req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    const out = new StreamConnection(stream, res, this.options.sendBufferLimit);
    const lastEventId = req.headers['last-event-id'];
    if (typeof lastEventId === 'string' && lastEventId !== '')
      out.replay(this.missedSince(stream, lastEventId));
    const connection: Connection = {
      stream,
      res,
      out,
      keepAlive: setInterval(() => this.write(connection, KEEP_ALIVE), this.options.keepAliveMs),
    };
    this.connections.add(connection);
    const forget = (): void => {
      clearInterval(connection.keepAlive);
      this.connections.delete(connection);
    };
    res.on('close', forget);
    res.on('error', forget);
  }

  /** Sends one event to a stream's open connections and keeps it for replay; returns its id. */
  publish(stream: string, event: OutgoingEvent): string {
    let id = event.id;
    if (id === undefined) {
      this.lastId += 1;
      id = String(this.lastId);
    } else {
      // Later automatic ids stay above a numeric id chosen by hand.
      const n = numeric(id);
      if (n !== undefined && n > this.lastId) this.lastId = n;
    }
    const frame = frameOf(id, event);
    const stored: StoredEvent = { id, frame, bytes: Buffer.byteLength(frame) };
    this.keep(stream, stored);
    for (const c of this.connections)
      if (c.stream === stream && !c.res.writableEnded) this.write(c, stored);
    return id;
  }

  private keep(stream: string, stored: StoredEvent): void {
    const kept = this.history.get(stream) ?? { events: [], bytes: 0 };
    kept.events.push(stored);
    kept.bytes += stored.bytes;
    let drop = 0;
    while (
      drop < kept.events.length - 1 &&
      (kept.events.length - drop > this.options.historyLimit ||
        kept.bytes > this.options.historyBytes)
    ) {
      kept.bytes -= kept.events[drop]!.bytes;
      drop++;
    }
    if (drop > 0) kept.events.splice(0, drop);
    this.history.set(stream, kept);
  }

  /** Writes to one connection, and cuts it when its unsent frames pass the limit. */
  private write(c: Connection, frame: Frame): void {
    if (!c.out.send(frame)) {
      clearInterval(c.keepAlive);
      this.connections.delete(c);
      cutOff(c);
    }
  }

  private missedSince(stream: string, lastEventId: string): StoredEvent[] {
    const kept = this.history.get(stream)?.events ?? [];
    const index = kept.map((e) => e.id).lastIndexOf(lastEventId);
    if (index >= 0) return kept.slice(index + 1);
    // An id that fell out of the history: everything newer that is still kept.
    const last = numeric(lastEventId);
    if (last === undefined) return [];
    return kept.filter((e) => (numeric(e.id) ?? -1) > last);
  }

  counts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const c of this.connections) counts[c.stream] = (counts[c.stream] ?? 0) + 1;
    return counts;
  }

  /** Cuts connections without a proper end, as a network failure would. */
  drop(stream?: string): number {
    return this.closeWhere(stream, cutOff);
  }

  /** Ends connections normally. */
  end(stream?: string): number {
    return this.closeWhere(stream, (c) => c.res.end());
  }

  private closeWhere(stream: string | undefined, close: (c: Connection) => void): number {
    const chosen = [...this.connections].filter((c) => stream === undefined || c.stream === stream);
    for (const c of chosen) {
      clearInterval(c.keepAlive);
      this.connections.delete(c);
      close(c);
    }
    return chosen.length;
  }

  clearHistory(): void {
    this.history.clear();
    this.lastId = 0;
  }

  closeAll(): void {
    this.drop();
  }
}
