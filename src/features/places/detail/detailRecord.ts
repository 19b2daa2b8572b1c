import type { StationRecord } from '../../../server/records/places';
import { PlaceAllData, type PlaceDataController, type PlaceLiveStore } from '../records';

/** What the page shows of a place: the detail record's fields. */
export type DetailFigures = Pick<
  PlaceAllData,
  'name' | 'stations' | 'occupancyPercentage' | 'waitingTime' | 'queue' | 'onTheWay'
>;

const NO_STATIONS: StationRecord[] = [];

/**
 * The detail record of the list's place of that name. A page opened without its list has no
 * figures to show: it starts from zeros and no stations.
 */
export function detailFigures(store: PlaceLiveStore, placeName: string): DetailFigures {
  const place = store.find(placeName);
  if (place) return PlaceAllData.fromPlaceData(place);
  return {
    name: placeName,
    stations: NO_STATIONS,
    occupancyPercentage: 0,
    waitingTime: 0,
    queue: 0,
    onTheWay: 0,
  };
}

/**
 * Opening the page makes the shared record describe this place, with the place's figures as
 * the list holds them now. (The first load's figures would be stale once events have arrived.)
 */
export function takeOpeningFigures(shared: PlaceDataController, placeName: string): void {
  shared.name.set(placeName);
  const figures =
    shared.store.find(placeName) ?? shared.places.find((place) => place.name === placeName);
  if (figures) {
    shared.occupancy.set(figures.occupancy);
    shared.occupancyPercentage.set(figures.occupancyPercentage);
    shared.waitingTime.set(figures.waitingTime);
    shared.queue.set(figures.queue);
    shared.onTheWay.set(figures.onTheWay);
  }
  shared.store.flush();
}
