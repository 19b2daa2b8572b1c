export { openEventStream, type OpenEventStreamOptions } from './openEventStream';
export type {
  EventStreamEvent,
  EventStreamHandlers,
  EventStreamSubscription,
  EventStreamUrl,
} from './eventStreamClient';
export { EventStreamError, type EventStreamFailure } from './eventStreamError';
export { systemClock, type Clock } from './clock';
export type { StreamResponse, StreamTransport } from './transport';
