import type { PlaceRecord } from '../../../server/records/places';
import {
  Controller,
  Observable,
  registry as appRegistry,
  type ControllerRegistry,
} from '../../../state';
import { type FrameScheduler } from './frames';
import { liveFiguresOf, PlaceLiveStore, type SharedLiveFields } from './PlaceLiveStore';
import type { LiveFigures } from './placeFigures';

/**
 * The latest figures of the place most recently reported by the live stream, shared by the
 * place list (which writes them), the detail page and the chart (which read them), and the
 * list's live store (`store`), which holds every place's records and published snapshots.
 *
 * The six fields change at once when an event is merged; views do not read them directly but
 * draw from the store's snapshots, published once a frame.
 */
export class PlaceDataController extends Controller implements SharedLiveFields {
  readonly name = new Observable('');
  readonly occupancy = new Observable(0);
  readonly occupancyPercentage = new Observable(0);
  readonly waitingTime = new Observable(0);
  readonly queue = new Observable(0);
  readonly onTheWay = new Observable(0);
  /** The decoded place objects of the last successful first load (figures of that load). */
  places: PlaceRecord[] = [];
  /** The list's places and their snapshots. */
  readonly store: PlaceLiveStore;

  constructor(frames?: FrameScheduler) {
    super();
    this.store = new PlaceLiveStore(this, frames);
  }

  /** The six figures as they are now (newer than `store.live` within a frame). */
  snapshot(): LiveFigures {
    return liveFiguresOf(this);
  }

  override onClose(): void {
    this.store.close();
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
