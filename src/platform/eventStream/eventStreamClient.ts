import { createParser, type EventSourceMessage } from 'eventsource-parser';

import { logger } from '../logging';
import { systemClock, type Clock } from './clock';
import { EventStreamError } from './eventStreamError';
import { lastEventIdHeader } from './lastEventIdHeader';
import { LineSplitter } from './lineSplitter';
import { reconnectDelay } from './reconnectDelay';
import { readRefusalText } from './refusalText';
import { silenceLimitMs } from './streamLimits';
import type { StreamResponse, StreamTransport } from './transport';

/** One server-sent event; `data` is the raw text, lines joined with "\n". */
export interface EventStreamEvent {
  id?: string;
  event?: string;
  data: string;
}

export interface EventStreamHandlers {
  onEvent(event: EventStreamEvent): void;
  /** Each failed try; the client reconnects by itself afterwards unless cancelled. */
  onError?(error: EventStreamError): void;
  /** The server ended the stream normally; it is not reopened. */
  onEnd?(): void;
  /** A connection answered 200 and is now streaming. */
  onOpen?(): void;
}

export interface EventStreamSubscription {
  /** Stops the stream for good; no handler is called afterwards. */
  cancel(): void;
}

/**
 * Where the stream is. A function is called once, before the first request: when it throws
 * (a name that cannot be encoded), the failure goes to `onError` and nothing is retried, since
 * every try would fail the same way.
 */
export type EventStreamUrl = string | (() => string);

export interface EventStreamDeps {
  transport: StreamTransport;
  clock?: Clock;
}

/** One request; over once it failed, ended or was given up, after which it is ignored. */
interface Attempt {
  readonly controller: AbortController;
  over: boolean;
  silenceTimer?: unknown;
  /** When the connection was last heard from (the clock's reading). */
  heardAt: number;
  whileOpening: boolean;
}

