import * as z from 'zod/mini';

import { decodeJson } from '../../platform/http/decode';
import { wireInteger, wireNumber, withDefault } from './wireValues';

/** One hour's highest occupancy; "date" is an ISO-8601 date-time text. */
export const hourlyOccupancySchema = z.array(z.object({ date: z.string(), max: wireNumber }));
export type HourlyOccupancyRecord = z.infer<typeof hourlyOccupancySchema>[number];

export function decodeHourlyOccupancy(json: unknown): HourlyOccupancyRecord[] {
  return decodeJson(hourlyOccupancySchema, json, 'hourly occupancy');
}

/** "occupation", "queue" and "waiting_time" of a place or station. */
export interface StationStateRecord {
  occupation: number;
  queue: number;
  waitingTime: number;
}

/**
 * The figures are read in the order occupation, queue, waiting time; an absent or null one
 * counts as 0. A figure that is not an integer stops the reading: `partial` holds those before it.
 */
export type StationStateReading =
  | { complete: true; state: StationStateRecord }
  | { complete: false; partial: Partial<StationStateRecord> };

const FIGURES = [
  ['occupation', 'occupation'],
  ['queue', 'queue'],
  ['waiting_time', 'waitingTime'],
] as const;

const figure = withDefault(wireInteger, 0);
const anyObject = z.looseObject({});

export function decodeStationState(json: unknown): StationStateReading {
  const object = decodeJson(anyObject, json, 'station state');
  const partial: Partial<StationStateRecord> = {};
  for (const [wireKey, field] of FIGURES) {
    const result = figure.safeParse(object[wireKey]);
    if (!result.success) return { complete: false, partial };
    partial[field] = result.data;
  }
  return { complete: true, state: partial as StationStateRecord };
}
