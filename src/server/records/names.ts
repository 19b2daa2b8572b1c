import * as z from 'zod/mini';

import { decodeJson } from '../../platform/http/decode';

/** Restaurant names of a campus, in the server's order. */
export const restaurantNamesSchema = z.array(z.string());

/** Alarm targets: a place name, or a place name and a station name joined by "-". */
export const placeKeysSchema = z.array(z.string());

export function decodeRestaurantNames(json: unknown): string[] {
  return decodeJson(restaurantNamesSchema, json, 'restaurant list');
}

export function decodePlaceKeys(json: unknown): string[] {
  return decodeJson(placeKeysSchema, json, 'alarm place list');
}
