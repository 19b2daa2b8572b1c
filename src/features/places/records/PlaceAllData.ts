import type { StationRecord } from '../../../server/records/places';
import type { PlaceData } from './PlaceData';

/** The detail page's input: a place's figures when the page opens, and its shared stations. */
export class PlaceAllData {
  private constructor(
    readonly name: string,
    /** The place record's own array: live station changes show here too. */
    readonly stations: StationRecord[],
    readonly occupancyPercentage: number,
    readonly waitingTime: number,
    readonly queue: number,
    readonly onTheWay: number,
  ) {}

  /** Takes the place record's current figures (it has no occupancy count). */
  static fromPlaceData(place: PlaceData): PlaceAllData {
    return new PlaceAllData(
      place.name,
      place.stations,
      place.occupancyPercentage,
      place.waitingTime,
      place.queue,
      place.onTheWay,
    );
  }
}
