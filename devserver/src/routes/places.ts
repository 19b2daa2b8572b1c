// The place lists, the on-the-way announcement and the app update check.
import type { AppContext } from '../context';
import { isCategory } from '../data/campus';
import type { ApiRequest, Handler } from '../http/apiRequest';
import { requiredQuery, signedInUser } from '../http/inputs';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { adjustOnTheWay } from '../live/onTheWay';
import { placeRecord, type LivePlace, type LiveStation } from '../live/placeBook';
import { compareVersions, parseVersion } from '../util/semver';

/**
 * Turns a missing place into a 404, so callers in the other route files can use the result without
 * checking it.
 */
export function knownPlace(ctx: AppContext, name: string): LivePlace {
  const place = ctx.places.get(name);
  if (!place) throw new HttpError(404, `Unknown place "${name}"`);
  return place;
}

/**
 * Names must match exactly, including case. If a place had two stations of one name, the first
 * would be returned.
 */
export function knownStation(place: LivePlace, name: string): LiveStation {
  const station = place.stations.find((s) => s.name === name);
  if (!station) throw new HttpError(404, `Unknown station "${name}" at ${place.name}`);
  return station;
}

function retails(request: ApiRequest, ctx: AppContext): Reply {
  const title = requiredQuery(request, 'title');
  const campus = request.target.query.get('campus') ?? '';
  // Other categories (gyms) are not served yet; an unknown campus has no places.
  const places = isCategory(title) ? ctx.places.list(title, campus) : [];
  return json(200, places.map(placeRecord));
}

/**
 * Builds the handler for one direction: GET is registered with true to announce a visit, DELETE
 * with false to cancel it. Both share the session check, the place lookup and the handling of the
 * outcome.
 */
function onTheWay(coming: boolean) {
  return (request: ApiRequest, ctx: AppContext): Reply => {
    const user = signedInUser(request, ctx);
    const place = knownPlace(ctx, requiredQuery(request, 'name'));
    // Three cases follow: "too soon" is refused with a 403, "changed" moves the count by one, and
    // any other outcome answers 200 without touching the count.
    const outcome = ctx.activity.pressOnTheWay(user.email, place.name, coming);
    if (outcome === 'too soon') {
      return json(403, { error: 'You can only press this button once every 5 minutes' });
    }
    // Has to run before the reply is built, because that reads the place's onTheWay figure.
    if (outcome === 'changed') adjustOnTheWay(place, coming ? 1 : -1, ctx.publisher);
    return json(200, {
      message: coming ? 'You are on the way' : 'You canceled',
      onTheWay: place.figures.onTheWay,
    });
  };
}

/**
 * The caller passes the minimum version, not the one the app reported, so the text names the
 * release to install.
 */
function releaseNote(version: string): string {
  return (
    `Oskaro ${version} is here. Station figures now follow the live feed, the hourly chart ` +
    'shows today at a glance, and alarms are more reliable. This version is required to keep using the app.'
  );
}

// Answered without a session: the app asks before it knows whether it has one.
function updateCheck(request: ApiRequest, ctx: AppContext): Reply {
  const text = requiredQuery(request, 'version');
  const version = parseVersion(text);
  // A configured minimum that cannot be parsed counts as version 0 rather than failing the
  // request. An unreadable version from the app, in contrast, is a 400.
  const minimum = parseVersion(ctx.minVersion) ?? [0];
  if (!version) throw new HttpError(400, `Not a version name: "${text}"`);
  // Only versions strictly below the minimum must update: with a minimum of 2.1.0, 2.0.9 has to
  // and 2.1.0 does not. The description is sent only in the first case.
  const shouldUpdate = compareVersions(version, minimum) < 0;
  return json(
    200,
    shouldUpdate ? { shouldUpdate, description: releaseNote(ctx.minVersion) } : { shouldUpdate },
  );
}

export function addPlaceRoutes(router: Router<Handler>): void {
  router
    .add('GET', '/api/oskaro/retails', retails)
    .add('GET', '/api/retails/on-the-way', onTheWay(true))
    .add('DELETE', '/api/retails/on-the-way', onTheWay(false))
    .add('GET', '/api/oskaro/update', updateCheck);
}
