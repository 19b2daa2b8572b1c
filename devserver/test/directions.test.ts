/** @jest-environment node */
import { decode } from '@googlemaps/polyline-codec';

import { jsonPost, startTestServer, type TestServer } from './harness';

/**
 * Tests the walking directions endpoint, which answers in the shape of the Google Directions API.
 * `query` builds the request, and the encoded line in the answer is decoded back into points to
 * check the route. Other cases cover points off campus, unusable parameters and an answer planned
 * through a control route.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.call('/__test/reset', { method: 'POST' }));

const query = (origin: string, destination: string) =>
  `/maps/api/directions/json?origin=${encodeURIComponent(origin)}&destination=${encodeURIComponent(destination)}` +
  '&mode=walking&avoidHighways=false&avoidFerries=true&avoidTolls=false&key=';

interface Answer {
  status: string;
  routes: { overview_polyline: { points: string } }[];
}

describe('walking directions', () => {
  it('walks along the campus paths from the origin to the destination', async () => {
    const { status, body } = await server.json<Answer>(query('36.8133,10.0655', '36.8155,10.0671'));
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    // Precision 5 keeps five decimals, so coordinates given with four come back exactly and the
    // ends can be compared with `toEqual`.
    const points = decode(body.routes[0]!.overview_polyline.points, 5);
    expect(points[0]).toEqual([36.8133, 10.0655]);
    expect(points.at(-1)).toEqual([36.8155, 10.0671]);
    // Through the junctions in between, all on campus.
    expect(points.length).toBeGreaterThan(2);
    // Both checks sit in one array, so a failure shows whether the latitude or the longitude left
    // the campus box.
    for (const [lat, lng] of points) {
      expect([lat >= 36.809 && lat <= 36.8175, lng >= 10.059 && lng <= 10.072]).toEqual([
        true,
        true,
      ]);
    }
  });

  // Being off campus is a valid question without a route, hence status 200. The second row is
  // close: latitude 36.80 lies just south of the box that starts at 36.809.
  it.each([
    ['an origin off campus', '48.85,2.35', '36.8155,10.0671'],
    ['a destination off campus', '36.8133,10.0655', '36.80,10.0671'],
  ])('answers ZERO_RESULTS for %s', async (_, origin, destination) => {
    const { status, body } = await server.json<Answer>(query(origin, destination));
    expect([status, body.status, body.routes]).toEqual([200, 'ZERO_RESULTS', []]);
  });

  it.each([
    ['no origin', '/maps/api/directions/json?destination=36.81,10.06'],
    ['no destination', '/maps/api/directions/json?origin=36.81,10.06'],
    [
      'an origin that is not a point',
      '/maps/api/directions/json?origin=here&destination=36.81,10.06',
    ],
  ])('refuses %s with 400', async (_, path) => {
    expect((await server.call(path)).status).toBe(400);
  });

  it('gives a planned answer once, then routes again, and logs the query as sent', async () => {
    await server.call(
      '/__test/directions',
      jsonPost({ status: 200, body: { status: 'NOT_FOUND', routes: [] } }),
    );
    // The same query is sent twice, so only the used-up plan can explain the different answers.
    const path = query('36.8133,10.0655', '36.8155,10.0671');
    expect((await server.json<Answer>(path)).body.status).toBe('NOT_FOUND');
    expect((await server.json<Answer>(path)).body.status).toBe('OK');
    const log = (
      await server.json<{ path: string; query: [string, string][] }[]>('/__test/requests')
    ).body;
    // The first entry is the directions call although the control request came before it, so
    // control calls are not logged.
    expect(log[0]?.path).toBe('/maps/api/directions/json');
    // The log keeps the query as pairs, which preserves the order in which the parameters were
    // sent.
    expect(log[0]?.query.map(([key]) => key)).toEqual([
      'origin',
      'destination',
      'mode',
      'avoidHighways',
      'avoidFerries',
      'avoidTolls',
      'key',
    ]);
  });
});
