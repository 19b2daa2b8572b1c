import * as z from 'zod/mini';

import { decodeJson, decodeJsonText } from '../../platform/http/decode';
import { lenient, wireInteger, wireNumber } from './wireValues';

/**
 * The data of one live event. Each field is undefined when absent, null or of another type, so
 * that one odd figure leaves the others usable; callers decide which fields they require.
 */
export const liveEventSchema = z.object({
  /** The place the event is about. */
  retailName: lenient(z.string()),
  /** A station of that place, when the event is about one. */
  name: lenient(z.string()),
  occupancy: lenient(wireInteger),
  occupancyPercentage: lenient(wireNumber),
  waitingTime: lenient(wireNumber),
  queue: lenient(wireInteger),
  onTheWay: lenient(wireInteger),
});
export type LiveEventRecord = z.infer<typeof liveEventSchema>;

/** Fails with DecodeError when the data is not a JSON object. */
export function decodeLiveEvent(json: unknown): LiveEventRecord {
  return decodeJson(liveEventSchema, json, 'live event');
}

/** Decodes an event's data text; fails with DecodeError when it is not a JSON object. */
export function parseLiveEvent(data: string): LiveEventRecord {
  return decodeJsonText(liveEventSchema, data, 'live event');
}
