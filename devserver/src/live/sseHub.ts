// Server-sent event streams by name: open connections, a bounded history per
// stream for Last-Event-ID replay, and keep-alive comments.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface OutgoingEvent {
  /** An object is sent as JSON; a text as it stands. */
  data?: unknown;
  id?: string;
  event?: string;
  retry?: number;
}

interface StoredEvent {
  id: string;
  frame: string;
}

interface Connection {
  stream: string;
  res: ServerResponse;
  keepAlive: NodeJS.Timeout;
}

export interface SseHubOptions {
  historyLimit: number;
  keepAliveMs: number;
}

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

const numeric = (id: string): number | undefined => (/^\d+$/.test(id) ? Number(id) : undefined);

export class SseHub {
  private history = new Map<string, StoredEvent[]>();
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
    const lastEventId = req.headers['last-event-id'];
    if (typeof lastEventId === 'string' && lastEventId !== '') {
      for (const event of this.missedSince(stream, lastEventId)) res.write(event.frame);
    }
    const connection: Connection = {
      stream,
      res,
      keepAlive: setInterval(() => res.write(': keep-alive\n\n'), this.options.keepAliveMs),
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
    const stored: StoredEvent = { id, frame: frameOf(id, event) };
    const kept = this.history.get(stream) ?? [];
    kept.push(stored);
    if (kept.length > this.options.historyLimit)
      kept.splice(0, kept.length - this.options.historyLimit);
    this.history.set(stream, kept);
    for (const c of this.connections)
      if (c.stream === stream && !c.res.writableEnded) c.res.write(stored.frame);
    return id;
  }

  private missedSince(stream: string, lastEventId: string): StoredEvent[] {
    const kept = this.history.get(stream) ?? [];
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
    return this.closeWhere(stream, (c) => {
      if (c.res.socket) c.res.socket.destroy();
      else c.res.destroy();
    });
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
