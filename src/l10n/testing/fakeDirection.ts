import { isRightToLeft, type ApplyWritingDirection } from '../writingDirection';

export interface FakeWritingDirection {
  readonly applyWritingDirection: ApplyWritingDirection;
  /** Whether the running layout is right to left (changes only on reload()). */
  isRTL(): boolean;
  /** The direction asked for last, which a reload would bring into force. */
  requestedRTL(): boolean;
  reload(): void;
}

/** An in-memory stand-in for the platform's layout direction, for tests of start-up. */
export function createFakeWritingDirection(startsRTL = false): FakeWritingDirection {
  let running = startsRTL;
  let requested = startsRTL;
  return {
    applyWritingDirection: (locale) => {
      requested = isRightToLeft(locale);
      return { reloadNeeded: running !== requested };
    },
    isRTL: () => running,
    requestedRTL: () => requested,
    reload: () => {
      running = requested;
    },
  };
}
