/**
 * The place records and the live store of the open list.
 *
 * - `PlaceDataController`: the shared live record (six `Observable` fields describing the place
 *   of the latest event, and `places`, the decoded objects of the first load) and `store`, the
 *   list's `PlaceLiveStore`. The list screen registers it with
 *   `useScreenController(PlaceDataController, () => new PlaceDataController())` (a card may do
 *   the same: it gets the list's instance); the detail page and the chart look it up with
 *   `useController(PlaceDataController)` (or `lookUpPlaceDataController()` outside React).
 * - `PlaceLiveStore` (`controller.store`): `load(records, onOpenDetails)` makes the `PlaceData`
 *   records of the first load (`placeList` delivers them); `merge(event)` merges a decoded live
 *   event at once into the records, the named station object and the shared record. Once a
 *   frame it publishes one frozen `PlaceFigures` snapshot per place that changed
 *   (`place.figures`, or `store.figuresOf(name)`) and the shared record's figures (`live`).
 *   `flush()` publishes at once (a page that wrote the shared record and draws now).
 * - A view subscribes to the snapshot of the place it shows:
 *   `useObservable(place.figures)` (name, the five figures, and `stations`, frozen copies of
 *   the station objects). Build station pages with `stationValues(figures.stations[i])`.
 * - `PlaceData.fromJson(record)`: its fields are overwritten by live events; `stations` is the
 *   decoded array itself, and events change its station objects in place.
 * - `PlaceAllData.fromPlaceData(place)`: the detail record (current figures, same station array).
 * - `FrameScheduler`: frames of the display by default (`animationFrames`); tests pass
 *   `new ManualFrames()` (records/testing/manualFrames) to the controller and call
 *   `frames.frame()` where a frame would pass.
 */
export { PlaceData } from './PlaceData';
export { StationData, stationValues, type StationFields } from './StationData';
export { PlaceAllData } from './PlaceAllData';
export { PlaceLiveStore, type SharedLiveFields } from './PlaceLiveStore';
export { mergeLiveEvent } from './mergeLiveEvent';
export {
  PlaceDataController,
  lookUpPlaceDataController,
  obtainPlaceDataController,
} from './PlaceDataController';
export {
  samePlaceFigures,
  type LiveFigures,
  type PlaceFigures,
  type StationFigures,
} from './placeFigures';
export { animationFrames, FrameBatch, type FrameScheduler } from './frames';
