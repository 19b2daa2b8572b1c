import { z } from 'zod';

import { decodeJson } from '../../platform/http/decode';
import { optional, wireInteger, wireNumber, withDefault } from './wireValues';

/** Picture paths are relative to the API base URL: "path" in the place list, "image" in menus. */
export const dishSchema = z.object({
  name: withDefault(z.string(), ''),
  path: optional(z.string()),
  image: optional(z.string()),
});
export type DishRecord = z.infer<typeof dishSchema>;

/** A station inside a place; absent (or null) figures take their defaults. */
export const stationSchema = z.object({
  name: withDefault(z.string(), ''),
  occupancy: withDefault(wireInteger, 0),
  occupancyPercentage: withDefault(wireNumber, 0),
  waitingTime: withDefault(wireNumber, 0),
  queue: withDefault(wireInteger, 0),
  onTheWay: withDefault(wireInteger, 0),
  /** Undefined when the server sent none; such a station cannot be drawn as a tile. */
  dishes: optional(z.array(dishSchema)),
});
export type StationRecord = z.infer<typeof stationSchema>;

export const placeSchema = z.object({
  name: z.string(),
  category: withDefault(z.string(), ''),
  occupancy: wireInteger,
  occupancyPercentage: wireNumber,
  waitingTime: wireNumber,
  queue: wireInteger,
  onTheWay: wireInteger,
  stations: z.array(stationSchema),
});
export type PlaceRecord = z.infer<typeof placeSchema>;

/** One place that does not fit rejects the whole list. */
export const placeListSchema = z.array(placeSchema);

/** The station list of a place's menu: only names and dishes are read. */
export const stationMenuSchema = z.object({
  name: withDefault(z.string(), ''),
  dishes: optional(z.array(dishSchema)),
});
export type StationMenuRecord = z.infer<typeof stationMenuSchema>;
export const stationMenuListSchema = z.array(stationMenuSchema);

export function decodePlaces(json: unknown): PlaceRecord[] {
  return decodeJson(placeListSchema, json, 'place list');
}

export function decodeStationMenus(json: unknown): StationMenuRecord[] {
  return decodeJson(stationMenuListSchema, json, 'station list');
}
