/** @jest-environment node */
import { ON_THE_WAY_PAUSE_MS } from '../src/state/activity';
import { jsonPost, NOON, startTestServer, type TestServer } from './harness';

let server: TestServer;
let token: string;

beforeAll(async () => {
  // One server is shared by all tests in the file, which is why state is reset before each one.
  // The minimum version set here is what the update check at the end compares against.
  server = await startTestServer({ minVersion: '1.2.0' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.call('/__test/reset', { method: 'POST' });
  // Tests below advance or set the clock, so it is put back by hand; the occupancy and lunch
  // checks count on 12:15.
  server.clock.set(NOON);
  // Signing in comes after the reset, so the token belongs to a user created for this test. The
  // campus matters to the alarm target list, which is built for the user's own campus.
  token = await server.signIn('hugo@kestova.edu', { campus: 'quenlo' });
});

/**
 * Both ends are included: range(7, 22) gives 16 hours.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Place = Record<string, unknown> & { name: string; stations: Record<string, unknown>[] };

describe('place records', () => {
  it('lists the places of a category and campus with the figures typed as the app decodes them', async () => {
    // No token is sent, so the list has to answer without a signed-in user.
    const { status, body } = await server.json<Place[]>(
      '/api/oskaro/retails?title=restaurant&campus=velmora',
    );
    expect(status).toBe(200);
    expect(body.map((p) => p.name)).toEqual([
      'RESTAURANT_Velmora_Nord',
      'RESTAURANT_Velmora_Sud',
      'RESTAURANT_Les_Tilleuls',
    ]);
    for (const place of body) {
      expect(place.category).toBe('restaurant');
      // These three must be whole numbers, while the percentage and waiting time below may carry a
      // fraction.
      for (const key of ['occupancy', 'queue', 'onTheWay'])
        expect(Number.isInteger(place[key])).toBe(true);
      for (const key of ['occupancyPercentage', 'waitingTime'])
        expect(typeof place[key]).toBe('number');
      expect((place.occupancy as number) > 0).toBe(true); // lunch time
      for (const station of place.stations) {
        expect(Number.isInteger(station.occupancy) && Number.isInteger(station.queue)).toBe(true);
        expect(station.dishes).toEqual(
          expect.arrayContaining([
            { name: expect.any(String), path: expect.stringMatching(/^uploads\/dishes\/.+\.jpg$/) },
          ]),
        );
      }
    }
  });

  // An unknown category, an empty campus and the literal text null are not errors: they answer 200
  // with an empty list.
  it.each([
    ['cafeteria', 'quenlo', ['CAFET_Ingenierie', 'CAFET_Residence_Quenlo', 'CAFET_Sports']],
    ['cafeteria', 'null', []],
    ['cafeteria', '', []],
    ['gym', 'velmora', []],
  ])('answers %s on campus "%s" with its places', async (title, campus, names) => {
    const { status, body } = await server.json<Place[]>(
      `/api/oskaro/retails?title=${title}&campus=${campus}`,
    );
    expect(status).toBe(200);
    expect(body.map((p) => p.name)).toEqual(names);
  });

  it('lists a place\'s stations with dish pictures under "image", served as JPEG', async () => {
    const { status, body } = await server.json<Place[]>('/api/dishes/CAFET_Amphi_A/stations', {
      token,
    });
    expect(status).toBe(200);
    // Dishes here carry their picture under image, whereas the category list above uses path for
    // the same kind of value. A station without dishes keeps an empty array instead of losing the
    // field.
    expect(body.map((s) => [s.name, s.dishes])).toEqual([
      [
        'Counter',
        [
          { name: 'panini', image: 'uploads/dishes/panini.jpg' },
          { name: 'yoghurt', image: 'uploads/dishes/yoghurt.jpg' },
        ],
      ],
      ['Vending_Corner', []],
    ]);
    for (const path of ['/uploads/dishes/panini.jpg', '/uploads/dishes/default.jpg']) {
      const res = await server.call(path);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      // Checks the JPEG start and end markers, so a cut-off picture fails even though its content
      // type is right.
      expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    }
  });
});

describe('names that need encoding arrive exactly', () => {
  // These hold characters that mean something in a URL (slash, question mark, hash, percent, plus)
  // or lie outside ASCII, so a missing or doubled decoding step changes the name.
  const names = ['A/B', 'Café?x=1', 'Bar#2', '100%_pur', 'مطعم_الحرم', 'plus+sign and space'];

  it.each(names)('%s in a path segment', async (name) => {
    const path = `/api/dishes/${encodeURIComponent(name)}/stations`;
    const res = await server.json<{ error: string }>(path, { token });
    // The error repeats the name as the server understood it, which makes the 404 a check of the
    // decoding. For A/B, a server that decoded before splitting the path would see two segments
    // instead of one.
    expect(res).toEqual({ status: 404, body: { error: `Unknown place "${name}"` } });
    const log = (await server.json<{ path: string }[]>('/__test/requests')).body;
    // The log keeps the path still encoded, as it was sent. Its last entry is the request made
    // just before, not the one that reads the log.
    expect(log.at(-1)!.path).toBe(path);
  });

  it.each(names)('%s in a query value', async (name) => {
    const res = await server.json<{ error: string }>(
      `/api/retails/on-the-way?name=${encodeURIComponent(name)}`,
      { token },
    );
    expect(res).toEqual({ status: 404, body: { error: `Unknown place "${name}"` } });
    const log = (await server.json<{ query: [string, string][] }[]>('/__test/requests')).body;
    // Unlike the path, query values are logged decoded, as name and value pairs.
    expect(log.at(-1)!.query).toEqual([['name', name]]);
  });

  it('refuses a malformed percent-encoding with a 400', async () => {
    // The last escape, %A, has just one hex digit, so the segment cannot be decoded; that must
    // give a 400 and not a server error.
    expect((await server.call('/api/dishes/%E0%A4%A/stations', { token })).status).toBe(400);
  });
});

describe('on the way', () => {
  // GET announces and DELETE withdraws, both on the same address. The default for as is evaluated
  // at each call, so it picks up the token that beforeEach has just stored.
  const press = (method: 'GET' | 'DELETE', name = 'CAFET_Sports', as = token) =>
    server.call(`/api/retails/on-the-way?name=${name}`, { method, token: as });
  // Reads the figure from the public list of cafeterias on quenlo, so it works only for names in
  // that list; another name makes find return undefined and the read throws.
  const onTheWay = async (name = 'CAFET_Sports') => {
    const { body } = await server.json<Place[]>(
      '/api/oskaro/retails?title=cafeteria&campus=quenlo',
    );
    return body.find((p) => p.name === name)!.onTheWay as number;
  };

  it('counts a GET, refuses any press within five minutes, then takes a DELETE', async () => {
    // The starting figure is read, not assumed to be zero, and the later checks are relative to
    // it.
    const before = await onTheWay();
    expect((await press('GET')).status).toBe(200);
    expect(await onTheWay()).toBe(before + 1);

    // One millisecond before the pause ends both methods are still refused. The further
    // millisecond below is enough to lift it, which also shows that refused presses do not start
    // the pause again.
    server.clock.advance(ON_THE_WAY_PAUSE_MS - 1);
    for (const method of ['GET', 'DELETE'] as const) {
      const refused = await press(method);
      expect(refused.status).toBe(403);
      expect(await refused.json()).toEqual({
        error: 'You can only press this button once every 5 minutes',
      });
    }
    // The two refused presses must leave the figure alone: neither the GET adds one nor the DELETE
    // takes one away.
    expect(await onTheWay()).toBe(before + 1);

    server.clock.advance(1);
    expect((await press('DELETE')).status).toBe(200);
    expect(await onTheWay()).toBe(before);
  });

  // The clock stands still here, so the second and third press pass only because the place or the
  // user differs from the first.
  it('applies the pause per user and per place', async () => {
    const other = await server.signIn('lina@kestova.edu');
    expect((await press('GET')).status).toBe(200);
    expect((await press('GET', 'CAFET_Ingenierie')).status).toBe(200);
    expect((await press('GET', 'CAFET_Sports', other)).status).toBe(200);
  });

  it('never lowers the figure for an announcement that was not made', async () => {
    const before = await onTheWay();
    // Withdrawing without an earlier announcement is answered with 200, not an error; only the
    // figure must stay where it was.
    expect((await press('DELETE')).status).toBe(200);
    expect(await onTheWay()).toBe(before);
  });

  it.each([
    ['an unknown place', '/api/retails/on-the-way?name=CAFET_Nowhere', 404],
    ['no name', '/api/retails/on-the-way', 400],
  ])('answers %s with %i', async (_case, path, status) => {
    expect((await server.call(path, { token })).status).toBe(status);
  });
});

describe('dish rating', () => {
  const rate = (query: string) => server.call(`/api/dishes/rate-dish?${query}`, { token });

  it('takes 1 to 5 stars for a dish of the station', async () => {
    expect(
      (await rate('dish=lasagne&station=Pasta&stars=5&retail=RESTAURANT_Velmora_Nord')).status,
    ).toBe(200);
    // The second rating by the same user is added and does not replace the first: (5 + 2) / 2
    // gives 3.5 from 2 ratings. This counts on no earlier ratings for the dish, hence the reset
    // before each test.
    const res = await server.json(
      '/api/dishes/rate-dish?dish=lasagne&station=Pasta&stars=2&retail=RESTAURANT_Velmora_Nord',
      { token },
    );
    expect(res).toEqual({
      status: 200,
      body: expect.objectContaining({ average: 3.5, ratings: 2 }),
    });
  });

  // Bad or missing star values give 400, while names that do not match give 404. Lasagne exists at
  // Pasta but not at Grill, so the dish is looked up within the named station and not in the whole
  // place.
  it.each([
    ['0 stars', 'dish=lasagne&station=Pasta&stars=0&retail=RESTAURANT_Velmora_Nord', 400],
    ['6 stars', 'dish=lasagne&station=Pasta&stars=6&retail=RESTAURANT_Velmora_Nord', 400],
    [
      'fractional stars',
      'dish=lasagne&station=Pasta&stars=3.5&retail=RESTAURANT_Velmora_Nord',
      400,
    ],
    ['no stars', 'dish=lasagne&station=Pasta&retail=RESTAURANT_Velmora_Nord', 400],
    ['an unknown station', 'dish=lasagne&station=Wok&stars=3&retail=RESTAURANT_Velmora_Nord', 404],
    [
      'a dish of another station',
      'dish=lasagne&station=Grill&stars=3&retail=RESTAURANT_Velmora_Nord',
      404,
    ],
    ['an unknown place', 'dish=lasagne&station=Pasta&stars=3&retail=RESTAURANT_X', 404],
  ])('answers %s with %i', async (_case, query, status) => {
    expect((await rate(query)).status).toBe(status);
  });
});

describe('hourly occupancy', () => {
  // Start and end are the same moment by default, so the asked time sets both the day and the last
  // hour. The six fraction digits have to be accepted by the date parser.
  const query = (place: string, date = '2026-03-10T12:15:00.123456') =>
    `/api/rtrt/retail-hourly-occupancy?startDate=${date}&endDate=${date}&place=${place}`;

  // Characters 11 and 12 of a date such as 2026-03-10T12:00:00 are the hour, so this gives 12
  // without passing through a time zone.
  const hoursOf = (body: { date: string }[]) => body.map((p) => Number(p.date.slice(11, 13)));
  const hourly = async (path: string) =>
    server.json<{ date: string; max: number }[]>(path, { token });

  it('gives one maximum per hour of the asked day from 7 up to the asked hour, dated without a zone', async () => {
    const { status, body } = await hourly(
      query('RESTAURANT_Le_Phare', '2026-03-10T13:40:00.123456'),
    );
    expect(status).toBe(200);
    // Asked at 13:40, the list runs from 7 to 13, which is seven points; the hour still in
    // progress counts.
    expect(body.map((p) => p.date)).toEqual(
      Array.from({ length: 7 }, (_, i) => `2026-03-10T${String(i + 7).padStart(2, '0')}:00:00`),
    );
    for (const point of body) expect(Number.isInteger(point.max)).toBe(true);
    // The hour goes into the text without padding, so this finds only hours of two digits.
    const max = (h: number) => body.find((p) => p.date.endsWith(`T${h}:00:00`))!.max;
    expect(max(12)).toBeGreaterThan(max(10)); // lunch is busier than mid-morning
    // Hours it did not see are filled the same way every time.
    expect(await hourly(query('RESTAURANT_Le_Phare', '2026-03-10T13:40:00.123456'))).toEqual({
      status: 200,
      body,
    });
  });

  // An empty third column means the end equals the start. The hours are those of the start's day,
  // cut off at the end: an end on the next day gives all 16 from 7 to 22, one on the day before
  // gives none, and 23:30 adds nothing after 22.
  it.each<[string, string, string, number[]]>([
    ['before opening: nothing yet', '2026-03-10T06:59:59.999999', '', []],
    ["in the first minute of 7 o'clock", '2026-03-10T07:00:00.000000', '', [7]],
    ['in the last hour', '2026-03-10T22:10:00.000000', '', range(7, 22)],
    ['after closing: the whole day', '2026-03-10T23:30:00.000000', '', range(7, 22)],
    ['up to an end on a later day', '2026-03-10T09:00:00', '2026-03-11T08:00:00', range(7, 22)],
    ['up to an end before the asked day', '2026-03-10T09:00:00', '2026-03-09T23:00:00', []],
  ])('%s', async (_case, start, end, hours) => {
    const path = `/api/rtrt/retail-hourly-occupancy?startDate=${start}&endDate=${end || start}&place=CAFET_Sports`;
    expect(hoursOf((await hourly(path)).body)).toEqual(hours);
  });

  it("ends at the device's hour, not at this machine's clock", async () => {
    // The server's clock says 9:05 while the request says 16:20. The answer must run to 16, so the
    // last hour comes from the request and not from the server's clock.
    server.clock.set(new Date(2026, 2, 10, 9, 5).getTime());
    const { body } = await hourly(query('CAFET_Sports', '2026-03-10T16:20:00.000000'));
    expect(hoursOf(body)).toEqual(range(7, 16));
  });

  it('raises the asked hour to a live figure above the maximum so far', async () => {
    // The event arrives while the clock stands at 12:15, the same time the default query asks for,
    // so its figure counts towards the 12 o'clock point, the last one in the list.
    await server.call(
      '/__test/events',
      jsonPost({
        stream: 'restaurant_quenlo',
        data: { retailName: 'RESTAURANT_Le_Phare', occupancy: 219 },
      }),
    );
    const { body } = await hourly(query('RESTAURANT_Le_Phare'));
    expect(body[body.length - 1]).toEqual({ date: '2026-03-10T12:00:00', max: 219 });
  });

  // The value 2026-02-30T25:00:00 has the right shape, but neither its day nor its hour exists, so
  // checking the pattern alone would not refuse it.
  it.each([
    ['an unknown place', query('CAFET_Nowhere'), 404],
    ['a date that is not ISO-8601', query('CAFET_Sports', 'yesterday'), 400],
    ['a date that does not exist', query('CAFET_Sports', '2026-02-30T25:00:00'), 400],
    [
      'no place',
      '/api/rtrt/retail-hourly-occupancy?startDate=2026-03-10T12:00:00&endDate=2026-03-10T12:00:00',
      400,
    ],
  ])('answers %s with %i', async (_case, path, status) => {
    expect((await server.call(path, { token })).status).toBe(status);
  });
});

describe('alarm targets', () => {
  it("lists the places and stations of the user's campus as place keys", async () => {
    const { body } = await server.json<string[]>('/api/rtrt/campus/oskaro/retails', { token });
    expect(body).toContain('RESTAURANT_Le_Phare');
    expect(body).toContain('RESTAURANT_Le_Phare-Seafood');
    expect(body).toContain('CAFET_Sports-Counter');
    expect(body.some((k) => k.startsWith('CAFET_Bibliotheque'))).toBe(false);
    // A key is either a place or a place and a station joined by a hyphen. A hyphen inside a name
    // would make the key ambiguous, so splitting may give two pieces at most.
    for (const key of body) expect(key.split('-').length).toBeLessThanOrEqual(2);
  });

  it('reads the figures of a place or one of its stations as whole numbers', async () => {
    // The figures reach the station through retailName and name in the data; the stream name x
    // matches no campus and does not matter here.
    await server.call(
      '/__test/events',
      jsonPost({
        stream: 'x',
        data: {
          retailName: 'RESTAURANT_Le_Phare',
          name: 'Seafood',
          occupancy: 30,
          queue: 7,
          waitingTime: 4.6,
        },
      }),
    );
    const station = await server.json(
      '/api/rtrt/osk_station_state?station=Seafood&retail=RESTAURANT_Le_Phare',
      { token },
    );
    // The waiting time of 4.6 is rounded to 5, not cut to 4.
    expect(station).toEqual({ status: 200, body: { occupation: 30, queue: 7, waiting_time: 5 } });
    const place = await server.json<Record<string, number>>(
      '/api/rtrt/osk_station_state?retail=RESTAURANT_Le_Phare',
      { token },
    );
    // Without a station the place's own figures come back in the same shape. Comparing the key
    // list also fixes the order of the fields and rules out extra ones.
    expect(Object.keys(place.body)).toEqual(['occupation', 'queue', 'waiting_time']);
    for (const value of Object.values(place.body)) expect(Number.isInteger(value)).toBe(true);
    expect(
      (
        await server.call('/api/rtrt/osk_station_state?station=Wok&retail=RESTAURANT_Le_Phare', {
          token,
        })
      ).status,
    ).toBe(404);
  });

  // A valid request that the refusal cases below copy with one or two fields changed. Despite its
  // name, isStation carries the station's name and not a flag.
  const alarm = {
    fcmToken: null,
    place: 'RESTAURANT_Le_Phare',
    occupancy: { min: 0, max: 0 },
    queue: { min: 0, max: 350000000 },
    waitingTime: { min: 0, max: 10 },
    isStation: 'Seafood',
  };

  it('registers an alarm', async () => {
    // jsonPost builds the method, header and body, and the token is added beside them; call takes
    // it out again and turns it into the Authorization header.
    const res = await server.call('/api/oskaro/subscribe', { ...jsonPost(alarm), token });
    expect(res.status).toBe(201);
    const { body } = await server.json<{ subscriptions: unknown[] }>('/__test/store');
    // The nested limits are stored flat, so queue.max becomes queueMax, and isStation is kept as
    // station. The large queue limit must come through unchanged.
    expect(body.subscriptions).toEqual([
      expect.objectContaining({
        place: 'RESTAURANT_Le_Phare',
        station: 'Seafood',
        queueMax: 350000000,
        waitingTimeMax: 10,
      }),
    ]);
  });

  // JSON.stringify drops a field whose value is undefined, so the second case really sends a body
  // without queue. Malformed fields answer 400, and well-formed names that do not exist answer
  // 404.
  it.each([
    ['a fractional level', { ...alarm, waitingTime: { min: 0, max: 2.5 } }, 400],
    ['a missing level', { ...alarm, queue: undefined }, 400],
    ['a numeric station', { ...alarm, isStation: 3 }, 400],
    ['an unknown station', { ...alarm, isStation: 'Wok' }, 404],
    ['an unknown place', { ...alarm, place: 'Nowhere', isStation: '' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await server.call('/api/oskaro/subscribe', { ...jsonPost(body), token })).status).toBe(
      status,
    );
  });
});

describe('feedback and update check', () => {
  // Zero stars is accepted here, unlike for dishes, where the lowest is 1. An empty description is
  // fine, but leaving the field out is refused.
  it.each([
    [{ stars: 0, description: 'Nice app', version: '1.0.3' }, 201],
    [{ stars: 5, description: '', version: '1.0.3' }, 201],
    [{ stars: 6, description: '', version: '1.0.3' }, 400],
    [{ stars: 4.5, description: '', version: '1.0.3' }, 400],
    [{ stars: 3, version: '1.0.3' }, 400],
  ])('rate-app %j answers %i', async (body, status) => {
    expect((await server.call('/api/oskaro/rate-app', { ...jsonPost(body), token })).status).toBe(
      status,
    );
  });

  // Versions are compared number by number, not as text: 1.10.0 is above 1.2.0 because 10 is
  // greater than 2, though it sorts lower as a string. A version with two parts such as 0.9 is
  // accepted, and the suffix in 1.2.0-beta does not make it older than 1.2.0.
  it.each([
    ['1.1.9', true],
    ['1.2.0', false],
    ['1.10.0', false],
    ['0.9', true],
    ['1.2.0-beta', false],
  ])('version %s below 1.2.0 is %s', async (version, shouldUpdate) => {
    const { status, body } = await server.json<{ shouldUpdate: boolean; description?: string }>(
      `/api/oskaro/update?version=${version}`,
    );
    expect(status).toBe(200);
    expect(body.shouldUpdate).toBe(shouldUpdate);
    // The description is present exactly when an update is due, so a current version gets none.
    expect(typeof body.description === 'string').toBe(shouldUpdate);
  });

  it('refuses a version that is not a version name', async () => {
    // Text without version numbers is refused instead of being treated as older or newer than the
    // minimum.
    expect((await server.call('/api/oskaro/update?version=latest')).status).toBe(400);
  });
});
