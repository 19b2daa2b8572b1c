// Counts events per key over a sliding time window, forgetting what has aged out.
import type { Clock } from './clock';

export interface WindowCap {
  max: number;
  windowMs: number;
}

/** Keys kept before a sweep drops every key whose events have all aged out. */
const SWEEP_AT_KEYS = 10_000;

export class WindowCounter {
  private times = new Map<string, number[]>();

  constructor(
    private readonly cap: WindowCap,
    private readonly clock: Clock,
  ) {}

  /** Milliseconds until one more event fits, or 0 when it fits now. */
  waitBeforeNext(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.cap.max) return 0;
    const oldest = recent[recent.length - this.cap.max]!;
    return Math.max(1, oldest + this.cap.windowMs - this.clock.now());
  }

  record(key: string): void {
    const recent = this.recent(key);
    recent.push(this.clock.now());
    this.times.set(key, recent);
    if (this.times.size > SWEEP_AT_KEYS) this.sweep();
  }

  clear(): void {
    this.times.clear();
  }

  private recent(key: string): number[] {
    const since = this.clock.now() - this.cap.windowMs;
    const kept = (this.times.get(key) ?? []).filter((time) => time > since);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  private sweep(): void {
    for (const key of [...this.times.keys()]) this.recent(key);
  }
}
