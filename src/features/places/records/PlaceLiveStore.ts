import type { LiveEventRecord } from '../../../server/records/liveEvent';
import type { PlaceRecord } from '../../../server/records/places';
import { Observable, type ReadonlyObservable } from '../../../state';
import { animationFrames, FrameBatch, type FrameScheduler } from './frames';
import { mergeLiveEvent } from './mergeLiveEvent';
import { PlaceData } from './PlaceData';
import { sameLiveFigures, type LiveFigures, type PlaceFigures } from './placeFigures';

/** The shared record's fields the store writes and publishes (see `PlaceDataController`). */
export interface SharedLiveFields {
  readonly name: Observable<string>;
  readonly occupancy: Observable<number>;
  readonly occupancyPercentage: Observable<number>;
  readonly waitingTime: Observable<number>;
  readonly queue: Observable<number>;
  readonly onTheWay: Observable<number>;
  places: PlaceRecord[];
}

const NO_PLACE: ReadonlyObservable<PlaceFigures | undefined> = {
  get: () => undefined,
  subscribe: () => () => {},
};

/** The shared record's six figures as they are now. */
export function liveFiguresOf(shared: SharedLiveFields): LiveFigures {
  return {
    name: shared.name.get(),
    occupancy: shared.occupancy.get(),
    occupancyPercentage: shared.occupancyPercentage.get(),
    waitingTime: shared.waitingTime.get(),
    queue: shared.queue.get(),
    onTheWay: shared.onTheWay.get(),
  };
}

/**
 * The places of the open list and their live figures. Events are merged the moment they
 * arrive, into the records and the shared record; views are told once a frame, through one
 * frame batch: each place that changed publishes one frozen snapshot (`PlaceData.figures`),
 * and `live` publishes the shared record's figures. A view subscribes to the snapshot of the
 * place it shows, so a burst of events about other places never draws it, and an event about
 * another place in the same frame never hides this place's own figures.
 */
export class PlaceLiveStore {
  private _places: readonly PlaceData[] = [];
  // Kept in step with `_places`: an event's lookup costs the same with ten places or ten thousand.
  private readonly _byName = new Map<string, PlaceData>();
  private readonly _placeList = new Observable<readonly PlaceData[] | undefined>(undefined);
  private readonly _live: Observable<LiveFigures>;
  private readonly _changed = new Set<PlaceData>();
  private readonly _frame: FrameBatch;
  private readonly _stopWatching: (() => void)[];
  private _closed = false;

  constructor(
    private readonly shared: SharedLiveFields,
    frames: FrameScheduler = animationFrames,
  ) {
    this._live = new Observable(liveFiguresOf(shared), sameLiveFigures);
    this._frame = new FrameBatch(frames, () => this._publish());
    // Whoever writes the shared record (the merge, a page that opens), it is published at the frame.
    const schedule = () => this._frame.schedule();
    this._stopWatching = [
      shared.name,
      shared.occupancy,
      shared.occupancyPercentage,
      shared.waitingTime,
      shared.queue,
      shared.onTheWay,
    ].map((field: ReadonlyObservable<unknown>) => field.subscribe(schedule));
  }

  /** The list's records in the server's order; empty until the first load. */
  get places(): readonly PlaceData[] {
    return this._places;
  }

  /** The records once the first load has delivered them; undefined until then. */
  get placeList(): ReadonlyObservable<readonly PlaceData[] | undefined> {
    return this._placeList;
  }

  /** The shared record's six figures (the latest event's place), published once a frame. */
  get live(): ReadonlyObservable<LiveFigures> {
    return this._live;
  }

  /** The first record of that name. */
  find(name: string): PlaceData | undefined {
    return this._byName.get(name);
  }

  /** The published snapshot of the named place; always undefined for a place not in the list. */
  figuresOf(name: string): ReadonlyObservable<PlaceFigures | undefined> {
    return this.find(name)?.figures ?? NO_PLACE;
  }

  /**
   * The first load: one record per decoded place, its "More Details" wired to `onOpenDetails`.
   * The decoded array goes to the shared record's `places`.
   */
  load(records: PlaceRecord[], onOpenDetails?: (place: PlaceData) => void): readonly PlaceData[] {
    if (this._closed) return this._places;
    const places = records.map((record) => {
      const place = PlaceData.fromJson(record);
      place.onOpenDetails = () => onOpenDetails?.(place);
      return place;
    });
    this._places = [...this._places, ...places];
    for (const place of places)
      if (!this._byName.has(place.name)) this._byName.set(place.name, place);
    this.shared.places = records;
    this._placeList.set(this._places);
    return places;
  }

  /**
   * Merges one event now; the place it changed is published at the next frame. An event that
   * repeats a place's published figures asks for no frame (unless the shared record changed).
   */
  merge(event: LiveEventRecord): PlaceData | undefined {
    if (this._closed) return undefined;
    const place = mergeLiveEvent(this._byName, this.shared, event);
    if (!place) return undefined;
    if (place.hasUnpublishedFigures) {
      this._changed.add(place);
      this._frame.schedule();
    }
    return place;
  }

  /** Publishes now what waits for the frame (a page that must draw at once). */
  flush(): void {
    this._frame.flush();
  }

  /** With the list: nothing is merged or published any more. */
  close(): void {
    this._closed = true;
    this._frame.cancel();
    this._changed.clear();
    for (const stop of this._stopWatching) stop();
  }

  private _publish(): void {
    const changed = [...this._changed];
    this._changed.clear();
    for (const place of changed) place.publishFigures();
    this._live.set(liveFiguresOf(this.shared));
  }
}
