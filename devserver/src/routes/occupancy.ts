// Hourly maxima, the alarm targets of the user's campus and the figures of one target.
import type { AppContext } from '../context';
import type { ApiRequest, Handler } from '../http/apiRequest';
import { requiredQuery, signedInUser } from '../http/inputs';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { knownPlace, knownStation } from './places';

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A date and time as the app sends it: local time without a zone (a zone is honoured). */
function queryDateTime(request: ApiRequest, key: string): Date {
  const value = requiredQuery(request, key);
  const time = ISO_DATE_TIME.test(value) ? new Date(value) : undefined;
  if (time === undefined || Number.isNaN(time.getTime()))
    throw new HttpError(400, `"${key}" must be an ISO-8601 date and time`);
  return time;
}

// The app asks with its own clock, "from today up to now": the answer ends at the hour the
// device is in, so its chart and its live point agree even when this machine's clock does not.
function hourlyOccupancy(request: ApiRequest, ctx: AppContext): Reply {
  signedInUser(request, ctx);
  const day = queryDateTime(request, 'startDate');
  const until = queryDateTime(request, 'endDate');
  const place = knownPlace(ctx, requiredQuery(request, 'place'));
  return json(200, ctx.hourly.series(place, day, until));
}

/** Place keys: each place name, and "place-station" for each of its stations. */
function campusPlaceKeys(request: ApiRequest, ctx: AppContext): Reply {
  const user = signedInUser(request, ctx);
  const campus = user.campus || 'velmora'; // the app's own default when none is chosen
  const keys: string[] = [];
  for (const place of ctx.places.all()) {
    if (place.campus !== campus || place.synthetic) continue;
    keys.push(place.name, ...place.stations.map((s) => `${place.name}-${s.name}`));
  }
  return json(200, keys);
}

function stationState(request: ApiRequest, ctx: AppContext): Reply {
  signedInUser(request, ctx);
  const place = knownPlace(ctx, requiredQuery(request, 'retail'));
  const stationName = request.target.query.get('station');
  const figures = stationName === null ? place.figures : knownStation(place, stationName).figures;
  return json(200, {
    occupation: figures.occupancy,
    queue: figures.queue,
    waiting_time: Math.round(figures.waitingTime),
  });
}

export function addOccupancyRoutes(router: Router<Handler>): void {
  router
    .add('GET', '/api/rtrt/retail-hourly-occupancy', hourlyOccupancy)
    .add('GET', '/api/rtrt/campus/oskaro/retails', campusPlaceKeys)
    .add('GET', '/api/rtrt/osk_station_state', stationState);
}
