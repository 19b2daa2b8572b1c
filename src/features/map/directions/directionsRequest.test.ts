/*
 * Checks the walking-route request at both ends: the address it builds and the points it reads
 * from an answer. The address and answer cases call the pure functions directly. The last test
 * hands fetchWalkingRoute fake transports, so nothing reaches the network.
 */
import { decode, encode } from '@googlemaps/polyline-codec';

import { directionsUrl, fetchWalkingRoute, routePointsFrom } from './directionsRequest';

const published = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('the directions request', () => {
  it('decodes the published polyline example', () => {
    // Precision 5 means five decimal places per coordinate. The same string fills the route bodies
    // below, so these three points are expected there again.
    expect(decode(published, 5)).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  it('asks with the query keys in order and the shortest coordinates', () => {
    // 0.1 + 0.2 is not exactly 0.3 as a double, so any rounding on the way into the address would
    // show.
    const url = directionsUrl(
      'https://maps.example',
      'k-1',
      { latitude: 36.8131, longitude: 0.1 + 0.2 },
      { latitude: -1, longitude: 10.5 },
    );
    const parsed = new URL(url);
    expect(`${parsed.origin}${parsed.pathname}`).toBe(
      'https://maps.example/maps/api/directions/json',
    );
    // Spreading the parsed parameters keeps their order and decodes them, so the comma sent as %2C
    // is compared as a plain comma.
    expect([...parsed.searchParams]).toEqual([
      ['origin', '36.8131,0.30000000000000004'],
      ['destination', '-1,10.5'],
      ['mode', 'walking'],
      ['avoidHighways', 'false'],
      ['avoidFerries', 'true'],
      ['avoidTolls', 'false'],
      ['key', 'k-1'],
    ]);
  });

  const route = (status: string, points = published) =>
    JSON.stringify({ status, routes: [{ overview_polyline: { points } }] });

  it.each(['OK', 'Ok', 'ok'])('takes status %p as a route', (status) => {
    expect(routePointsFrom(200, route(status))).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  // The rows stop at different checks. The 500 row holds a valid route, so only the HTTP status
  // can empty it; '<html>' makes JSON.parse throw, and routes: [{}] parses but fails the schema.
  it.each([
    ['another status', 200, route('ZERO_RESULTS')],
    ['no routes', 200, JSON.stringify({ status: 'OK', routes: [] })],
    ['no routes key', 200, JSON.stringify({ status: 'OK' })],
    ['an HTTP error with a route body', 500, route('OK')],
    ['a body that is not JSON', 200, '<html>'],
    ['a route without points', 200, JSON.stringify({ status: 'OK', routes: [{}] })],
  ])('answers no points for %s', (_, status, body) => {
    expect(routePointsFrom(status, body)).toEqual([]);
  });

  it('sends a plain GET without the session header and throws a transport failure', async () => {
    const seen: { url: string; headers: Record<string, string> }[] = [];
    const points = encode([[1, 2]], 5);
    const ok = await fetchWalkingRoute(
      {
        baseUrl: 'http://localhost:1',
        apiKey: '',
        transport: async (url, init) => {
          seen.push({ url, headers: init.headers });
          return { status: 200, text: async () => route('OK', points) };
        },
      },
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 2 },
    );
    expect(ok).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(seen[0]?.url).toMatch(
      /^http:\/\/localhost:1\/maps\/api\/directions\/json\?origin=0%2C0&/,
    );
    // Header names are case-insensitive in HTTP, so they are lower-cased first and "Authorization"
    // would be caught too.
    expect(Object.keys(seen[0]?.headers ?? {}).map((k) => k.toLowerCase())).not.toContain(
      'authorization',
    );

    const failing = fetchWalkingRoute(
      {
        baseUrl: 'http://x',
        apiKey: '',
        // A rejected transport must reach the caller as an error, unlike an unusable answer, which
        // gives an empty list.
        transport: () => Promise.reject(new TypeError('Network down')),
      },
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 1 },
    );
    await expect(failing).rejects.toThrow('Network down');
  });
});
