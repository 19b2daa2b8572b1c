import type { EventStreamEvent, EventStreamHandlers } from '../eventStreamClient';
import type { EventStreamError } from '../eventStreamError';

export type Recorded =
  | { kind: 'event'; event: EventStreamEvent }
  | { kind: 'error'; error: EventStreamError }
  | { kind: 'open' }
  | { kind: 'end' };

/** Handlers that note every call, in order; for tests. */
export function recordingHandlers(): EventStreamHandlers & {
  log: Recorded[];
  data(): string[];
  errors(): EventStreamError[];
} {
  const log: Recorded[] = [];
  return {
    log,
    onEvent: (event) => log.push({ kind: 'event', event }),
    onError: (error) => log.push({ kind: 'error', error }),
    onOpen: () => log.push({ kind: 'open' }),
    onEnd: () => log.push({ kind: 'end' }),
    data: () => log.flatMap((r) => (r.kind === 'event' ? [r.event.data] : [])),
    errors: () => log.flatMap((r) => (r.kind === 'error' ? [r.error] : [])),
  };
}

/** Resolves once `condition` holds, checking after each turn of the event loop. */
export async function waitUntil(condition: () => boolean, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for a condition');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
