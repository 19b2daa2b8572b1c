import type { HttpClient, HttpRequest, HttpResult } from '../../platform/http/client';
import { pathSegment } from '../../platform/http/url';
import { localIsoTimestamp } from '../localTimestamp';
import { hourlyOccupancySchema, type HourlyOccupancyRecord } from '../records/occupancy';
import {
  placeListSchema,
  stationMenuListSchema,
  type PlaceRecord,
  type StationMenuRecord,
} from '../records/places';
import { decodeAnswer, refused, type Refused } from './outcome';

export type PlacesOutcome = { ok: true; status: 200; places: PlaceRecord[] } | Refused;
export type StationMenusOutcome =
  { ok: true; status: 200; stations: StationMenuRecord[] } | Refused;
/** Refused with 403: the user pressed less than five minutes before. */
export type OnTheWayOutcome = { ok: true; status: 200 } | Refused;
export type HourlyOccupancyOutcome =
  { ok: true; status: 200; hours: HourlyOccupancyRecord[] } | Refused;

export interface DishRating {
  dish: string;
  station: string;
  /** A whole number of stars. */
  stars: number;
  retail: string;
}

export interface PlacesEndpoints {
  /**
   * GET /api/oskaro/retails (plain, no token), query `title`, `campus`; no stored campus sends
   * the word null. DecodeError when a 200 answer is not a list of valid places.
   */
  fetchCategoryPlaces(category: string, campus: string | undefined): Promise<PlacesOutcome>;
  /** GET /api/dishes/<place>/stations (plain). */
  fetchStationMenus(placeName: string): Promise<StationMenusOutcome>;
  /** GET /api/dishes/rate-dish (checking), query `dish`, `station`, `stars`, `retail`. */
  rateDish(rating: DishRating): Promise<HttpResult>;
  /** GET /api/retails/on-the-way (plain), query `name`. */
  announceOnTheWay(placeName: string): Promise<OnTheWayOutcome>;
  /** DELETE /api/retails/on-the-way (plain), query `name`. */
  withdrawOnTheWay(placeName: string): Promise<OnTheWayOutcome>;
  /**
   * GET /api/rtrt/retail-hourly-occupancy (plain), query `startDate` and `endDate` (both the
   * local time `at`), then `place`.
   */
  fetchHourlyOccupancy(placeName: string, at?: Date): Promise<HourlyOccupancyOutcome>;
}

function ok200(result: HttpResult): boolean {
  return result.status === 200;
}

export function placesEndpoints(http: HttpClient): PlacesEndpoints {
  async function onTheWay(method: 'GET' | 'DELETE', placeName: string): Promise<OnTheWayOutcome> {
    const result = await http.plainRequest({
      method,
      path: '/api/retails/on-the-way',
      query: [['name', placeName]],
      bearer: true,
    });
    return ok200(result) ? { ok: true, status: 200 } : refused(result);
  }

  return {
    async fetchCategoryPlaces(category, campus) {
      const request: HttpRequest = {
        method: 'GET',
        path: '/api/oskaro/retails',
        query: [
          ['title', category],
          ['campus', campus ?? 'null'],
        ],
        bearer: false,
      };
      const result = await http.plainRequest(request);
      if (!ok200(result)) return refused(result);
      return { ok: true, status: 200, places: decodeAnswer(placeListSchema, result, request) };
    },

    async fetchStationMenus(placeName) {
      const request: HttpRequest = {
        method: 'GET',
        path: `/api/dishes/${pathSegment(placeName)}/stations`,
        bearer: true,
      };
      const result = await http.plainRequest(request);
      if (!ok200(result)) return refused(result);
      return {
        ok: true,
        status: 200,
        stations: decodeAnswer(stationMenuListSchema, result, request),
      };
    },

    rateDish({ dish, station, stars, retail }) {
      return http.checkingRequest({
        method: 'GET',
        path: '/api/dishes/rate-dish',
        query: [
          ['dish', dish],
          ['station', station],
          ['stars', String(stars)],
          ['retail', retail],
        ],
        bearer: true,
      });
    },

    announceOnTheWay: (placeName) => onTheWay('GET', placeName),
    withdrawOnTheWay: (placeName) => onTheWay('DELETE', placeName),

    async fetchHourlyOccupancy(placeName, at = new Date()) {
      const time = localIsoTimestamp(at);
      const request: HttpRequest = {
        method: 'GET',
        path: '/api/rtrt/retail-hourly-occupancy',
        query: [
          ['startDate', time],
          ['endDate', time],
          ['place', placeName],
        ],
        bearer: true,
      };
      const result = await http.plainRequest(request);
      if (!ok200(result)) return refused(result);
      return { ok: true, status: 200, hours: decodeAnswer(hourlyOccupancySchema, result, request) };
    },
  };
}
