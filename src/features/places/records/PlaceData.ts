import type { PlaceRecord, StationRecord } from '../../../server/records/places';
import { Observable, type ReadonlyObservable } from '../../../state';
import { copyStations, samePlaceFigures, sameStations, type PlaceFigures } from './placeFigures';

/**
 * One place of a list, built from a decoded place object. The fields are the live figures:
 * the list overwrites them as events arrive. `stations` is the decoded array itself, shared with
 * the shared record's `places` and every detail record; events change its objects in place.
 *
 * Views draw `figures`, not the fields: it holds a fresh copy each time the list publishes a
 * change of this place (at most once a frame), so only this place's card draws again.
 */
export class PlaceData {
  name: string;
  category: string;
  occupancy: number;
  occupancyPercentage: number;
  /** Minutes, integer or fraction as received. */
  waitingTime: number;
  queue: number;
  onTheWay: number;
  readonly stations: StationRecord[];
  /** Run by the card's "More Details" link; set by the list. */
  onOpenDetails: () => void = () => {};

  private readonly _figures: Observable<PlaceFigures>;

  private constructor(record: PlaceRecord) {
    this.name = record.name;
    this.category = record.category;
    this.occupancy = record.occupancy;
    this.occupancyPercentage = record.occupancyPercentage;
    this.waitingTime = record.waitingTime;
    this.queue = record.queue;
    this.onTheWay = record.onTheWay;
    this.stations = record.stations;
    this._figures = new Observable(
      this._currentFigures(copyStations(this.stations)),
      samePlaceFigures,
    );
  }

  /**
   * The record of one decoded place object (`decodePlaces` has already checked the integers
   * and put "" for an absent "category"). The station array is kept, not copied.
   */
  static fromJson(record: PlaceRecord): PlaceData {
    return new PlaceData(record);
  }

  /** The figures last published; `useObservable(place.figures)` in a card. */
  get figures(): ReadonlyObservable<PlaceFigures> {
    return this._figures;
  }

  /** Whether a field or a station figure differs from the figures last published. */
  get hasUnpublishedFigures(): boolean {
    return !samePlaceFigures(this._figures.get(), this);
  }

  /**
   * Copies the current fields and station objects into `figures`. Returns whether anything
   * differed from what was published before (and the card was told).
   */
  publishFigures(): boolean {
    const previous = this._figures.get().stations;
    // Compared before copying: most events leave the stations as they were.
    const stations = sameStations(previous, this.stations) ? previous : copyStations(this.stations);
    return this._figures.set(this._currentFigures(stations));
  }

  private _currentFigures(stations: PlaceFigures['stations']): PlaceFigures {
    return Object.freeze({
      name: this.name,
      occupancy: this.occupancy,
      occupancyPercentage: this.occupancyPercentage,
      waitingTime: this.waitingTime,
      queue: this.queue,
      onTheWay: this.onTheWay,
      stations,
    });
  }
}
