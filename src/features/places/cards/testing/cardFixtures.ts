/*
 * Builds station records, place data and a settable clock for tests, with defaults that a caller
 * overrides field by field. Records from `station` can fill the `stations` list given to
 * `placeData`, which passes the merged fields through `PlaceData.fromJson`.
 */
import type { PlaceRecord, StationRecord } from '../../../../server/records/places';
import { PlaceData } from '../../records';
import type { LocalClock, LocalDateTime } from '../localClock';

export function station(name: string, figures: Partial<StationRecord> = {}): StationRecord {
  return {
    name,
    occupancy: 0,
    occupancyPercentage: 0,
    waitingTime: 0,
    queue: 0,
    onTheWay: 0,
    dishes: [],
    ...figures,
  };
}

export function placeData(
  name: string,
  figures: Partial<Omit<PlaceRecord, 'name'>> = {},
): PlaceData {
  return PlaceData.fromJson({
    name,
    category: '',
    occupancy: 10,
    occupancyPercentage: 45,
    waitingTime: 2,
    queue: 12,
    onTheWay: 3,
    stations: [],
    ...figures,
  });
}

/** A clock the test moves: `clock.at = '10:30'`. */
export function movableClock(at: string): LocalClock & { at: string } {
  const clock = Object.assign(
    (): LocalDateTime => {
      // Parsed at each call, so a new `at` shows in the next reading; seconds stay 0, so "07:00"
      // is that exact instant.
      const [hour, minute] = clock.at.split(':').map(Number);
      return {
        year: 2025,
        month: 3,
        day: 10,
        hour: hour!,
        minute: minute!,
        second: 0,
        microsecond: 0,
      };
    },
    { at },
  );
  return clock;
}
