import type { PlaceRecord } from '../../../server/records/places';
import {
  Controller,
  Observable,
  registry as appRegistry,
  type ControllerRegistry,
  type ReadonlyObservable,
} from '../../../state';
import { animationFrames, FrameBatch, type FrameScheduler } from './frames';
import { PlaceAllData } from './PlaceAllData';
import type { PlaceData } from './PlaceData';
import { sameLiveFigures, type LiveFigures } from './placeFigures';

/**
 * The latest figures of the place most recently reported by the live stream, shared by the
 * place list (which writes them), the detail page and the chart (which read them).
 *
 * The six fields change at once when an event is merged. `live` follows them at most once a
 * frame, as one value: views draw from `useObservable(controller.live)`, so a burst of events
 * costs one redraw per frame.
 */
export class PlaceDataController extends Controller {
  readonly name = new Observable('');
  readonly occupancy = new Observable(0);
  readonly occupancyPercentage = new Observable(0);
  readonly waitingTime = new Observable(0);
  readonly queue = new Observable(0);
  readonly onTheWay = new Observable(0);
  /** The decoded place objects of the last successful first load (figures of that load). */
  places: PlaceRecord[] = [];
  /** The list's records, in the server's order; empty until the first load. */
  placeRecords: readonly PlaceData[] = [];

  private readonly _live: Observable<LiveFigures>;
  private readonly _publish: FrameBatch;
  private readonly _stopWatching: (() => void)[];

  constructor(frames: FrameScheduler = animationFrames) {
    super();
    this._live = new Observable(this.snapshot(), sameLiveFigures);
    this._publish = new FrameBatch(frames, () => this._live.set(this.snapshot()));
    const schedule = () => this._publish.schedule();
    this._stopWatching = [
      this.name.subscribe(schedule),
      this.occupancy.subscribe(schedule),
      this.occupancyPercentage.subscribe(schedule),
      this.waitingTime.subscribe(schedule),
      this.queue.subscribe(schedule),
      this.onTheWay.subscribe(schedule),
    ];
  }

  /** The six figures, published at most once a frame. */
  get live(): ReadonlyObservable<LiveFigures> {
    return this._live;
  }

  /** The six figures as they are now (newer than `live` within a frame). */
  snapshot(): LiveFigures {
    return {
      name: this.name.get(),
      occupancy: this.occupancy.get(),
      occupancyPercentage: this.occupancyPercentage.get(),
      waitingTime: this.waitingTime.get(),
      queue: this.queue.get(),
      onTheWay: this.onTheWay.get(),
    };
  }

  /** Publishes `live` now instead of at the next frame (a page that must draw at once). */
  flush(): void {
    this._publish.flush();
  }

  /** The first of the list's records with this name. */
  findPlace(name: string): PlaceData | undefined {
    return this.placeRecords.find((place) => place.name === name);
  }

  /** A detail record made from the named place's current figures. */
  detailRecord(name: string): PlaceAllData | undefined {
    const place = this.findPlace(name);
    return place && PlaceAllData.fromPlaceData(place);
  }

  override onClose(): void {
    this._publish.cancel();
    for (const stop of this._stopWatching) stop();
  }
}

/** The registered shared record, or a new one registered now. */
export function obtainPlaceDataController(
  registry: ControllerRegistry = appRegistry,
  create: () => PlaceDataController = () => new PlaceDataController(),
): PlaceDataController {
  return registry.put(PlaceDataController, create);
}

/** The registered shared record, if any. */
export function lookUpPlaceDataController(
  registry: ControllerRegistry = appRegistry,
): PlaceDataController | undefined {
  return registry.tryFind(PlaceDataController);
}
