/*
 * Tests afterSplashShown with decoding, frames and timers that advance only when a test says so.
 * The full path is decoded or failed, then settled, frame and task; tests stop partway to show
 * that start still waits, or use limit to fire the fallback timer instead.
 */
import { afterSplashShown, type SplashPage } from './splashShown';

/** A picture whose decoding ends when the test says. */
function picture() {
  // The empty functions only satisfy the compiler. The Promise executor runs synchronously, so the
  // real ones are in place before the return spreads them.
  let settle: { decoded(): void; failed(): void } = { decoded() {}, failed() {} };
  const decoding = new Promise<void>((resolve, reject) => {
    settle = { decoded: () => resolve(), failed: () => reject(new Error('broken picture')) };
  });
  return { decode: () => decoding, ...settle };
}

/** A page whose frames, next tasks and limit run only when the test runs them. */
function page(pictures: readonly { decode(): Promise<void> }[]) {
  const frames: (() => void)[] = [];
  let timers: { ms: number; callback: () => void }[] = [];
  const fake: SplashPage = {
    pictures: () => pictures,
    nextFrame: (callback) => void frames.push(callback),
    after: (ms, callback) => void timers.push({ ms, callback }),
  };
  /** Runs the timers `due` picks out, and forgets them. */
  const fire = (due: (ms: number) => boolean) => {
    // Due timers leave the list before their callbacks run, so a timer added by a callback waits
    // for a later call.
    const now = timers.filter((t) => due(t.ms));
    timers = timers.filter((t) => !due(t.ms));
    now.forEach((t) => t.callback());
  };
  return {
    fake,
    frame: () => frames.splice(0).forEach((run) => run()),
    // A delay of 0 marks the task after a frame, and a positive delay the limit. With timers 0 and
    // 500 queued, task runs the first and limit the second.
    task: () => fire((ms) => ms === 0),
    limit: () => fire((ms) => ms > 0),
    timers: () => timers.map((t) => t.ms),
  };
}

/**
 * A real timer task runs after the pending promise reactions, so the whole chain from decode to
 * nextFrame has finished once this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('afterSplashShown', () => {
  it('starts in the task after the frame that follows the pictures’ decoding, once', async () => {
    const [logo, university] = [picture(), picture()];
    const p = page([logo, university]);
    const start = jest.fn();
    afterSplashShown(p.fake, start);

    // With one of two pictures decoded, no frame callback is registered yet, so frame and task
    // have nothing to run.
    logo.decoded();
    await settled();
    p.frame();
    p.task();
    expect(start).not.toHaveBeenCalled(); // one picture still decoding

    university.decoded();
    await settled();
    p.task();
    expect(start).not.toHaveBeenCalled(); // no frame painted since
    p.frame();
    expect(start).not.toHaveBeenCalled(); // the frame is not painted yet
    p.task();
    expect(start).toHaveBeenCalledTimes(1);

    // The limit timer is never cancelled; it still fires here, and the start-once guard has to
    // ignore it.
    p.limit();
    expect(start).toHaveBeenCalledTimes(1);
  });

  // Pictures are built inside each test, so the rejected promise gets its handler at once and does
  // not sit unhandled while tests are being collected. An empty list counts as decoded straight
  // away.
  it.each([
    { page: 'a picture that fails to load', pictures: () => [failedPicture()] },
    { page: 'no splash', pictures: () => [] },
  ])('does not wait for pictures with $page', async ({ pictures }) => {
    const p = page(pictures());
    const start = jest.fn();
    afterSplashShown(p.fake, start);
    await settled();
    p.frame();
    p.task();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    { when: 'a picture never ends decoding', decode: false },
    { when: 'no frame comes (a background tab)', decode: true },
  ])('starts after the limit when $when, and not again later', async ({ decode }) => {
    const logo = picture();
    const p = page([logo]);
    const start = jest.fn();
    afterSplashShown(p.fake, start, 500);
    // Only the limit is queued at first; the 0 ms timer is added when a frame runs.
    expect(p.timers()).toEqual([500]);
    if (decode) logo.decoded();
    await settled();
    p.limit();
    expect(start).toHaveBeenCalledTimes(1);

    // Now the normal path completes late, and its call must not start the app twice. Where the
    // picture was already decoded, settling it again has no effect.
    logo.decoded();
    await settled();
    p.frame();
    p.task();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

function failedPicture() {
  const broken = picture();
  broken.failed();
  return broken;
}