/** Opens `url` as a server-sent-event stream and keeps it open until cancelled or ended. */
export function startEventStream(
  url: EventStreamUrl,
  handlers: EventStreamHandlers,
  { transport, clock = systemClock }: EventStreamDeps,
): EventStreamSubscription {
  let cancelled = false;
  let target: string | undefined;
  let current: Attempt | undefined;
  let retryTimer: { handle: unknown } | undefined;
  let lastEventId = '';
  let serverRetryMs: number | undefined;
  let failedTries = 0;

  // A throwing handler is the caller's bug, not a broken connection: keep streaming.
  const call = (handler: () => void) => {
    try {
      handler();
    } catch (error) {
      logger.error('Event stream handler failed:', error);
    }
  };

  const quiet = (attempt: Attempt) => {
    if (attempt.silenceTimer !== undefined) clock.clearTimeout(attempt.silenceTimer);
    attempt.silenceTimer = undefined;
  };

  /** Ends `attempt` for good: later answers, chunks and errors of its request are ignored. */
  const close = (attempt: Attempt) => {
    attempt.over = true;
    quiet(attempt);
    attempt.controller.abort();
    if (current === attempt) current = undefined;
  };

  const fail = (attempt: Attempt, error: EventStreamError) => {
    close(attempt);
    call(() => handlers.onError?.(error));
    if (cancelled) return;
    failedTries += 1;
    const delay = reconnectDelay(failedTries, serverRetryMs);
    retryTimer = {
      handle: clock.setTimeout(() => {
        retryTimer = undefined;
        if (!cancelled) void connect();
      }, delay),
    };
  };

  /**
   * Waits for the deadline of a connection last heard from at `attempt.heardAt`; when it falls
   * due after something was heard, it waits again for the rest of the new deadline.
   */
  const awaitSilence = (attempt: Attempt, delayMs: number) => {
    attempt.silenceTimer = clock.setTimeout(() => {
      attempt.silenceTimer = undefined;
      if (attempt.over || cancelled) return;
      const silentFor = clock.now() - attempt.heardAt;
      if (silentFor < silenceLimitMs) awaitSilence(attempt, silenceLimitMs - silentFor);
      else fail(attempt, EventStreamError.silent(silenceLimitMs / 1000, attempt.whileOpening));
    }, delayMs);
  };

  /**
   * (Re)starts the deadline: a connection that stays silent this long has gone. Called for
   * every chunk, so it only notes the time; the one timer is set again when it falls due.
   */
  const listen = (attempt: Attempt, whileOpening: boolean) => {
    attempt.heardAt = clock.now();
    attempt.whileOpening = whileOpening;
    if (attempt.silenceTimer === undefined) awaitSilence(attempt, silenceLimitMs);
  };

  const stream = async (attempt: Attempt, response: StreamResponse): Promise<void> => {
    const live = () => !cancelled && !attempt.over;
    // Fresh per connection: a partial event or character from a broken one must not leak in.
    const decoder = new TextDecoder();
    const lines = new LineSplitter();
    // The id a blank line makes current; ids persist across events, as in browsers.
    let idBuffer = lastEventId;
    const parser = createParser({
      onEvent: (message: EventSourceMessage) => {
        if (!live()) return;
        const event: EventStreamEvent = { data: message.data };
        if (message.id !== undefined) event.id = message.id;
        if (message.event !== undefined) event.event = message.event;
        call(() => handlers.onEvent(event));
      },
      onRetry: (ms) => {
        serverRetryMs = ms;
      },
    });
    // The parser sees whole LF-ended lines only; ids are tracked here because it forgets an id
    // whose event has no data, and drops the id held so far on an id line with NUL.
    const onLine = (line: string) => {
      if (line === '') {
        lastEventId = idBuffer;
        parser.feed('\n');
        return;
      }
      const id = idValue(line);
      if (id !== undefined) {
        if (id.includes('\0')) return;
        idBuffer = id;
      }
      parser.feed(`${line}\n`);
    };
    for await (const chunk of response.body) {
      if (!live()) return;
      if (chunk.byteLength > 0) listen(attempt, false);
      lines.feed(decoder.decode(chunk, { stream: true }), (line) => {
        if (live()) onLine(line);
      });
      if (!live()) return;
    }
  };

  const connect = async (): Promise<void> => {
    if (cancelled) return;
    if (target === undefined) {
      try {
        target = typeof url === 'function' ? url() : url;
      } catch (error) {
        cancelled = true;
        call(() => handlers.onError?.(EventStreamError.transport(error)));
        return;
      }
    }
    const attempt: Attempt = {
      controller: new AbortController(),
      over: false,
      heardAt: clock.now(),
      whileOpening: true,
    };
    current = attempt;
    const live = () => !cancelled && !attempt.over;
    const headers: Record<string, string> = {
      Accept: 'text/event-stream',
      'Cache-Control': 'no-cache',
    };
    if (lastEventId !== '') headers['Last-Event-ID'] = lastEventIdHeader(lastEventId);

    listen(attempt, true);
    let response: StreamResponse;
    try {
      response = await transport.open(target, headers, attempt.controller.signal);
    } catch (error) {
      if (live()) fail(attempt, EventStreamError.transport(error));
      return;
    }
    if (!live()) return;

    if (response.status !== 200) {
      // The body's own short wait replaces the silence deadline.
      quiet(attempt);
      const body = await readRefusalText(response.body, clock, () => attempt.controller.abort());
      if (live()) fail(attempt, EventStreamError.status(response.status, body));
      return;
    }

    failedTries = 0;
    // The headers were bytes too: the deadline starts again from them.
    listen(attempt, false);
    call(() => handlers.onOpen?.());
    if (!live()) return;

    try {
      await stream(attempt, response);
    } catch (error) {
      if (live()) fail(attempt, EventStreamError.dropped(error));
      return;
    }
    if (!live()) return;
    close(attempt);
    // Whatever is left unterminated is a cut-off event and is dropped.
    call(() => handlers.onEnd?.());
  };

  // Start on a later tick, so no handler runs before the caller holds the subscription.
  void Promise.resolve().then(connect);

  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      if (current) close(current);
      if (retryTimer) clock.clearTimeout(retryTimer.handle);
      retryTimer = undefined;
    },
  };
}

/** The value of an "id" field line, or undefined for any other line. */
function idValue(line: string): string | undefined {
  if (line === 'id') return '';
  if (!line.startsWith('id:')) return undefined;
  return line.charCodeAt(3) === 0x20 ? line.slice(4) : line.slice(3);
}
