import type {
  EventStreamHandlers,
  EventStreamSubscription,
} from '../../../platform/eventStream/eventStreamClient';
import { logger } from '../../../platform/logging';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
import { parseLiveEvent, type LiveEventRecord } from '../../../server/records/liveEvent';
import { Observable, type ReadonlyObservable } from '../../../state';
import {
  animationFrames,
  FrameBatch,
  PlaceData,
  type FrameScheduler,
  type PlaceDataController,
} from '../records';
import { mergeLiveEvent } from './mergeLiveEvent';

export type PlaceCategory = 'restaurant' | 'cafeteria';

export type PlaceFeedServices = Pick<ServerApi, 'fetchCategoryPlaces' | 'eventStreamUrl'>;

export type OpenStream = (url: string, handlers: EventStreamHandlers) => EventStreamSubscription;

export interface PlaceFeedOptions {
  listCategory: PlaceCategory;
  /** The shared live record the list writes. */
  shared: PlaceDataController;
  services: PlaceFeedServices;
  openStream: OpenStream;
  openStore: () => Promise<Pick<PreferenceStore, 'getString'>>;
  /** Run by a place's "More Details" link and by a tap on its panel. */
  onOpenDetails?: (place: PlaceData) => void;
  frames?: FrameScheduler;
}

/**
 * The live list of one category on the user's campus, without its view: the first load, the
 * event stream and the merge. Events are merged the moment they arrive; the cards of the places
 * they changed are told at the next frame, once however many events came in between.
 */
export class PlaceFeed {
  readonly listCategory: PlaceCategory;
  places: PlaceData[] = [];
  subscription: EventStreamSubscription | undefined;
  disposed = false;

  private readonly _placesStream = new Observable<readonly PlaceData[] | undefined>(undefined);
  private readonly _changed = new Set<PlaceData>();
  private readonly _redraw: FrameBatch;
  // Each subscribeToSSE call takes a number; only the newest may open a stream.
  private _subscribeCall = 0;

  constructor(private readonly options: PlaceFeedOptions) {
    this.listCategory = options.listCategory;
    this._redraw = new FrameBatch(options.frames ?? animationFrames, () => this._publishChanges());
  }

  /** What the first load delivered: undefined until it succeeds. */
  get placesStream(): ReadonlyObservable<readonly PlaceData[] | undefined> {
    return this._placesStream;
  }

  /** The first load and the stream, side by side. */
  start(): void {
    void this.fetchInitialData();
    void this.subscribeToSSE();
  }

  async fetchInitialData(): Promise<void> {
    try {
      const store = await this.options.openStore();
      const campus = store.getString('preferredCampus');
      const outcome = await this.options.services.fetchCategoryPlaces(this.listCategory, campus);
      if (!outcome.ok) {
        // A refusal is named; no answer, or a list that does not decode, only warns: the
        // indicator stays in both cases.
        if (outcome.failure.kind === 'status') logger.error('Failed to load initial data');
        else logger.warn('Place list could not be loaded:', describeFailure(outcome.failure));
        return;
      }
      if (this.disposed) return;
      const records = outcome.value.map((record) => {
        const place = PlaceData.fromJson(record);
        place.onOpenDetails = () => this.options.onOpenDetails?.(place);
        return place;
      });
      this.places.push(...records);
      this.options.shared.places = outcome.value;
      this.options.shared.placeRecords = this.places;
      this._placesStream.set([...this.places]);
    } catch (error) {
      // The store does not fail in normal operation.
      logger.warn('Place list could not be loaded:', error);
    }
  }

  /** Opens the category's stream, replacing the current one; also the "Refresh" action. */
  async subscribeToSSE(): Promise<void> {
    const call = ++this._subscribeCall;
    let campus: string;
    try {
      const store = await this.options.openStore();
      campus = store.getString('preferredCampus') ?? '';
    } catch (error) {
      logger.warn('Live stream not opened, the store is unavailable:', error);
      return;
    }
    if (this.disposed || call !== this._subscribeCall) return;

    this.subscription?.cancel();
    this.subscription = undefined;

    const url = this.options.services.eventStreamUrl(`${this.listCategory}_${campus}`);
    let opened = false;
    const subscription = this.options.openStream(url, {
      onOpen: () => {
        opened = true;
      },
      onEvent: ({ data }) => {
        if (data === '' || this.disposed) return;
        this.handleEventData(data);
      },
      onError: (error) => {
        if (!opened) {
          // A refused or failed first connection ends the attempt quietly; "Refresh" retries.
          subscription.cancel();
          if (this.subscription === subscription) this.subscription = undefined;
          return;
        }
        if (!this.disposed) logger.error('SSE error:', error);
      },
      onEnd: () => {
        if (!this.disposed) logger.info('SSE connection closed');
      },
    });
    this.subscription = subscription;
  }

  /** One event's data text; data that is not a JSON object is dropped and the stream stays. */
  handleEventData(data: string): void {
    let event: LiveEventRecord;
    try {
      event = parseLiveEvent(data);
    } catch (error) {
      logger.error('Live event dropped:', error);
      return;
    }
    this.updatePlaceData(event);
  }

  /** Merges the event now; the changed card redraws at the next frame. */
  updatePlaceData(event: LiveEventRecord): void {
    if (this.disposed) return;
    const place = mergeLiveEvent(this.places, this.options.shared, event);
    if (!place) return;
    this._changed.add(place);
    this._redraw.schedule();
  }

  /** Tells the changed cards now rather than at the next frame. */
  flush(): void {
    this._redraw.flush();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = undefined;
    this._redraw.cancel();
    this._changed.clear();
  }

  private _publishChanges(): void {
    const changed = [...this._changed];
    this._changed.clear();
    for (const place of changed) place.publishFigures();
  }
}
