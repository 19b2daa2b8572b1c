// Reads a server-sent event stream for tests, keeping every event and comment.
import { nodeFetch } from './harness';

/**
 * Opens an event stream and parses it in the background while the test goes on. `open` waits for
 * the response and the constructor starts `pump`, which cuts the decoded text at blank lines and
 * hands each block to `take`. That fills `events` and `comments`, which tests read directly or
 * through `waitFor`. `waitUntil` is a separate polling helper for any other condition.
 */
export interface ReadEvent {
  id?: string;
  event?: string;
  retry?: number;
  data?: string;
}

export class SseReader {
  readonly events: ReadEvent[] = [];
  readonly comments: string[] = [];
  /** How the stream stopped: a normal end, or a broken connection. */
  readonly finished: Promise<'end' | 'error'>;
  /**
   * Text after the last blank line: the start of an event whose rest has yet to arrive.
   */
  private buffer = '';

  private constructor(
    readonly response: Response,
    private readonly controller: AbortController,
  ) {
    this.finished = this.pump();
  }

  static async open(url: string, headers: Record<string, string> = {}): Promise<SseReader> {
    const controller = new AbortController();
    const response = await nodeFetch(url, {
      headers: { Accept: 'text/event-stream', 'Cache-Control': 'no-cache', ...headers },
      signal: controller.signal,
    });
    return new SseReader(response, controller);
  }

  private async pump(): Promise<'end' | 'error'> {
    const reader = this.response.body!.getReader();
    const decoder = new TextDecoder();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return 'end';
        // `stream: true` holds back a character whose bytes are split between two chunks until the
        // rest comes.
        this.buffer += decoder.decode(value, { stream: true });
        let cut: number;
        // One chunk can complete several events, or none.
        while ((cut = this.buffer.indexOf('\n\n')) >= 0) {
          this.take(this.buffer.slice(0, cut));
          this.buffer = this.buffer.slice(cut + 2);
        }
      }
    } catch {
      return 'error';
    }
  }

  private take(block: string): void {
    const event: ReadEvent = {};
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) {
        this.comments.push(line.slice(1).trim());
        continue;
      }
      const colon = line.indexOf(':');
      const field = line.slice(0, colon);
      const value = line.slice(colon + 1).replace(/^ /, '');
      if (field === 'data') data.push(value);
      else if (field === 'id') event.id = value;
      else if (field === 'event') event.event = value;
      else if (field === 'retry') event.retry = Number(value);
    }
    // Several data lines form one value: `data: a` and `data: b` give "a\nb".
    if (data.length > 0) event.data = data.join('\n');
    // A block with only comments adds no event, so keep-alive comments do not count in `waitFor`.
    if (Object.keys(event).length > 0) this.events.push(event);
  }

  /** Waits until `count` events have arrived (or fails after a while). */
  async waitFor(count: number, timeoutMs = 15_000): Promise<ReadEvent[]> {
    const until = Date.now() + timeoutMs;
    while (this.events.length < count) {
      if (Date.now() > until)
        throw new Error(`expected ${count} events, got ${this.events.length}`);
      await new Promise((r) => setTimeout(r, 5));
    }
    // This is the live array: it may hold more than `count` events and goes on growing.
    return this.events;
  }

  /**
   * Aborting breaks a pending read, so `finished` then resolves to 'error' and not 'end'.
   */
  close(): void {
    this.controller.abort();
  }
}

export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 15_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  // The deadline is looked at only after a failed check, so the condition is tried at least once.
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
