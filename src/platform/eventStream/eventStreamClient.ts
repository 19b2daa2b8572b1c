import { createParser, type EventSourceMessage } from 'eventsource-parser';

import { logger } from '../logging';
import { systemClock, type Clock } from './clock';
import { EventStreamError } from './eventStreamError';
import { reconnectDelay } from './reconnectDelay';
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

export interface EventStreamDeps {
  transport: StreamTransport;
  clock?: Clock;
}

/** Opens `url` as a server-sent-event stream and keeps it open until cancelled or ended. */
export function startEventStream(
  url: string,
  handlers: EventStreamHandlers,
  { transport, clock = systemClock }: EventStreamDeps,
): EventStreamSubscription {
  let cancelled = false;
  let request: AbortController | undefined;
  let timer: { handle: unknown } | undefined;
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

  const fail = (error: EventStreamError) => {
    request = undefined;
    call(() => handlers.onError?.(error));
    if (cancelled) return;
    failedTries += 1;
    const delay = reconnectDelay(failedTries, serverRetryMs);
    timer = {
      handle: clock.setTimeout(() => {
        timer = undefined;
        if (!cancelled) void connect();
      }, delay),
    };
  };

  const stream = async (response: StreamResponse): Promise<void> => {
    // Fresh per connection: a partial event or character from a broken one must not leak in.
    const decoder = new TextDecoder();
    const parser = createParser({
      onEvent: (message: EventSourceMessage) => {
        if (cancelled) return;
        // An empty id clears the stored one, so no Last-Event-ID is sent.
        if (message.id !== undefined) lastEventId = message.id;
        const event: EventStreamEvent = { data: message.data };
        if (message.id !== undefined) event.id = message.id;
        if (message.event !== undefined) event.event = message.event;
        call(() => handlers.onEvent(event));
      },
      onRetry: (ms) => {
        serverRetryMs = ms;
      },
    });
    for await (const chunk of response.body) {
      if (cancelled) return;
      parser.feed(decoder.decode(chunk, { stream: true }));
      if (cancelled) return;
    }
  };

  const connect = async (): Promise<void> => {
    if (cancelled) return;
    const controller = new AbortController();
    request = controller;
    const headers: Record<string, string> = {
      Accept: 'text/event-stream',
      'Cache-Control': 'no-cache',
    };
    if (lastEventId !== '') headers['Last-Event-ID'] = lastEventId;

    let response: StreamResponse;
    try {
      response = await transport.open(url, headers, controller.signal);
    } catch (error) {
      if (!cancelled) fail(EventStreamError.transport(error));
      return;
    }
    if (cancelled) return;

    if (response.status !== 200) {
      let body = '';
      try {
        body = await response.text();
      } catch {
        // The status alone still says why.
      }
      if (!cancelled) fail(EventStreamError.status(response.status, body));
      return;
    }

    failedTries = 0;
    call(() => handlers.onOpen?.());
    if (cancelled) return;

    try {
      await stream(response);
    } catch (error) {
      if (!cancelled) fail(EventStreamError.dropped(error));
      return;
    }
    if (cancelled) return;
    request = undefined;
    // Whatever is left unterminated in the parser is a cut-off event and is dropped.
    call(() => handlers.onEnd?.());
  };

  // Start on a later tick, so no handler runs before the caller holds the subscription.
  void Promise.resolve().then(connect);

  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      request?.abort();
      request = undefined;
      if (timer) clock.clearTimeout(timer.handle);
      timer = undefined;
    },
  };
}
