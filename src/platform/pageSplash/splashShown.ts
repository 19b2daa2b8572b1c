/** What waiting for the page's splash needs of the page. */
export interface SplashPage {
  /** The splash's pictures; none when the page has no splash. */
  pictures(): readonly { decode(): Promise<void> }[];
  /** Runs `callback` at the next frame, before it is painted. */
  nextFrame(callback: () => void): void;
  /** Runs `callback` after `ms`, in a task of its own (0: after what is running now). */
  after(ms: number, callback: () => void): void;
}

/**
 * The longest the app's start waits for the splash. Frames do not come while the page is in a
 * background tab, and a picture may hang; the app starts anyway.
 */
export const SPLASH_WAIT_LIMIT_MS = 500;

/**
 * Runs `start` once, when the splash's pictures have been decoded (or failed to load) and a frame
 * has been painted since, or after `limitMs`, whichever comes first.
 */
export function afterSplashShown(
  page: SplashPage,
  start: () => void,
  limitMs = SPLASH_WAIT_LIMIT_MS,
): void {
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
  };
  page.after(limitMs, startOnce);
  const decoded = page.pictures().map((picture) => picture.decode().catch(() => undefined));
  void Promise.all(decoded).then(() => {
    // The frame after the decoding paints the pictures; the task after that frame follows it.
    page.nextFrame(() => page.after(0, startOnce));
  });
}
