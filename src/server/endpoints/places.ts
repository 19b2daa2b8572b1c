import type { HttpClient, HttpRequest, HttpResult } from '../../platform/http/client';
import { pathSegment } from '../../platform/http/url';
import { callServer, refusedWith, succeeded, type CallResult } from '../callResult';
import { localIsoTimestamp } from '../localTimestamp';
import { hourlyOccupancySchema, type HourlyOccupancyRecord } from '../records/occupancy';
import {
  placeListSchema,
  stationMenuListSchema,
  type PlaceRecord,
  type StationMenuRecord,
} from '../records/places';
import { decodeAnswer } from './outcome';

export interface DishRating {
  dish: string;
  station: string;
  /** A whole number of stars. */
  stars: number;
  retail: string;
}

export interface PlacesEndpoints {
  /**
   * GET /api/oskaro/retails (plain, no token, 200), query `title`, `campus`; no stored campus
   * sends the word null. A decode failure when a 200 answer is not a list of valid places.
   */
  fetchCategoryPlaces(
    category: string,
    campus: string | undefined,
  ): Promise<CallResult<PlaceRecord[]>>;
  /** GET /api/dishes/<place>/stations (plain, 200). */
  fetchStationMenus(placeName: string): Promise<CallResult<StationMenuRecord[]>>;
  /** GET /api/dishes/rate-dish (checking), query `dish`, `station`, `stars`, `retail`. */
  rateDish(rating: DishRating): Promise<CallResult<HttpResult>>;
  /**
   * GET /api/retails/on-the-way (plain, 200), query `name`. A 403 (pressed less than five
   * minutes before) is a status failure like any other refusal.
   */
  announceOnTheWay(placeName: string): Promise<CallResult<undefined>>;
  /** DELETE /api/retails/on-the-way (plain, 200), query `name`. */
  withdrawOnTheWay(placeName: string): Promise<CallResult<undefined>>;
  /**
   * GET /api/rtrt/retail-hourly-occupancy (plain, 200), query `startDate` and `endDate` (both
   * the local time `at`), then `place`.
   */
  fetchHourlyOccupancy(placeName: string, at?: Date): Promise<CallResult<HourlyOccupancyRecord[]>>;
}

export function placesEndpoints(http: HttpClient): PlacesEndpoints {
  /** A plain GET answered 200 with a body that `schema` decodes. */
  function decodedOn200<T>(
    makeRequest: () => HttpRequest,
    schema: Parameters<typeof decodeAnswer<T>>[0],
  ): Promise<CallResult<T>> {
    // Built inside the call: a name that cannot be sent fails it like a missing answer.
    return callServer(async () => {
      const request = makeRequest();
      const result = await http.plainRequest(request);
      if (result.status !== 200) return refusedWith(result);
      return succeeded(decodeAnswer(schema, result, request));
    });
  }

  function onTheWay(method: 'GET' | 'DELETE', placeName: string): Promise<CallResult<undefined>> {
    return callServer(async () => {
      const result = await http.plainRequest({
        method,
        path: '/api/retails/on-the-way',
        query: [['name', placeName]],
        bearer: true,
      });
      return result.status === 200 ? succeeded(undefined) : refusedWith(result);
    });
  }

  return {
    fetchCategoryPlaces: (category, campus) =>
      decodedOn200(
        () => ({
          method: 'GET',
          path: '/api/oskaro/retails',
          query: [
            ['title', category],
            ['campus', campus ?? 'null'],
          ],
          bearer: false,
        }),
        placeListSchema,
      ),

    fetchStationMenus: (placeName) =>
      decodedOn200(
        () => ({
          method: 'GET',
          path: `/api/dishes/${pathSegment(placeName)}/stations`,
          bearer: true,
        }),
        stationMenuListSchema,
      ),

    rateDish: ({ dish, station, stars, retail }) =>
      callServer(async () =>
        succeeded(
          await http.checkingRequest({
            method: 'GET',
            path: '/api/dishes/rate-dish',
            query: [
              ['dish', dish],
              ['station', station],
              ['stars', String(stars)],
              ['retail', retail],
            ],
            bearer: true,
          }),
        ),
      ),

    announceOnTheWay: (placeName) => onTheWay('GET', placeName),
    withdrawOnTheWay: (placeName) => onTheWay('DELETE', placeName),

    fetchHourlyOccupancy: (placeName, at = new Date()) => {
      const time = localIsoTimestamp(at);
      return decodedOn200(
        () => ({
          method: 'GET',
          path: '/api/rtrt/retail-hourly-occupancy',
          query: [
            ['startDate', time],
            ['endDate', time],
            ['place', placeName],
          ],
          bearer: true,
        }),
        hourlyOccupancySchema,
      );
    },
  };
}
