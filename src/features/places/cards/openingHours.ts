import { placeKind, type PlaceKind } from '../presentation';
import { deviceClock, type LocalClock, type LocalDateTime } from './localClock';

interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

export interface OpeningRange {
  readonly start: ClockTime;
  readonly end: ClockTime;
}

const range = (startHour: number, endHour: number): OpeningRange => ({
  start: { hour: startHour, minute: 0 },
  end: { hour: endHour, minute: 0 },
});

/** Fixed in the app, in the device's local time; places of no known kind never open. */
export const openingHours: Readonly<Record<PlaceKind, readonly OpeningRange[]>> = Object.freeze({
  restaurant: [range(7, 9), range(12, 15), range(19, 22)],
  cafeteria: [range(8, 22)],
  other: [],
});

const MICROS_PER_MINUTE = 60_000_000;

// Every range lies within one day and is built on today's date, so comparing the time of day
// is comparing the instants.
function microsecondOfDay(time: LocalDateTime): number {
  return (
    (time.hour * 60 + time.minute) * MICROS_PER_MINUTE + time.second * 1_000_000 + time.microsecond
  );
}

function startOfMinute({ hour, minute }: ClockTime): number {
  return (hour * 60 + minute) * MICROS_PER_MINUTE;
}

/**
 * Open when the clock reads strictly inside one of the kind's ranges: at 07:00:00.000000 a
 * restaurant is still closed and at 09:00:00.000000 already closed again. Days of the week
 * play no part.
 */
export function isPlaceOpen(name: string, clock: LocalClock = deviceClock): boolean {
  const ranges = openingHours[placeKind(name)];
  if (ranges.length === 0) return false;
  const now = microsecondOfDay(clock());
  return ranges.some(({ start, end }) => startOfMinute(start) < now && now < startOfMinute(end));
}
