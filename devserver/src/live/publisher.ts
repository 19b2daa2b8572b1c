// Sends a place's or station's new figures to the streams that report them:
// the category stream of its campus and the place's own stream.
import type { Clock } from '../state/clock';
import type { HourlyHistory } from './hourlyHistory';
import { placePayload, stationPayload, type LivePlace, type LiveStation } from './placeBook';
import type { SseHub } from './sseHub';

const categoryStream = (place: LivePlace): string => `${place.category}_${place.campus}`;

export class LivePublisher {
  constructor(
    private readonly hub: SseHub,
    private readonly hourly: HourlyHistory,
    private readonly clock: Clock,
  ) {}

  placeChanged(place: LivePlace): void {
    this.hourly.record(place.name, place.figures.occupancy, new Date(this.clock.now()));
    this.toBoth(place, placePayload(place));
  }

  stationChanged(place: LivePlace, station: LiveStation): void {
    this.toBoth(place, stationPayload(place, station));
  }

  private toBoth(place: LivePlace, data: object): void {
    this.hub.publish(categoryStream(place), { data });
    this.hub.publish(place.name, { data });
  }
}
