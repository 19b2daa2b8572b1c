import type { StationRecord } from '../../../server/records/places';
import { Observable } from '../../../state';

/** The figures of a station object; any of them may be absent (a menu station has none). */
export type StationFields = Partial<
  Pick<
    StationRecord,
    'name' | 'occupancy' | 'occupancyPercentage' | 'waitingTime' | 'queue' | 'onTheWay'
  >
>;

/** A station page's record, built from a station object each time the page is drawn. */
export class StationData {
  readonly name: Observable<string>;
  readonly queue: Observable<number>;
  readonly occupancy: Observable<number>;
  readonly occupancyPercentage: Observable<number>;
  readonly waitingTime: Observable<number>;
  readonly onTheWay: Observable<number>;

  private constructor(station: StationFields) {
    this.name = new Observable(station.name ?? '');
    this.queue = new Observable(station.queue ?? 0);
    this.occupancy = new Observable(station.occupancy ?? 0);
    this.occupancyPercentage = new Observable(station.occupancyPercentage ?? 0);
    this.waitingTime = new Observable(station.waitingTime ?? 0);
    this.onTheWay = new Observable(station.onTheWay ?? 0);
  }

  /** Absent figures are 0 and an absent name is "". */
  static fromJson(station: StationFields): StationData {
    return new StationData(station);
  }
}
