// Stations with their dishes, and dish ratings.
import type { AppContext } from '../context';
import type { ApiRequest, Handler } from '../http/apiRequest';
import { requiredQuery, signedInUser } from '../http/inputs';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { stationRecords } from '../live/placeBook';
import { knownPlace, knownStation } from './places';

function stations(request: ApiRequest, ctx: AppContext): Reply {
  // Called only for its session check; the user it returns is not needed.
  signedInUser(request, ctx);
  return json(200, stationRecords(knownPlace(ctx, request.params.place ?? '')));
}

function rateDish(request: ApiRequest, ctx: AppContext): Reply {
  const user = signedInUser(request, ctx);
  const dishName = requiredQuery(request, 'dish');
  const stationName = requiredQuery(request, 'station');
  const starsText = requiredQuery(request, 'stars');
  const place = knownPlace(ctx, requiredQuery(request, 'retail'));
  // Testing the text before converting it admits a single digit only, so "4.5", "05" and "6" are
  // refused and Number below yields a whole number.
  if (!/^[1-5]$/.test(starsText))
    throw new HttpError(400, '"stars" must be a whole number from 1 to 5');
  const station = knownStation(place, stationName);
  if (!station.dishes.some((d) => d.name === dishName)) {
    throw new HttpError(404, `Unknown dish "${dishName}" at ${place.name} / ${station.name}`);
  }
  const stars = Number(starsText);
  // Ratings are appended, so a user who rates a dish twice counts twice. Pushing before the
  // average is taken also means the filtered list has at least one entry and the division is never
  // by zero.
  ctx.activity.ratings.push({
    email: user.email,
    retail: place.name,
    station: station.name,
    dish: dishName,
    stars,
  });
  // The station is not compared, so dishes of the same name at two stations of one place share
  // their average.
  const all = ctx.activity.ratings.filter((r) => r.retail === place.name && r.dish === dishName);
  // Rounded to one decimal: ratings 4, 4 and 5 average 4.333, become 43 after scaling and
  // rounding, and are sent as 4.3.
  const average = Math.round((all.reduce((sum, r) => sum + r.stars, 0) / all.length) * 10) / 10;
  return json(200, { message: 'Thank you for rating', average, ratings: all.length });
}

export function addDishRoutes(router: Router<Handler>): void {
  router
    .add('GET', '/api/dishes/rate-dish', rateDish)
    .add('GET', '/api/dishes/:place/stations', stations);
}
