export { openEventStream, type OpenEventStreamOptions } from './openEventStream';
export type {
  EventStreamEvent,
  EventStreamHandlers,
  EventStreamSubscription,
} from './eventStreamClient';
export { EventStreamError, type EventStreamFailure } from './eventStreamError';
export { systemClock, type Clock } from './clock';
export type { StreamResponse, StreamTransport } from './transport';
// For the tests of screens that open streams.
export { FakeStreamTransport, FakeStreamConnection } from './fakeStreamTransport';
export { ManualClock } from './manualClock';
