import type { Clock } from '../clock';

/**
 * A real clock on which every wait is `factor` times shorter, so runs against a real server
 * can go through many reconnections and silence deadlines quickly. Outcomes must not depend on
 * it: only how long a run takes does.
 */
export function acceleratedClock(factor: number): Clock {
  return {
    setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs / factor),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    now: () => globalThis.performance.now() * factor,
  };
}
