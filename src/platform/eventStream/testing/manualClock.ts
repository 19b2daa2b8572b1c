import type { Clock } from '../clock';

interface PendingTimer {
  readonly dueAt: number;
  readonly delayMs: number;
  readonly callback: () => void;
}

/** A clock that only moves when told to; for tests. */
export class ManualClock implements Clock {
  private time = 0;
  private nextHandle = 1;
  private readonly timers = new Map<number, PendingTimer>();

  setTimeout(callback: () => void, delayMs: number): unknown {
    const handle = this.nextHandle++;
    this.timers.set(handle, { dueAt: this.time + delayMs, delayMs, callback });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  now(): number {
    return this.time;
  }

  /** Delays of the timers still waiting, in the order they were set. */
  get pendingDelays(): number[] {
    return [...this.timers.values()].map((t) => t.delayMs);
  }

  /** Moves time forward, firing every timer that falls due on the way, earliest first. */
  advance(ms: number): void {
    const target = this.time + ms;
    for (let next = this.earliest(); next && next[1].dueAt <= target; next = this.earliest()) {
      this.timers.delete(next[0]);
      this.time = next[1].dueAt;
      next[1].callback();
    }
    this.time = target;
  }

  /** Fires the earliest timer and returns the delay it was set with. */
  runNext(): number | undefined {
    const next = this.earliest();
    if (!next) return undefined;
    this.advance(next[1].dueAt - this.time);
    return next[1].delayMs;
  }

  private earliest(): [number, PendingTimer] | undefined {
    let found: [number, PendingTimer] | undefined;
    for (const entry of this.timers) {
      if (!found || entry[1].dueAt < found[1].dueAt) found = entry;
    }
    return found;
  }
}
