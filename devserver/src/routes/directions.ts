// A stand-in for the Google Directions API's walking routes on the demo campus:
// GET /maps/api/directions/json?origin=lat,lng&destination=lat,lng&mode=walking...
import { encode } from '@googlemaps/polyline-codec';

import type { AppContext } from '../context';
import { CAMPUS_BOUNDS, FOOTPATHS, JUNCTIONS, type Point } from '../data/campusPaths';
import type { ApiRequest, Handler } from '../http/apiRequest';
import { requiredQuery } from '../http/inputs';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';

/** An answer set by a test control, given to the next directions request only. */
export interface PlannedDirections {
  status: number;
  body: unknown;
}

export class DirectionsState {
  /**
   * Holds at most one answer: planning a second before the first is taken replaces it.
   */
  private planned: PlannedDirections | undefined;

  planNext(answer: PlannedDirections): void {
    this.planned = answer;
  }

  /**
   * Reading also empties the slot, so a planned answer cannot reach two requests.
   */
  takePlanned(): PlannedDirections | undefined {
    const answer = this.planned;
    this.planned = undefined;
    return answer;
  }

  clear(): void {
    this.planned = undefined;
  }
}

/**
 * Needs exactly two finite numbers. "48.1" has one part, "1,2,3" has three and "a,b" turns into
 * NaN, so all of them end in a 400 that names the offending query key.
 */
function parsePoint(text: string, key: string): Point {
  const parts = text.split(',');
  const [lat, lng] = parts.map(Number);
  if (
    parts.length !== 2 ||
    lat === undefined ||
    lng === undefined ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng)
  ) {
    throw new HttpError(400, `"${key}" must be "latitude,longitude"`);
  }
  return { lat, lng };
}

/**
 * The edges count as inside, since both comparisons include equality.
 */
const onCampus = (p: Point): boolean =>
  p.lat >= CAMPUS_BOUNDS.southwest.lat &&
  p.lat <= CAMPUS_BOUNDS.northeast.lat &&
  p.lng >= CAMPUS_BOUNDS.southwest.lng &&
  p.lng <= CAMPUS_BOUNDS.northeast.lng;

/**
 * A flat approximation measured in degrees of latitude, good for comparing short distances but not
 * a length in metres. Longitude is scaled by the cosine of the latitude because its degrees shrink
 * towards the poles: at latitude 60, a longitude difference of 0.002 counts as 0.001.
 */
const distance = (a: Point, b: Point): number =>
  Math.hypot(a.lat - b.lat, (a.lng - b.lng) * Math.cos((a.lat * Math.PI) / 180));

function nearestJunction(p: Point): string {
  let best = '';
  let bestDistance = Infinity;
  for (const [name, junction] of Object.entries(JUNCTIONS)) {
    const d = distance(p, junction);
    // The strict comparison keeps the earlier entry of JUNCTIONS when two are equally near.
    if (d < bestDistance) {
      best = name;
      bestDistance = d;
    }
  }
  return best;
}

/** The shortest chain of junctions between two junctions (Dijkstra over the few footpaths). */
function junctionPath(from: string, to: string): string[] {
  // Cheapest known cost from the start. A junction without an entry has not been reached and is
  // compared as Infinity.
  const cost = new Map<string, number>([[from, 0]]);
  const previous = new Map<string, string>();
  const open = new Set(Object.keys(JUNCTIONS));
  while (open.size > 0) {
    let current: string | undefined;
    for (const name of open) {
      // A linear scan for the cheapest open junction takes the place of a priority queue, which is
      // enough for a small map.
      if (current === undefined || (cost.get(name) ?? Infinity) < (cost.get(current) ?? Infinity))
        current = name;
    }
    // Once the target is the cheapest open junction, its cost is final. If the cheapest one has no
    // cost at all, nothing still open can be reached.
    if (current === undefined || current === to || !cost.has(current)) break;
    open.delete(current);
    for (const [a, b] of FOOTPATHS) {
      // Footpaths are stored once but walked both ways, so either end can be the current junction.
      // Closed junctions are skipped because their cost can no longer drop.
      const next = a === current ? b : b === current ? a : undefined;
      if (next === undefined || !open.has(next)) continue;
      const through = (cost.get(current) ?? 0) + distance(JUNCTIONS[current]!, JUNCTIONS[next]!);
      if (through < (cost.get(next) ?? Infinity)) {
        cost.set(next, through);
        previous.set(next, current);
      }
    }
  }
  // The path is rebuilt backwards from the target. When both ends are the same junction, the loop
  // does not run and the path is that one name.
  const path = [to];
  while (path[0] !== from) {
    const before = previous.get(path[0]!);
    // With no chain of footpaths between them, the two junctions are joined directly, so the
    // caller still gets a route.
    if (before === undefined) return [from, to];
    path.unshift(before);
  }
  return path;
}

/**
 * The ends are joined to their nearest junctions by straight lines. If both are nearest to the
 * same junction, the route has three points: origin, junction, destination.
 */
export function walkingRoute(origin: Point, destination: Point): Point[] {
  const junctions = junctionPath(nearestJunction(origin), nearestJunction(destination));
  return [origin, ...junctions.map((name) => JUNCTIONS[name]!), destination];
}

function directions(request: ApiRequest, ctx: AppContext): Reply {
  const origin = parsePoint(requiredQuery(request, 'origin'), 'origin');
  const destination = parsePoint(requiredQuery(request, 'destination'), 'destination');
  // Taken only after both points have parsed, so a malformed request does not use up the planned
  // answer. It comes before the campus check, so it also applies to points off campus.
  const planned = ctx.directions.takePlanned();
  if (planned) return json(planned.status, planned.body);
  if (!onCampus(origin) || !onCampus(destination)) {
    return json(200, { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' });
  }
  const points = walkingRoute(origin, destination);
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return json(200, {
    geocoded_waypoints: [],
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        overview_polyline: {
          points: encode(
            points.map((p) => [p.lat, p.lng]),
            5,
          ),
        },
        summary: 'Campus footpaths',
        warnings: ['Walking directions are made up by the dev backend.'],
      },
    ],
    status: 'OK',
  });
}

export function addDirectionsRoutes(router: Router<Handler>): void {
  router.add('GET', '/maps/api/directions/json', directions);
}
