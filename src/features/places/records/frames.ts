/**
 * Redraw scheduling: work asked for several times within one frame runs once, at the frame.
 * Values change at once; only the notifications that make views draw wait for the frame.
 */
export interface FrameScheduler {
  /** Runs `callback` before the next frame is painted; returns the cancel. */
  request(callback: () => void): () => void;
}

/** The browser's and React Native's frame callback; a 16 ms timer where there is none (Node). */
export const animationFrames: FrameScheduler = {
  request(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const handle = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(handle);
    }
    const handle = setTimeout(callback, 16);
    return () => clearTimeout(handle);
  },
};

/** `run` at the next frame, however often `schedule` is called before it. */
export class FrameBatch {
  private cancelPending: (() => void) | undefined;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly run: () => void,
  ) {}

  get scheduled(): boolean {
    return this.cancelPending !== undefined;
  }

  schedule(): void {
    if (this.cancelPending) return;
    this.cancelPending = this.frames.request(() => {
      this.cancelPending = undefined;
      this.run();
    });
  }

  /** Runs now what waits for the frame, if anything. */
  flush(): void {
    if (!this.cancelPending) return;
    this.cancel();
    this.run();
  }

  cancel(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
  }
}
