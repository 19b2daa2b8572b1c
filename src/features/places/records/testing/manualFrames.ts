import type { FrameScheduler } from '../frames';

/** Frames that only come when a test or benchmark says so. */
export class ManualFrames implements FrameScheduler {
  private queue: (() => void)[] = [];

  request(callback: () => void): () => void {
    const entry = () => callback();
    this.queue.push(entry);
    return () => {
      this.queue = this.queue.filter((queued) => queued !== entry);
    };
  }

  /** How many callbacks wait for the next frame. */
  get pending(): number {
    return this.queue.length;
  }

  /** Runs one frame: every callback requested before it; returns how many ran. */
  frame(): number {
    const due = this.queue;
    this.queue = [];
    for (const callback of due) callback();
    return due.length;
  }
}
