/**
 * The place records and the shared live record.
 *
 * - `PlaceData.fromJson(record)`: one per decoded place (`PlaceRecord` from
 *   `serverApi.fetchCategoryPlaces`). Its fields are overwritten by live events; `stations` is
 *   the decoded array itself, and events change its station objects in place.
 * - A card subscribes to its own place only: `const figures = useObservable(place.figures)` and
 *   draws from `figures` (name, occupancy, occupancyPercentage, waitingTime, queue, onTheWay and
 *   `stations`, frozen copies of the station objects). The list publishes a new value at most
 *   once a frame and only when something of that place changed, so an event about one place
 *   redraws that card alone. Build station pages with `stationValues(figures.stations[i])`.
 *   Run `place.onOpenDetails()` for "More Details".
 * - `PlaceAllData.fromPlaceData(place)`: the detail record (current figures, same station array).
 *   The detail page, opened with `{ placeName }`, gets it by `controller.detailRecord(placeName)`.
 * - `PlaceDataController`: the shared live record. The list screen registers it with
 *   `useScreenController(PlaceDataController, () => new PlaceDataController())` (a card may do
 *   the same: it gets the list's instance); the detail page and the chart look it up with
 *   `useController(PlaceDataController)` (or `lookUpPlaceDataController()` outside React).
 *   Its six `Observable` fields change as soon as an event is merged; views draw from
 *   `useObservable(controller.live)`, one `LiveFigures` value published at most once a frame.
 *   A page that writes the six fields itself (the detail page when it opens) may call
 *   `controller.flush()` to publish at once. `places` holds the decoded place objects of the
 *   first load; `placeRecords` the list's `PlaceData` records.
 * - `FrameScheduler`: tests pass `new ManualFrames()` (records/testing/manualFrames) to the
 *   controller (and to the list) and call `frames.frame()` where a frame would pass.
 */
export { PlaceData } from './PlaceData';
export { StationData, stationValues, type StationFields } from './StationData';
export { PlaceAllData } from './PlaceAllData';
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
