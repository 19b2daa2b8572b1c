/** The timers the event stream waits on, so tests can drive time themselves. */
export interface Clock {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Milliseconds from an arbitrary start; only differences between two readings mean anything. */
  now(): number;
}

export const systemClock: Clock = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  // Monotonic: a change of the device's time must not cut or stretch a deadline.
  now: () => globalThis.performance.now(),
};
