import type {
  EventStreamHandlers,
  EventStreamSubscription,
  EventStreamUrl,
} from '../../../platform/eventStream/eventStreamClient';
import { logger } from '../../../platform/logging';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
import { parseLiveEvent, type LiveEventRecord } from '../../../server/records/liveEvent';
import type { PlaceRecord } from '../../../server/records/places';
import { campusOrDefault } from '../../profile/campus/campusValues';
import type { PlaceLiveStore } from '../records';

export type PlaceCategory = 'restaurant' | 'cafeteria';

export type PlaceFeedServices = Pick<ServerApi, 'fetchCategoryPlaces' | 'eventStreamUrl'>;

export type OpenStream = (
  url: EventStreamUrl,
  handlers: EventStreamHandlers,
) => EventStreamSubscription;

export type OpenCampusStore = () => Promise<Pick<PreferenceStore, 'getString'>>;

/**
 * The first load of one category on the user's campus (the default campus when none is stored,
 * as after "Skip"): the decoded places, or undefined when the server refused or the answer could
 * not be had (the list keeps its progress indicator).
 */
export async function fetchInitialData(
  services: PlaceFeedServices,
  openStore: OpenCampusStore,
  listCategory: PlaceCategory,
): Promise<PlaceRecord[] | undefined> {
  let campus: string;
  try {
    campus = campusOrDefault((await openStore()).getString('preferredCampus'));
  } catch (error) {
    // The store does not fail in normal operation.
    logger.warn('Place list could not be loaded:', error);
    return undefined;
  }
  const outcome = await services.fetchCategoryPlaces(listCategory, campus);
  if (outcome.ok) return outcome.value;
  // A refusal is named; no answer, or a list that does not decode, only warns.
  if (outcome.failure.kind === 'status') logger.error('Failed to load initial data');
  else logger.warn('Place list could not be loaded:', describeFailure(outcome.failure));
  return undefined;
}

/** The category's stream name on the stored campus, or the default one when none is stored. */
export async function placeStreamName(
  openStore: OpenCampusStore,
  listCategory: PlaceCategory,
): Promise<string | undefined> {
  try {
    const store = await openStore();
    return `${listCategory}_${campusOrDefault(store.getString('preferredCampus'))}`;
  } catch (error) {
    logger.warn('Live stream not opened, the store is unavailable:', error);
    return undefined;
  }
}

/** One event's data text; data that is not a JSON object is dropped and the stream stays. */
export function handleEventData(store: PlaceLiveStore, data: string): void {
  if (data === '') return;
  let event: LiveEventRecord;
  try {
    event = parseLiveEvent(data);
  } catch (error) {
    logger.error('Live event dropped:', error);
    return;
  }
  store.merge(event);
}

/**
 * Opens the named stream and merges its events into `store`. A refused or failed first
 * connection ends the attempt quietly ("Refresh" tries again); a break after that is reported
 * and the client reconnects by itself. Nothing is called once the subscription is cancelled.
 */
export function openPlaceStream(
  store: PlaceLiveStore,
  services: Pick<PlaceFeedServices, 'eventStreamUrl'>,
  openStream: OpenStream,
  name: string,
): EventStreamSubscription {
  let opened = false;
  // Built by the stream: a name that cannot be sent goes to onError like a refused opening.
  const subscription = openStream(() => services.eventStreamUrl(name), {
    onOpen: () => {
      opened = true;
    },
    onEvent: ({ data }) => handleEventData(store, data),
    onError: (error) => {
      if (opened) logger.error('SSE error:', error);
      else subscription.cancel();
    },
    onEnd: () => logger.info('SSE connection closed'),
  });
  return subscription;
}
