// Highest occupancy per place and hour. Hours the server did not see are filled
// from the day's usual curve, the same figure every time they are asked for.
import { seedFromText, seededRandom } from '../util/random';
import { demandAt } from './demand';
import type { LivePlace } from './placeBook';

export const FIRST_HOUR = 7;
export const LAST_HOUR = 22;

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local date and hour without a zone, e.g. 2026-05-01T12:00:00. */
function localHourStamp(date: Date, hour: number): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(hour)}:00:00`;
}

export interface HourlyPoint {
  date: string;
  max: number;
}

export class HourlyHistory {
  private maxima = new Map<string, number>();

  record(placeName: string, occupancy: number, at: Date): void {
    const key = `${placeName}|${localHourStamp(at, at.getHours())}`;
    const old = this.maxima.get(key);
    if (old === undefined || occupancy > old) this.maxima.set(key, occupancy);
  }

  clear(): void {
    this.maxima.clear();
  }

  /**
   * Every hour of today's opening day, 7 to 22, like the real service: hours still to come
   * carry the usual figure, so the app's chart always spans the whole day.
   */
  series(place: LivePlace, now: Date): HourlyPoint[] {
    const points: HourlyPoint[] = [];
    for (let hour = FIRST_HOUR; hour <= LAST_HOUR; hour++) {
      const date = localHourStamp(now, hour);
      const seen = this.maxima.get(`${place.name}|${date}`);
      let max: number;
      if (hour === now.getHours()) max = Math.max(seen ?? 0, place.figures.occupancy);
      else max = seen ?? usualMaximum(place, date, hour);
      points.push({ date, max });
    }
    return points;
  }
}

function usualMaximum(place: LivePlace, date: string, hour: number): number {
  const random = seededRandom(seedFromText(`${place.name}|${date}`));
  const wobble = 0.85 + 0.3 * random();
  const peak = Math.max(demandAt(place.category, hour), demandAt(place.category, hour + 0.5));
  return Math.min(place.capacity, Math.round(place.capacity * peak * wobble));
}
