/** A reading of the device's local wall clock, down to the microsecond. */
export interface LocalDateTime {
  readonly year: number;
  /** 1–12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** 0–999 999. */
  readonly microsecond: number;
}

export type LocalClock = () => LocalDateTime;

export function localDateTimeOf(date: Date, extraMicroseconds = 0): LocalDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    microsecond: date.getMilliseconds() * 1000 + extraMicroseconds,
  };
}

/** The device clock; JavaScript's wall clock stops at milliseconds, so the rest is 0. */
export const deviceClock: LocalClock = () => localDateTimeOf(new Date());
