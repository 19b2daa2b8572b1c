import { decodeJsonText } from '../../../platform/http/decode';
import type { ServerApi } from '../../../server/api';
import {
  describeFailure,
  succeeded,
  type CallFailure,
  type CallResult,
} from '../../../server/callResult';
import {
  hourlyOccupancySchema,
  type HourlyOccupancyRecord,
} from '../../../server/records/occupancy';

/** One hour of today: x is the hour, y the highest occupancy seen in it. */
export interface HourlyPoint {
  readonly x: number;
  readonly y: number;
}

/** The chart covers the day from 7 to 22 o'clock, both hours included. */
export const FIRST_HOUR = 7;
export const LAST_HOUR = 22;

// Extended ISO-8601 date-time; minutes, seconds, fraction and zone are optional.
const DATE_TIME =
  /^\d{4}-\d{2}-\d{2}[T ](\d{2})(?::(\d{2})(?::\d{2}(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The hour of an ISO-8601 date-time: as written when the text has no zone, the UTC hour when it
 * has one. NaN for a text that is not a date-time, so such an entry is never kept.
 */
export function hourOfDateTime(text: string): number {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return NaN;
  const hour = Number(match[1]);
  const zone = match[3];
  if (zone === undefined) return hour;
  const minutes = hour * 60 + Number(match[2] ?? '0') - zoneOffsetMinutes(zone);
  const dayMinutes = ((minutes % 1440) + 1440) % 1440;
  return Math.floor(dayMinutes / 60);
}

/** The points of the server's entries, in the order received, keeping hours 7 to 22 only. */
export function pointsFromHours(hours: readonly HourlyOccupancyRecord[]): HourlyPoint[] {
  const points: HourlyPoint[] = [];
  for (const entry of hours) {
    const x = hourOfDateTime(entry.date);
    if (x >= FIRST_HOUR && x <= LAST_HOUR) points.push({ x, y: entry.max });
  }
  return points;
}

/** The hourly answer's body text as points; DecodeError when it is not a list of entries. */
export function parseChartData(body: string): HourlyPoint[] {
  return pointsFromHours(decodeJsonText(hourlyOccupancySchema, body, 'hourly occupancy'));
}

export type ChartApi = Pick<ServerApi, 'fetchHourlyOccupancy'>;

/** Today's hourly maxima of a place, asked for at the local time `now`. */
export async function fetchChartData(
  api: ChartApi,
  placeName: string,
  now: Date = new Date(),
): Promise<CallResult<HourlyPoint[]>> {
  const outcome = await api.fetchHourlyOccupancy(placeName, now);
  return outcome.ok ? succeeded(pointsFromHours(outcome.value)) : outcome;
}

/** How a failed chart request reads in the console: a refusal is "Failed to load chart data". */
export function chartFailureText(failure: CallFailure): string {
  return failure.kind === 'status' ? 'Failed to load chart data' : describeFailure(failure);
}
