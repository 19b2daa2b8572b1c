import type { LiveEventRecord } from '../../../server/records/liveEvent';
import type { PlaceData } from './PlaceData';
import type { SharedLiveFields } from './PlaceLiveStore';

/** The list's records, or an index of them by name holding the first record of each name. */
export type PlacesByName = readonly PlaceData[] | ReadonlyMap<string, PlaceData>;

function placeNamed(places: PlacesByName, name: string): PlaceData | undefined {
  return 'get' in places
    ? places.get(name)
    : (places as readonly PlaceData[]).find((candidate) => candidate.name === name);
}

/**
 * Merges one live event into the list's records, the shared record and the named station.
 * Returns the place that changed, or undefined when the event changed nothing: it names no
 * place of the list, or it lacks an integer "occupancy" (the decoder leaves a mistyped figure
 * undefined, which counts as absent).
 */
export function mergeLiveEvent(
  places: PlacesByName,
  shared: SharedLiveFields,
  event: LiveEventRecord,
): PlaceData | undefined {
  const { retailName, occupancy, occupancyPercentage, waitingTime, queue, onTheWay } = event;
  if (retailName === undefined || occupancy === undefined) return undefined;
  const place = placeNamed(places, retailName);
  if (!place) return undefined;

  place.occupancy = occupancy;
  if (occupancyPercentage !== undefined) place.occupancyPercentage = occupancyPercentage;
  if (waitingTime !== undefined) place.waitingTime = waitingTime;
  if (queue !== undefined) place.queue = queue;
  if (onTheWay !== undefined) place.onTheWay = onTheWay;

  // The shared record always describes the place of the latest event.
  shared.occupancy.set(occupancy);
  shared.name.set(retailName);
  if (waitingTime !== undefined) shared.waitingTime.set(waitingTime);
  if (queue !== undefined) shared.queue.set(queue);
  if (onTheWay !== undefined) shared.onTheWay.set(onTheWay);
  if (occupancyPercentage !== undefined) shared.occupancyPercentage.set(occupancyPercentage);

  if (event.name === undefined) return place;
  const station = place.stations.find((candidate) => candidate.name === event.name);
  if (!station) return place;
  // In place: every holder of the station array sees it.
  if (occupancyPercentage !== undefined) station.occupancyPercentage = occupancyPercentage;
  station.occupancy = occupancy;
  if (waitingTime !== undefined) station.waitingTime = waitingTime;
  if (queue !== undefined) station.queue = queue;
  if (onTheWay !== undefined) station.onTheWay = onTheWay;
  return place;
}
