/*
 * Builds the alarm-related requests on top of an HTTP client and turns every outcome into a
 * CallResult. Both reads use plainRequest, which hands back any status, so they check for 200
 * themselves before decoding. The subscription uses checkingRequest, which throws on a refused
 * status. All run inside callServer, which converts the client's errors into failures and rethrows
 * anything else.
 */
import type { HttpClient, HttpRequest, HttpResult } from '../../platform/http/client';
import { callServer, refusedWith, succeeded, type CallResult } from '../callResult';
import { placeKeysSchema } from '../records/names';
import { decodeStationState, type StationStateReading } from '../records/occupancy';
import { decodeAnswer, parseAnswer } from './outcome';

/**
 * Field values as the caller holds them; the thresholds are plain upper limits here and become
 * ranges only when the body is built.
 */
export interface AlarmRequest {
  /** The stored push token; null (or undefined) when none is stored. */
  fcmToken: string | null | undefined;
  place: string;
  /** Thresholds: whole numbers, 0 for a figure without a level. */
  occupancy: number;
  queue: number;
  waitingTime: number;
  /** The station name, or "" for a whole place. */
  isStation: string;
}

export interface AlarmsEndpoints {
  /** GET /api/rtrt/campus/oskaro/retails (plain, 200): the alarm place keys. */
  fetchAlarmPlaceKeys(): Promise<CallResult<string[]>>;
  /** GET /api/rtrt/osk_station_state (plain, 200), query `station` (when given) then `retail`. */
  fetchStationState(target: {
    retail: string;
    station?: string;
  }): Promise<CallResult<StationStateReading>>;
  /** POST /api/oskaro/subscribe (checking), JSON in the order of AlarmRequest. */
  subscribeAlarm(request: AlarmRequest): Promise<CallResult<HttpResult>>;
}

/**
 * Turns one threshold into the server's range form, always from 0: 10 gives min 0, max 10, and 0
 * gives min 0, max 0.
 */
function range(max: number): { min: number; max: number } {
  return { min: 0, max };
}

export function alarmsEndpoints(http: HttpClient): AlarmsEndpoints {
  return {
    fetchAlarmPlaceKeys: () =>
      callServer(async () => {
        // Kept in a constant because decodeAnswer needs the request as well as the result.
        const request: HttpRequest = {
          method: 'GET',
          path: '/api/rtrt/campus/oskaro/retails',
          bearer: true,
        };
        const result = await http.plainRequest(request);
        // Must come before decoding: a refused answer's body need not be JSON.
        if (result.status !== 200) return refusedWith(result);
        return succeeded(decodeAnswer(placeKeysSchema, result, request));
      }),

    fetchStationState: ({ retail, station }) =>
      callServer(async () => {
        const request: HttpRequest = {
          method: 'GET',
          path: '/api/rtrt/osk_station_state',
          query:
            station === undefined
              ? [['retail', retail]]
              : [
                  ['station', station],
                  ['retail', retail],
                ],
          bearer: true,
        };
        const result = await http.plainRequest(request);
        if (result.status !== 200) return refusedWith(result);
        // A reading with missing figures still succeeds; the decoded value says whether it is
        // complete.
        return succeeded(decodeStationState(parseAnswer(result, request)));
      }),

    subscribeAlarm: (alarm) =>
      callServer(async () =>
        succeeded(
          await http.checkingRequest({
            method: 'POST',
            path: '/api/oskaro/subscribe',
            bearer: true,
            body: {
              kind: 'json',
              value: {
                fcmToken: alarm.fcmToken ?? null,
                place: alarm.place,
                occupancy: range(alarm.occupancy),
                queue: range(alarm.queue),
                waitingTime: range(alarm.waitingTime),
                isStation: alarm.isStation,
              },
            },
          }),
        ),
      ),
  };
}
