/*
 * Supplies the platform's transport when the caller passes none and leaves everything else to
 * `startEventStream`. A clock that was not given is passed on as undefined, so its default is not
 * chosen here.
 */
import type { Clock } from './clock';
import {
  startEventStream,
  type EventStreamHandlers,
  type EventStreamSubscription,
  type EventStreamUrl,
} from './eventStreamClient';
import { streamTransport } from './streamTransport';
import type { StreamTransport } from './transport';

export interface OpenEventStreamOptions {
  transport?: StreamTransport;
  clock?: Clock;
}

/** Opens a server-sent-event stream over the platform's streaming fetch. */
export function openEventStream(
  url: EventStreamUrl,
  handlers: EventStreamHandlers,
  options: OpenEventStreamOptions = {},
): EventStreamSubscription {
  return startEventStream(url, handlers, {
    transport: options.transport ?? streamTransport,
    clock: options.clock,
  });
}
