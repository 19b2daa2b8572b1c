import type { StationRecord } from '../../../server/records/places';
import { Observable } from '../../../state';

/** The figures of a station object; any of them may be absent (a menu station has none). */
export type StationFields = Partial<
  Pick<
    StationRecord,
    'name' | 'occupancy' | 'occupancyPercentage' | 'waitingTime' | 'queue' | 'onTheWay'
  >
>;

/** The figures of a station object, an absent one read as 0 and an absent name as "". */
export function stationValues(station: StationFields): Required<StationFields> {
  return {
    name: station.name ?? '',
    queue: station.queue ?? 0,
    occupancy: station.occupancy ?? 0,
    occupancyPercentage: station.occupancyPercentage ?? 0,
    waitingTime: station.waitingTime ?? 0,
    onTheWay: station.onTheWay ?? 0,
  };
}

/** A station's figures as observable values (the detail chart's first station). */
export class StationData {
  readonly name: Observable<string>;
  readonly queue: Observable<number>;
  readonly occupancy: Observable<number>;
  readonly occupancyPercentage: Observable<number>;
  readonly waitingTime: Observable<number>;
  readonly onTheWay: Observable<number>;

  private constructor(station: StationFields) {
    const values = stationValues(station);
    this.name = new Observable(values.name);
    this.queue = new Observable(values.queue);
    this.occupancy = new Observable(values.occupancy);
    this.occupancyPercentage = new Observable(values.occupancyPercentage);
    this.waitingTime = new Observable(values.waitingTime);
    this.onTheWay = new Observable(values.onTheWay);
  }

  /** Absent figures are 0 and an absent name is "". */
  static fromJson(station: StationFields): StationData {
    return new StationData(station);
  }
}
