import * as z from 'zod/mini';

import { decodeJson } from '../../platform/http/decode';
import {
  lenient,
  lenientList,
  lenientWithDefault,
  wireInteger,
  wireNumber,
  withDefault,
} from './wireValues';

// Only a place's own keys can fail the first load: a station or dish value that is absent,
// null or of another type reads as absent, so one odd figure never blanks the whole list.

/**
 * Picture paths are relative to the API base URL: "path" in the place list, "image" in menus.
 * A key of another type reads as absent (no picture).
 */
export const dishSchema = z.object({
  name: lenientWithDefault(z.string(), ''),
  path: lenient(z.string()),
  image: lenient(z.string()),
});
export type DishRecord = z.infer<typeof dishSchema>;

/**
 * A station's dishes: undefined when the server sent no list (such a station cannot be drawn as
 * a tile nor listed in a menu); elements that are not objects are left out.
 */
const dishesSchema = lenientList(dishSchema);

const stationFields = z.object({
  name: lenientWithDefault(z.string(), ''),
  occupancy: lenientWithDefault(wireInteger, 0),
  occupancyPercentage: lenientWithDefault(wireNumber, 0),
  waitingTime: lenientWithDefault(wireNumber, 0),
  queue: lenientWithDefault(wireInteger, 0),
  onTheWay: lenientWithDefault(wireInteger, 0),
  dishes: dishesSchema,
});
export type StationRecord = z.infer<typeof stationFields>;

/**
 * A station inside a place: each figure takes its default when absent or mistyped. An element
 * that is not an object is a station of defaults, so the array keeps its order. A fresh object
 * each time: live events change station objects in place.
 */
export const stationSchema: z.ZodMiniType<StationRecord> = z.catch(
  stationFields,
  (): StationRecord => ({
    name: '',
    occupancy: 0,
    occupancyPercentage: 0,
    waitingTime: 0,
    queue: 0,
    onTheWay: 0,
    dishes: undefined,
  }),
);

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

/** The station list of a place's menu: only names and dishes are read, as leniently. */
export const stationMenuSchema = z.object({
  name: lenientWithDefault(z.string(), ''),
  dishes: dishesSchema,
});
export type StationMenuRecord = z.infer<typeof stationMenuSchema>;
export const stationMenuListSchema = z.array(stationMenuSchema);

export function decodePlaces(json: unknown): PlaceRecord[] {
  return decodeJson(placeListSchema, json, 'place list');
}

export function decodeStationMenus(json: unknown): StationMenuRecord[] {
  return decodeJson(stationMenuListSchema, json, 'station list');
}
