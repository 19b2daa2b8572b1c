import type { Clock } from './clock';
import { refusalBodyLimitBytes, refusalBodyWaitMs } from './streamLimits';

/**
 * Reads the start of a refused opening's body: at most `refusalBodyLimitBytes`, for at most
 * `refusalBodyWaitMs`. A huge or endless body must neither grow the app nor hold the stream, so
 * `letGo` is called once enough is read (it aborts the request) and the rest is never read.
 */
export async function readRefusalText(
  body: AsyncIterable<Uint8Array>,
  clock: Clock,
  letGo: () => void,
): Promise<string> {
  const chunks = body[Symbol.asyncIterator]();
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  let timer: unknown;
  const timeUp = new Promise<'time up'>((resolve) => {
    timer = clock.setTimeout(() => resolve('time up'), refusalBodyWaitMs);
  });
  try {
    while (bytes < refusalBodyLimitBytes) {
      const next = chunks.next();
      // Left pending when time is up; its rejection after the abort is expected.
      next.catch(() => {});
      const step = await Promise.race([next, timeUp]);
      if (step === 'time up' || step.done === true) break;
      const kept = step.value.subarray(0, refusalBodyLimitBytes - bytes);
      bytes += kept.byteLength;
      // Streaming decode: a character cut by the limit is dropped, not shown as U+FFFD.
      text += decoder.decode(kept, { stream: true });
    }
  } catch {
    // A body that breaks off: what arrived still says why.
  } finally {
    clock.clearTimeout(timer);
    letGo();
    Promise.resolve(chunks.return?.()).catch(() => {});
  }
  return text;
}
