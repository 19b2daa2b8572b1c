/** @jest-environment node */
import { readChunks } from './readChunks';

const bytes = (text: string) => new TextEncoder().encode(text);

/** A body of these chunks that notes being cancelled; `fail` errors it after them. */
function body(chunks: string[], fail?: Error) {
  const seen = { cancelled: false };
  let next = 0;
  const stream = new ReadableStream<Uint8Array>({
    // Called when the stream wants more, and queues at most one chunk each time. Erroring a stream
    // throws away what is still queued, so the failure has to wait until the earlier chunks were
    // taken.
    pull(controller) {
      const chunk = chunks[next++];
      if (chunk !== undefined) controller.enqueue(bytes(chunk));
      else if (fail) controller.error(fail);
      else controller.close();
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { stream, seen };
}

describe('readChunks', () => {
  it('gives every chunk in order, then ends without cancelling', async () => {
    const { stream, seen } = body(['a', 'bc', 'd']);
    const read: string[] = [];
    for await (const chunk of readChunks(stream)) read.push(new TextDecoder().decode(chunk));
    expect(read).toEqual(['a', 'bc', 'd']);
    // A `for await` loop that runs to the end does not call the iterator's `return`, so nothing is
    // cancelled.
    expect(seen.cancelled).toBe(false);
  });

  it('cancels the body when the reader stops early', async () => {
    const { stream, seen } = body(['a', 'b', 'c']);
    // Leaving the loop calls `return`, which cancels the reader; the chunks still to come keep the
    // body from having closed already.
    for await (const chunk of readChunks(stream)) if (chunk.length > 0) break;
    expect(seen.cancelled).toBe(true);
  });

  it("passes on the body's failure", async () => {
    const { stream } = body(['a'], new Error('connection reset'));
    const read: number[] = [];
    const readAll = async () => {
      for await (const chunk of readChunks(stream)) read.push(chunk.length);
    };
    await expect(readAll()).rejects.toThrow('connection reset');
    // The chunk before the failure was still delivered: "a" is one byte.
    expect(read).toEqual([1]);
  });
});
