import type { LivePlace } from './placeBook';
import type { LivePublisher } from './publisher';

/** Counts one person more (+1) or less (-1) on the way to a place, and reports it. */
export function adjustOnTheWay(place: LivePlace, delta: 1 | -1, publisher: LivePublisher): void {
  place.announced = Math.max(0, place.announced + delta);
  place.figures.onTheWay = Math.max(0, place.figures.onTheWay + delta);
  publisher.placeChanged(place);
}
