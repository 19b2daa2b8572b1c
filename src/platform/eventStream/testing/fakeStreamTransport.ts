import type { StreamResponse, StreamTransport } from '../transport';

const encoder = new TextEncoder();

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** One request made through the fake; the test decides how the server answers. */
export class FakeStreamConnection {
  private readonly chunks: Uint8Array[] = [];
  private ending: { error?: unknown } | undefined;
  private wake: (() => void) | undefined;
  private settle: { resolve(r: StreamResponse): void; reject(e: unknown): void } | undefined;
  private over = false;
  private read = 0;
  readonly response: Promise<StreamResponse>;

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly signal: AbortSignal,
  ) {
    this.response = new Promise<StreamResponse>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    signal.addEventListener('abort', () => {
      this.settle?.reject(abortError());
      this.settle = undefined;
      this.wake?.();
    });
  }

  get aborted(): boolean {
    return this.signal.aborted;
  }

  /** Still open: neither aborted by the client nor ended, failed or refused by the test. */
  get live(): boolean {
    return !this.over && !this.signal.aborted;
  }

  /** Answers with `status`; a non-200 answer carries `errorBody` as its whole body. */
  accept(status = 200, errorBody = ''): this {
    this.answer(status);
    if (status !== 200) {
      if (errorBody !== '') this.push(errorBody);
      this.finish();
    }
    return this;
  }

  /** Answers with `status` and leaves the body open for `push`, `finish` or `fail`. */
  answer(status: number): this {
    if (status !== 200) this.over = true;
    this.settle?.resolve({ status, body: this.body() });
    this.settle = undefined;
    return this;
  }

  /** Bytes the client took from the body so far. */
  get bytesRead(): number {
    return this.read;
  }

  /** Fails the opening as a network error would. */
  refuse(error: unknown = new TypeError('Network request failed')): void {
    this.over = true;
    this.settle?.reject(error);
    this.settle = undefined;
  }

  push(chunk: string | Uint8Array): this {
    this.chunks.push(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
    this.wake?.();
    return this;
  }

  /** The server completes the body normally. */
  finish(): void {
    this.over = true;
    this.ending = {};
    this.wake?.();
  }

  /** The body breaks off with `error`. */
  fail(error: unknown = new TypeError('Connection reset')): void {
    this.over = true;
    this.ending = { error };
    this.wake?.();
  }

  private async *body(): AsyncGenerator<Uint8Array> {
    for (;;) {
      if (this.signal.aborted) throw abortError();
      const chunk = this.chunks.shift();
      if (chunk) {
        this.read += chunk.byteLength;
        yield chunk;
        continue;
      }
      if (this.ending) {
        if ('error' in this.ending) throw this.ending.error;
        return;
      }
      await new Promise<void>((resolve) => {
        this.wake = resolve;
      });
      this.wake = undefined;
    }
  }
}

/** An in-memory transport: every open becomes a connection the test or benchmark answers. */
export class FakeStreamTransport implements StreamTransport {
  readonly connections: FakeStreamConnection[] = [];

  /** Called with each new connection, e.g. to answer it at once. */
  constructor(private readonly onConnection?: (connection: FakeStreamConnection) => void) {}

  open(url: string, headers: Readonly<Record<string, string>>, signal: AbortSignal) {
    const connection = new FakeStreamConnection(url, { ...headers }, signal);
    this.connections.push(connection);
    this.onConnection?.(connection);
    return connection.response;
  }

  get last(): FakeStreamConnection | undefined {
    return this.connections[this.connections.length - 1];
  }

  get live(): FakeStreamConnection[] {
    return this.connections.filter((c) => c.live);
  }
}
