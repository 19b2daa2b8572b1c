import type { EventStreamHandlers, EventStreamUrl } from '..';

export interface RecordedStream {
  readonly url: string;
  readonly handlers: EventStreamHandlers;
  cancelled: boolean;
}

/** An openStream that keeps every stream it opened, so a test can send events and see cancels. */
export function recordingStreams() {
  const opened: RecordedStream[] = [];
  return {
    opened,
    openStream(url: EventStreamUrl, handlers: EventStreamHandlers) {
      const stream: RecordedStream = {
        url: typeof url === 'function' ? url() : url,
        handlers,
        cancelled: false,
      };
      opened.push(stream);
      return { cancel: () => (stream.cancelled = true) };
    },
    /** The stream still open; fails the test when there is not exactly one. */
    live(): RecordedStream {
      const open = opened.filter((stream) => !stream.cancelled);
      if (open.length !== 1) throw new Error(`${open.length} open streams`);
      return open[0]!;
    },
  };
}
