import type { HttpClient, HttpRequest, HttpResult } from '../../platform/http/client';
import { placeKeysSchema } from '../records/names';
import { decodeStationState, type StationStateReading } from '../records/occupancy';
import { decodeAnswer, parseAnswer, refused, type Refused } from './outcome';

export type PlaceKeysOutcome = { ok: true; status: 200; keys: string[] } | Refused;
export type StationStateOutcome = { ok: true; status: 200; reading: StationStateReading } | Refused;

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
  /** GET /api/rtrt/campus/oskaro/retails (plain): the alarm place keys. */
  fetchAlarmPlaceKeys(): Promise<PlaceKeysOutcome>;
  /** GET /api/rtrt/osk_station_state (plain), query `station` (when given) then `retail`. */
  fetchStationState(target: { retail: string; station?: string }): Promise<StationStateOutcome>;
  /** POST /api/oskaro/subscribe (checking), JSON in the order of AlarmRequest. */
  subscribeAlarm(request: AlarmRequest): Promise<HttpResult>;
}

function range(max: number): { min: number; max: number } {
  return { min: 0, max };
}

export function alarmsEndpoints(http: HttpClient): AlarmsEndpoints {
  return {
    async fetchAlarmPlaceKeys() {
      const request: HttpRequest = {
        method: 'GET',
        path: '/api/rtrt/campus/oskaro/retails',
        bearer: true,
      };
      const result = await http.plainRequest(request);
      if (result.status !== 200) return refused(result);
      return { ok: true, status: 200, keys: decodeAnswer(placeKeysSchema, result, request) };
    },

    async fetchStationState({ retail, station }) {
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
      if (result.status !== 200) return refused(result);
      return { ok: true, status: 200, reading: decodeStationState(parseAnswer(result, request)) };
    },

    subscribeAlarm(alarm) {
      return http.checkingRequest({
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
      });
    },
  };
}
