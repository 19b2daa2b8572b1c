/*
 * Checks the open state, the wait until the next boundary and the next opening time against fixed
 * clock readings, so the results don't depend on when the tests run. Table rows give a place name
 * and a time of day; `clockAt` turns the time into a clock function that takes the place of the
 * device clock. One block instead builds its reading from a `Date` with local parts and passes it
 * on to `isPlaceOpen`.
 */
import { localDateTimeOf, type LocalDateTime } from './localClock';
import { isPlaceOpen, msUntilNextBoundary, nextOpeningTime } from './openingHours';

/** A clock fixed at `hh:mm:ss.uuuuuu` on the given day (a Monday unless told). */
function clockAt(time: string, date = '2025-03-10'): () => LocalDateTime {
  const [clock, fraction = '0'] = time.split('.');
  // A time given as "13:30" has no third part, so `second` falls back to 0.
  const [hour, minute, second = 0] = clock!.split(':').map(Number);
  const [year, month, day] = date.split('-').map(Number);
  // The fraction is padded on the right, as decimals are: "5" would give 500000 microseconds,
  // while "000001" stays 1. The reading is built once, so repeated calls of the clock agree.
  const reading: LocalDateTime = {
    year: year!,
    month: month!,
    day: day!,
    hour: hour!,
    minute: minute!,
    second,
    microsecond: Number(fraction.padEnd(6, '0')),
  };
  return () => reading;
}

describe('isPlaceOpen', () => {
  it.each([
    ['RESTAURANT_Nord', '06:59', false],
    ['RESTAURANT_Nord', '06:59:59.999999', false],
    ['RESTAURANT_Nord', '07:00:00.000000', false],
    ['RESTAURANT_Nord', '07:00:00.000001', true],
    ['RESTAURANT_Nord', '08:59:59.999999', true],
    ['RESTAURANT_Nord', '09:00:00', false],
    ['RESTAURANT_Nord', '10:30', false],
    ['RESTAURANT_Nord', '12:00:00', false],
    ['RESTAURANT_Nord', '13:30', true],
    ['RESTAURANT_Nord', '15:00:00', false],
    ['RESTAURANT_Nord', '19:00:00.000001', true],
    ['RESTAURANT_Nord', '21:59:59.999999', true],
    ['RESTAURANT_Nord', '22:00:00', false],
    ['RESTAURANT_Nord', '23:30', false],
    ['RESTAURANT_Nord', '00:00', false],
    ['CAFET_Central', '07:59', false],
    ['CAFET_Central', '08:00:00', false],
    ['CAFET_Central', '08:00:00.000001', true],
    ['CAFET_Central', '10:30', true],
    ['CAFET_Central', '13:30', true],
    ['CAFET_Central', '21:59:59', true],
    ['CAFET_Central', '22:00:00', false],
    // The kind is compared exactly; anything else never opens.
    ['restaurant_Nord', '13:30', false],
    ['Cafet_Central', '13:30', false],
    ['Library', '13:30', false],
    ['LIBRARY_Main', '10:00', false],
    ['', '13:30', false],
    ['CAFET', '13:30', true],
  ])('%p at %s: open %p', (name, time, open) => {
    expect(isPlaceOpen(name, clockAt(time))).toBe(open);
  });

  // Weekend days, a leap day and the last day of a year: only the time of day may decide the
  // answer, so a rule by weekday or date would break these rows.
  it.each([
    '2025-03-08', // Saturday
    '2025-03-09', // Sunday
    '2025-03-12', // Wednesday
    '2024-02-29',
    '2025-12-31',
  ])('gives the same answers on %s', (date) => {
    expect(isPlaceOpen('CAFET_Central', clockAt('21:59:59', date))).toBe(true);
    expect(isPlaceOpen('CAFET_Central', clockAt('08:00:00', date))).toBe(false);
    expect(isPlaceOpen('RESTAURANT_Nord', clockAt('13:30', date))).toBe(true);
    expect(isPlaceOpen('RESTAURANT_Nord', clockAt('07:00:00', date))).toBe(false);
  });

  it('reads the clock once per test', () => {
    // 13:30 falls in a restaurant's second range, so a clock read inside the loop over the ranges
    // would be counted at least twice here.
    const clock = jest.fn(clockAt('13:30'));
    isPlaceOpen('RESTAURANT_Nord', clock);
    expect(clock).toHaveBeenCalledTimes(1);
  });
});

describe('localDateTimeOf', () => {
  it('reads the local wall clock, milliseconds as microseconds', () => {
    // `Date` counts months from 0, so 2 is March and the reading says 3; the last argument, 1
    // millisecond, becomes 1000 microseconds.
    const reading = localDateTimeOf(new Date(2025, 2, 10, 7, 0, 0, 1));
    expect(reading).toEqual({
      year: 2025,
      month: 3,
      day: 10,
      hour: 7,
      minute: 0,
      second: 0,
      microsecond: 1000,
    });
    expect(isPlaceOpen('RESTAURANT_Nord', () => reading)).toBe(true);
  });
});

describe('msUntilNextBoundary', () => {
  // Expected waits are the whole milliseconds to the boundary plus 1: 06:59:59 is 1000 ms before
  // 07:00, giving 1001, and 500 microseconds before closing rounds down to 0, giving 1. After
  // 22:00 the wait runs to tomorrow's 07:00.
  it.each([
    ['a restaurant before its first opening', 'RESTAURANT_Nord', '06:59:59', 1_001],
    ['a restaurant exactly at its opening', 'RESTAURANT_Nord', '07:00:00', 1],
    ['a restaurant while open', 'RESTAURANT_Nord', '08:30', 30 * 60_000 + 1],
    ['a restaurant between two ranges', 'RESTAURANT_Nord', '10:00', 2 * 3_600_000 + 1],
    ['a restaurant after its last closing', 'RESTAURANT_Nord', '23:00', 8 * 3_600_000 + 1],
    ['a cafeteria just before closing', 'CAFET_Central', '21:59:59.999500', 1],
    ['a place that never opens', 'Library', '10:00', undefined],
  ])('%s', (_label, name, time, expected) => {
    expect(msUntilNextBoundary(name, clockAt(time))).toBe(expected);
  });
});

describe('nextOpeningTime', () => {
  // An opening time equal to the reading still counts as next; one microsecond later the answer
  // moves on to 12:00. From 19:00:00.000001 on, no start is left today and the first one, 07:00,
  // is returned.
  it.each([
    ['a restaurant in the night', 'RESTAURANT_Nord', '02:00', '07:00'],
    ['a restaurant exactly at its opening (still closed)', 'RESTAURANT_Nord', '07:00:00', '07:00'],
    ['a restaurant just after its opening', 'RESTAURANT_Nord', '07:00:00.000001', '12:00'],
    ['a restaurant between two ranges', 'RESTAURANT_Nord', '09:00', '12:00'],
    ['a restaurant after lunch', 'RESTAURANT_Nord', '15:30', '19:00'],
    ['a restaurant after its last closing: tomorrow', 'RESTAURANT_Nord', '22:00', '07:00'],
    ['a cafeteria at night', 'CAFET_Central', '23:59:59.999999', '08:00'],
    ['a place that never opens', 'Library', '02:00', undefined],
  ])('%s at %s: %p', (_label, name, time, expected) => {
    expect(nextOpeningTime(name, clockAt(time))).toBe(expected);
  });
});
