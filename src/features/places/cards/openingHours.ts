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

const MICROS_PER_DAY = 24 * 60 * MICROS_PER_MINUTE;

/**
 * Milliseconds from the clock's reading until just after the kind's next opening or closing
 * time (today's, else tomorrow's first opening), when "Open" and "Closed" may swap; undefined
 * for a place that never opens. Just after, because both ends of a range are exclusive.
 */
export function msUntilNextBoundary(
  name: string,
  clock: LocalClock = deviceClock,
): number | undefined {
  const ranges = openingHours[placeKind(name)];
  if (ranges.length === 0) return undefined;
  const now = microsecondOfDay(clock());
  const boundaries = ranges.flatMap(({ start, end }) => [startOfMinute(start), startOfMinute(end)]);
  const next =
    boundaries.filter((boundary) => boundary >= now).sort((a, b) => a - b)[0] ??
    Math.min(...boundaries) + MICROS_PER_DAY;
  return Math.floor((next - now) / 1000) + 1;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The time the place opens next as "HH:MM" (today's next opening, else tomorrow's first); at an
 * opening time exactly, that one, since the place opens just after it. Undefined for a place
 * that never opens.
 */
export function nextOpeningTime(name: string, clock: LocalClock = deviceClock): string | undefined {
  const ranges = openingHours[placeKind(name)];
  if (ranges.length === 0) return undefined;
  const now = microsecondOfDay(clock());
  const starts = ranges
    .map(({ start }) => start)
    .sort((a, b) => startOfMinute(a) - startOfMinute(b));
  const next = starts.find((start) => startOfMinute(start) >= now) ?? starts[0]!;
  return `${twoDigits(next.hour)}:${twoDigits(next.minute)}`;
}
