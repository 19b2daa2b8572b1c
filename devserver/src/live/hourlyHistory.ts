// Highest occupancy per place and hour, up to the asked time. Hours the server did
// not see are filled from the day's usual curve, the same figure every time.
import { seedFromText, seededRandom } from '../util/random';
import { demandAt } from './demand';
import type { LivePlace } from './placeBook';

export const FIRST_HOUR = 7;
export const LAST_HOUR = 22;

const HOUR_MS = 60 * 60 * 1000;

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
   * The hours of the asked day from 7 o'clock up to the asked time, as a real server answers from
   * the counts it has stored so far: never an hour still to come. Hours this server did not see
   * (it was not running then) carry the day's usual figure, the same one every time; the asked
   * hour carries at least the place's live figure.
   */
  series(place: LivePlace, day: Date, until: Date): HourlyPoint[] {
    const points: HourlyPoint[] = [];
    for (let hour = FIRST_HOUR; hour <= LAST_HOUR; hour++) {
      const begins = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
      if (begins.getTime() > until.getTime()) break;
      const date = localHourStamp(day, hour);
      const seen = this.maxima.get(`${place.name}|${date}`);
      const asked = until.getTime() - begins.getTime() < HOUR_MS;
      const max = asked
        ? Math.max(seen ?? 0, place.figures.occupancy)
        : (seen ?? usualMaximum(place, date, hour));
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
