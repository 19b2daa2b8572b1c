// One open event-stream response. Frames go out as fast as the client reads; a
// replay waits in a queue of frames shared with the history rather than piling
// up in the socket's buffer, and live frames queue behind it.
import type { ServerResponse } from 'node:http';

export interface Frame {
  frame: string;
  bytes: number;
}

interface Queued extends Frame {
  live: boolean;
}

export class StreamConnection {
  private queue: Queued[] = [];
  private head = 0;
  private queuedLive = 0;
  private waiting = false;

  constructor(
    readonly stream: string,
    readonly res: ServerResponse,
    /** Unsent live bytes past which the client counts as not reading. */
    private readonly limit: number,
  ) {}

  /** What the client missed, sent before anything live and only as fast as it reads. */
  replay(frames: Frame[]): void {
    for (const frame of frames) this.queue.push({ ...frame, live: false });
    this.flush();
  }

  /** Sends a live frame; false when the client has fallen too far behind and must be cut. */
  send(frame: Frame): boolean {
    if (this.queued() === 0 && this.res.writableLength < this.limit) {
      this.res.write(frame.frame);
      return this.res.writableLength <= this.limit;
    }
    this.queue.push({ ...frame, live: true });
    this.queuedLive += frame.bytes;
    return this.queuedLive <= this.limit;
  }

  private queued(): number {
    return this.queue.length - this.head;
  }

  private readonly flush = (): void => {
    this.waiting = false;
    while (this.queued() > 0 && this.res.writableLength < this.limit && !this.res.destroyed) {
      const next = this.queue[this.head++]!;
      if (next.live) this.queuedLive -= next.bytes;
      this.res.write(next.frame);
    }
    if (this.queued() === 0) {
      this.queue = [];
      this.head = 0;
    } else if (!this.waiting && !this.res.destroyed) {
      this.waiting = true;
      this.res.once('drain', this.flush);
    }
  };
}
