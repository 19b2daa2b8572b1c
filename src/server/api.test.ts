/** @jest-environment node */
import { createInMemoryDeviceFiles } from '../platform/http/testing/inMemoryDeviceFiles';
import { parseMultipart } from '../platform/http/testing/multipartParts';
import { nodeFetchTransport } from '../platform/http/testing/nodeFetch';
import {
  rawQueryPairs,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../platform/http/testing/recordingServer';
import { startEventStream } from '../platform/eventStream/eventStreamClient';
import { createFetchStreamTransport } from '../platform/eventStream/fetchStreamTransport';
import { ManualClock } from '../platform/eventStream/testing/manualClock';
import { nodeFetch as streamingNodeFetch } from '../platform/eventStream/testing/testEventServer';
import { recordingHandlers, waitUntil } from '../platform/eventStream/testing/testRecorder';
import { createServerApi, type ServerApi } from './api';
import type { CallResult } from './callResult';

/**
 * The characters "+", "/" and "=" need no JSON escape, so searching a stringified outcome for this
 * text finds the token if it leaked into a message.
 */
const TOKEN = 'session-7Hq2.xY+/=';
/**
 * This address is registered in the in-memory device files, which makes it count as a picture on
 * the device. Its last segment, a1.png, comes back as the file name of the uploaded part.
 */
const PICTURE = 'file:///data/user/0/cache/ImagePicker/a1.png';
/**
 * Each special character would damage an address if left unencoded: "/" splits a path segment, "?"
 * starts the query, "#" cuts off the rest, and "%+" is not a valid escape.
 */
const AWKWARD = 'Café/Crêpes ?#%+';
const PROFILE = '/api/auth/complete-profile';

let server: RecordingServer;
/**
 * Read through the getToken closure below, so a test can change the stored token after the API has
 * been built.
 */
let token: string | undefined;
let api: ServerApi;

// The server has to be running first, because its baseUrl goes into the API once, at creation.
// Each test gets its own server, so recorded requests and prepared replies do not carry over.
beforeEach(async () => {
  server = await startRecordingServer();
  token = TOKEN;
  api = createServerApi({
    baseUrl: server.baseUrl,
    transport: nodeFetchTransport,
    getToken: () => token,
    ...createInMemoryDeviceFiles({ [PICTURE]: 'PNG-BYTES' }),
  });
});
afterEach(() => server.close());

/**
 * Compares what the server received, decoded, with plain values. decodeURIComponent leaves "+" as
 * it is, so a space sent as "+" would not match a space. Pair order is kept and therefore part of
 * the comparison.
 */
const decodedQuery = (r: RecordedRequest) =>
  rawQueryPairs(r.rawQuery).map(([k, v]) => [
    decodeURIComponent(k as string),
    decodeURIComponent(v as string),
  ]);

/**
 * One endpoint call and the request it must produce. An omitted query means none may be sent,
 * whereas an omitted contentType or body is simply not checked.
 */
interface WireCase {
  call: (api: ServerApi) => Promise<unknown>;
  /** A success answer the call can decode. */
  answer?: string;
  kind: 'plain' | 'checking';
  method: string;
  path: string;
  query?: string[][];
  bearer: boolean;
  contentType?: string;
  body?: string;
}

/**
 * Must keep fitting the decoder of fetchMe, and must keep the exact text "campus":"velmora": a
 * later test swaps that piece for a null campus to get a body that does not fit.
 */
const ME =
  '{"firstName":"A","lastName":"B","email":"a@kestova.edu","phone":"","campus":"velmora","profilePicture":"uploads/p.png"}';

/**
 * Shared by three table tests: the request itself, status 500, and no answer at all. The first
 * word of each label must be the method name, since the status 500 test looks that word up in
 * ANY_STATUS.
 */
const WIRE: [string, WireCase][] = [
  [
    'checkUpdate',
    {
      call: (a) => a.checkUpdate('1.0.3'),
      answer: '{"shouldUpdate":false}',
      kind: 'checking',
      method: 'GET',
      path: '/api/oskaro/update',
      query: [['version', '1.0.3']],
      bearer: true,
    },
  ],
  [
    'fetchMe',
    {
      call: (a) => a.fetchMe(),
      answer: ME,
      kind: 'checking',
      method: 'GET',
      path: '/api/auth/me',
      bearer: true,
    },
  ],
  [
    'requestEmailLogin',
    {
      call: (a) => a.requestEmailLogin('ana+test@etu.kestova.edu'),
      kind: 'plain',
      method: 'GET',
      path: '/api/oskaro/email-login',
      query: [['email', 'ana+test@etu.kestova.edu']],
      bearer: false,
    },
  ],
  [
    'confirmEmail',
    {
      // The code is text, so its leading zero has to survive into the form body as token=0423.
      call: (a) => a.confirmEmail('ana@kestova.edu', '0423'),
      answer: '{"accessToken":"t"}',
      kind: 'plain',
      method: 'POST',
      path: '/api/auth/confirm-email',
      bearer: false,
      contentType: 'application/x-www-form-urlencoded',
      body: 'email=ana%40kestova.edu&token=0423',
    },
  ],
  [
    'resendVerification',
    {
      // The capitals must arrive unchanged: this call does not lower-case the address.
      call: (a) => a.resendVerification('Ana@Kestova.edu'),
      kind: 'plain',
      method: 'POST',
      path: '/api/auth/resend-verification',
      bearer: false,
      contentType: 'application/x-www-form-urlencoded',
      body: 'email=Ana%40Kestova.edu',
    },
  ],
  [
    'sendPushToken',
    {
      call: (a) => a.sendPushToken('fcm-1'),
      kind: 'checking',
      method: 'POST',
      path: PROFILE,
      bearer: true,
      contentType: 'application/json',
      body: '{"firebaseToken":"fcm-1"}',
    },
  ],
  [
    'sendPushToken without a push token',
    {
      // JSON.stringify drops a property whose value is undefined, so the missing token has to
      // become an explicit null for the field to appear in the body.
      call: (a) => a.sendPushToken(undefined),
      kind: 'checking',
      method: 'POST',
      path: PROFILE,
      bearer: true,
      contentType: 'application/json',
      body: '{"firebaseToken":null}',
    },
  ],
  [
    'saveCampus',
    {
      call: (a) => a.saveCampus('quenlo'),
      kind: 'plain',
      method: 'POST',
      path: PROFILE,
      bearer: true,
      contentType: 'application/x-www-form-urlencoded',
      body: 'campus=quenlo',
    },
  ],
  [
    'skipProfile',
    {
      // Goes to the same path as saveCampus and sendPushToken but without a token, and the empty
      // string asserts that there is no body.
      call: (a) => a.skipProfile(),
      kind: 'plain',
      method: 'POST',
      path: PROFILE,
      bearer: false,
      body: '',
    },
  ],
  [
    'fetchRestaurantNames',
    {
      call: (a) => a.fetchRestaurantNames('velmora'),
      answer: '["R_A"]',
      kind: 'checking',
      method: 'GET',
      path: '/api/restaurants/all',
      query: [['campus', 'velmora']],
      bearer: true,
    },
  ],
  [
    'deleteAccount',
    {
      call: (a) => a.deleteAccount(),
      kind: 'plain',
      method: 'DELETE',
      path: '/api/auth/delete-account',
      bearer: true,
      body: '',
    },
  ],
  [
    'fetchCategoryPlaces',
    {
      call: (a) => a.fetchCategoryPlaces('cafeteria', 'velmora'),
      answer: '[]',
      kind: 'plain',
      method: 'GET',
      path: '/api/oskaro/retails',
      query: [
        ['title', 'cafeteria'],
        ['campus', 'velmora'],
      ],
      bearer: false,
    },
  ],
  [
    'fetchCategoryPlaces without a campus',
    {
      // A missing campus is not left out of the query: it travels as the four-letter text "null".
      call: (a) => a.fetchCategoryPlaces('restaurant', undefined),
      answer: '[]',
      kind: 'plain',
      method: 'GET',
      path: '/api/oskaro/retails',
      query: [
        ['title', 'restaurant'],
        ['campus', 'null'],
      ],
      bearer: false,
    },
  ],
  [
    'fetchStationMenus',
    {
      call: (a) => a.fetchStationMenus('RESTAURANT_Main'),
      answer: '[]',
      kind: 'plain',
      method: 'GET',
      path: '/api/dishes/RESTAURANT_Main/stations',
      bearer: true,
    },
  ],
  [
    'rateDish',
    {
      call: (a) =>
        a.rateDish({ dish: 'Soup', station: 'Grill_1', stars: 4, retail: 'RESTAURANT_Main' }),
      kind: 'checking',
      method: 'GET',
      path: '/api/dishes/rate-dish',
      query: [
        ['dish', 'Soup'],
        ['station', 'Grill_1'],
        ['stars', '4'],
        ['retail', 'RESTAURANT_Main'],
      ],
      bearer: true,
    },
  ],
  [
    'announceOnTheWay',
    {
      call: (a) => a.announceOnTheWay('CAFET_A'),
      kind: 'plain',
      method: 'GET',
      path: '/api/retails/on-the-way',
      query: [['name', 'CAFET_A']],
      bearer: true,
      body: '',
    },
  ],
  [
    'withdrawOnTheWay',
    {
      call: (a) => a.withdrawOnTheWay('CAFET_A'),
      kind: 'plain',
      method: 'DELETE',
      path: '/api/retails/on-the-way',
      query: [['name', 'CAFET_A']],
      bearer: true,
      body: '',
    },
  ],
  [
    'fetchHourlyOccupancy',
    {
      // The Date is built from local fields, month 4 being May, and the expected text repeats
      // those fields with six fraction digits: 7 milliseconds become .007000. The single moment
      // serves as both start and end.
      call: (a) => a.fetchHourlyOccupancy('CAFET_A', new Date(2024, 4, 1, 9, 4, 5, 7)),
      answer: '[]',
      kind: 'plain',
      method: 'GET',
      path: '/api/rtrt/retail-hourly-occupancy',
      query: [
        ['startDate', '2024-05-01T09:04:05.007000'],
        ['endDate', '2024-05-01T09:04:05.007000'],
        ['place', 'CAFET_A'],
      ],
      bearer: true,
    },
  ],
  [
    'fetchAlarmPlaceKeys',
    {
      call: (a) => a.fetchAlarmPlaceKeys(),
      answer: '[]',
      kind: 'plain',
      method: 'GET',
      path: '/api/rtrt/campus/oskaro/retails',
      bearer: true,
    },
  ],
  [
    'fetchStationState for a station',
    {
      // The station comes before the retail although the argument names them the other way round;
      // the comparison is sensitive to that order.
      call: (a) => a.fetchStationState({ retail: 'Cafe_A', station: 'Grill_1' }),
      answer: '{}',
      kind: 'plain',
      method: 'GET',
      path: '/api/rtrt/osk_station_state',
      query: [
        ['station', 'Grill_1'],
        ['retail', 'Cafe_A'],
      ],
      bearer: true,
    },
  ],
  [
    'fetchStationState for a place',
    {
      call: (a) => a.fetchStationState({ retail: 'Cafe_A' }),
      answer: '{}',
      kind: 'plain',
      method: 'GET',
      path: '/api/rtrt/osk_station_state',
      query: [['retail', 'Cafe_A']],
      bearer: true,
    },
  ],
  [
    'subscribeAlarm',
    {
      // The body is compared as text, so key order counts. Each threshold becomes the upper end of
      // a range starting at 0: a queue of 350000000 gives min 0 and max 350000000, and an
      // occupancy of 0 gives 0 to 0 rather than being left out.
      call: (a) =>
        a.subscribeAlarm({
          fcmToken: undefined,
          place: 'Cafe_A',
          occupancy: 0,
          queue: 350000000,
          waitingTime: 10,
          isStation: 'Grill_1',
        }),
      kind: 'checking',
      method: 'POST',
      path: '/api/oskaro/subscribe',
      bearer: true,
      contentType: 'application/json',
      body: '{"fcmToken":null,"place":"Cafe_A","occupancy":{"min":0,"max":0},"queue":{"min":0,"max":350000000},"waitingTime":{"min":0,"max":10},"isStation":"Grill_1"}',
    },
  ],
  [
    'rateApp',
    {
      // Zero stars is a value like any other and must not be dropped or replaced.
      call: (a) => a.rateApp({ stars: 0, description: 'Faster please', version: '1.0.3' }),
      kind: 'checking',
      method: 'POST',
      path: '/api/oskaro/rate-app',
      bearer: true,
      contentType: 'application/json',
      body: '{"stars":0,"description":"Faster please","version":"1.0.3"}',
    },
  ],
  [
    'saveProfile',
    {
      // Neither content type nor body is given, as a multipart content type carries a boundary;
      // the parts themselves are examined under "profile upload".
      call: (a) => a.saveProfile({ campus: 'velmora' }),
      kind: 'checking',
      method: 'POST',
      path: PROFILE,
      bearer: true,
    },
  ],
];

describe('each endpoint on the wire', () => {
  it.each(WIRE)('%s', async (_name, c) => {
    // Calls without an answer in the table get an empty body, which they must accept because they
    // decode nothing.
    server.replyWith(200, c.answer ?? '');
    await c.call(api);
    const sent = server.only();
    expect(sent.method).toBe(c.method);
    expect(sent.rawPath).toBe(c.path);
    // With no query in the table the decoded list must be empty, so a stray parameter fails the
    // case as well.
    expect(decodedQuery(sent)).toEqual(c.query ?? []);
    // Node lower-cases incoming header names, hence "authorization". For calls without a bearer
    // the header must be absent altogether, not merely empty.
    expect(sent.headers.authorization).toBe(c.bearer ? `Bearer ${TOKEN}` : undefined);
    if (c.contentType !== undefined) expect(sent.headers['content-type']).toBe(c.contentType);
    if (c.body !== undefined) expect(sent.body).toBe(c.body);
  });

  it('skipProfile sends no headers of its own at all', async () => {
    await api.skipProfile();
    const { headers, body } = server.only();
    expect(headers.authorization).toBeUndefined();
    expect(headers['content-type']).toBeUndefined();
    expect(body).toBe('');
  });

  it('an authenticated call without a stored token sends "Bearer null"', async () => {
    // The API already exists at this point, so this takes effect only because getToken is asked
    // again when the request is made. The request still goes out, with the word "null" in place of
    // a token.
    token = undefined;
    server.replyWith(200, ME);
    await api.fetchMe();
    expect(server.only().headers.authorization).toBe('Bearer null');
  });
});

describe('values reach the server exactly as held', () => {
  it.each<[string, (a: ServerApi) => Promise<unknown>, string, string]>([
    ['a place name in the on-the-way query', (a) => a.announceOnTheWay(AWKWARD), 'name', AWKWARD],
    [
      'an address with "+" in the sign-in query',
      (a) => a.requestEmailLogin('a+b@kestova.edu'),
      'email',
      'a+b@kestova.edu',
    ],
    [
      'a dish name in the rating query',
      (a) => a.rateDish({ dish: AWKWARD, station: 's', stars: 1, retail: 'r' }),
      'dish',
      AWKWARD,
    ],
    [
      'a place key in the station-state query',
      (a) => a.fetchStationState({ retail: AWKWARD }),
      'retail',
      AWKWARD,
    ],
  ])('%s', async (_label, call, key, value) => {
    // The outcome is not looked at here, so one body serves all four calls even where it does not
    // fit what they decode.
    server.replyWith(200, '{}');
    await call(api);
    const sent = server.only();
    // Only the pair under test is searched for, since rateDish sends three more parameters beside
    // it.
    expect(decodedQuery(sent)).toContainEqual([key, value]);
    expect(rawQueryPairs(sent.rawQuery).every((pair) => pair.length === 2)).toBe(true);
  });

  it('a place name in the stations path stays one segment', async () => {
    server.replyWith(200, '[]');
    await api.fetchStationMenus(AWKWARD);
    const { rawPath, rawQuery } = server.only();
    // A null query shows that the "?" inside the name was encoded and did not end the path.
    expect(rawQuery).toBeNull();
    expect(rawPath).toMatch(/^\/api\/dishes\/[^/]+\/stations$/);
    // Splitting "/api/dishes/NAME/stations" at "/" gives an empty string, "api", "dishes" and then
    // the name, hence index 3.
    expect(decodeURIComponent(rawPath.split('/')[3] as string)).toBe(AWKWARD);
  });
});

describe('names as path segments', () => {
  // Half of a surrogate pair has no UTF-8 form, and encodeURIComponent throws a URIError on it, so
  // such a name cannot be written into an address.
  const LONE_HIGH = 'Caf\uD800';
  const LONE_LOW = '\uDC00_Sciences';
  // false: the name cannot reach the server as held, so nothing is sent.
  const NAMES: [string, string, boolean][] = [
    ['a plain name', 'Cafet_Sciences', true],
    ['three dots', '...', true],
    ['a name starting with a dot', '.hidden', true],
    ['a name ending with two dots', 'Cafe..', true],
    ['an encoded dot as text', '%2E', true],
    ['a pair of surrogates', 'Café 😀', true],
    ['a single dot', '.', false],
    ['two dots', '..', false],
    ['a lone high surrogate', LONE_HIGH, false],
    ['a lone low surrogate', LONE_LOW, false],
  ];

  // The text "%2E" counts as sendable only if its percent sign is encoded too: a raw %2E in the
  // path would decode to "." and fail the comparison. Dots are refused only when they make up the
  // entire name as "." or "..".
  it.each(NAMES)('%s as a place name in the stations path', async (_label, name, sendable) => {
    server.replyWith(200, '[]');
    const result = await api.fetchStationMenus(name);
    if (sendable) {
      expect(result).toEqual({ ok: true, value: [] });
      const { rawPath } = server.only();
      expect(rawPath).toMatch(/^\/api\/dishes\/[^/]+\/stations$/);
      expect(decodeURIComponent(rawPath.split('/')[3] as string)).toBe(name);
    } else {
      // A name that cannot be sent resolves to a failure like any other instead of throwing. It is
      // reported as a transport failure, and its message tells that nothing left the device.
      expect(result).toEqual({
        ok: false,
        failure: { kind: 'transport', message: expect.stringMatching(/^Request not sent/) },
      });
      // An empty list proves that the refusal happened before any request, not through an answer
      // from the server.
      expect(server.requests).toEqual([]);
    }
  });

  it.each(NAMES)('%s as a stream name', async (_label, name, sendable) => {
    // The blank line completes the event; without it an event stream parser would not deliver "x".
    server.replyWith(200, 'data: x\n\n');
    const handlers = recordingHandlers();
    // The address is passed as a function, so it is built inside the client. A name that cannot be
    // a segment then surfaces as a logged error instead of throwing here in the test.
    startEventStream(() => api.eventStreamUrl(name), handlers, {
      transport: createFetchStreamTransport(streamingNodeFetch),
      clock: new ManualClock(),
    });
    // Waits for either outcome: a sendable name runs until the served stream ends, a refused one
    // stops at its error.
    await waitUntil(() => handlers.log.some((r) => r.kind === 'end' || r.kind === 'error'));
    if (sendable) {
      expect(handlers.data()).toEqual(['x']);
      const { rawPath } = server.only();
      expect(rawPath.startsWith('/api/events/')).toBe(true);
      expect(decodeURIComponent(rawPath.slice('/api/events/'.length))).toBe(name);
    } else {
      // Exactly one entry is allowed, so a refused name may not report an end or a second error as
      // well.
      expect(handlers.log).toEqual([
        { kind: 'error', error: expect.objectContaining({ kind: 'transport' }) },
      ]);
      expect(server.requests).toEqual([]);
    }
  });

  it('a query value with a lone surrogate fails the call without a request', async () => {
    // The call must resolve, not reject: the encoding problem of a query value is turned into a
    // result just like that of a path name.
    await expect(api.announceOnTheWay(LONE_HIGH)).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'transport' },
    });
    expect(server.requests).toEqual([]);
  });

  // Why "." and ".." are refused rather than sent as %2E: fetch removes those segments too.
  it('fetch would take an encoded ".." segment as a step up', async () => {
    await nodeFetchTransport(`${server.baseUrl}/api/dishes/%2E%2E/stations`, {
      method: 'GET',
      headers: {},
    });
    // The encoded dots remove themselves and the segment before them: /api/dishes/%2E%2E/stations
    // loses "dishes" and arrives as /api/stations, a different endpoint.
    expect(server.only().rawPath).toBe('/api/stations');
  });
});

describe('profile upload', () => {
  // Gives each part as name, content, file name and type, leaving out what is undefined. A text
  // field thus has two entries and a file four, which lets the expectations tell them apart.
  const partsOf = (r: RecordedRequest) =>
    parseMultipart(r.headers['content-type'], r.body).map(
      ({ name, filename, contentType, content }) =>
        [name, content, filename, contentType].filter((x) => x !== undefined),
    );

  it('sends the fields in order, lists repeated, and the picked picture as "image"', async () => {
    // The undefined phone is expected as an empty field, while keys that are not in the object at
    // all, such as lastName, yield no part.
    await api.saveProfile(
      { firstName: 'Ana', phone: undefined, campus: 'velmora', menuNotifications: ['R_A', 'R_B'] },
      PICTURE,
    );
    const sent = server.only();
    expect(sent.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(partsOf(sent)).toEqual([
      ['firstName', 'Ana'],
      ['phone', ''],
      ['campus', 'velmora'],
      ['menuNotifications', 'R_A'],
      ['menuNotifications', 'R_B'],
      ['image', 'PNG-BYTES', 'a1.png', 'image/png'],
    ]);
  });

  it('an empty selection sends no menuNotifications; a server picture path an empty "image" last', async () => {
    // The picture path lies on the server and not on the device, so there are no bytes to upload
    // and the "image" part is empty. The empty list leaves no trace, although it stands first in
    // the object.
    await api.saveProfile({ menuNotifications: [], campus: 'quenlo' }, 'uploads/profile/7.png');
    expect(partsOf(server.only())).toEqual([
      ['campus', 'quenlo'],
      ['image', ''],
    ]);
  });

  it('no picture sends nothing about it', async () => {
    // Leaving out the second argument differs from passing a server path: no "image" part appears,
    // not even an empty one.
    await api.saveProfile({ menuNotifications: ['R_A'] });
    expect(partsOf(server.only())).toEqual([['menuNotifications', 'R_A']]);
  });
});

// Endpoints whose status the caller does not judge: any answer is a success.
const ANY_STATUS = ['resendVerification', 'saveCampus', 'skipProfile', 'deleteAccount'];

/** An API whose every request finds no server. */
function unreachableApi(): ServerApi {
  // Its transport throws before any answer and puts the Authorization header into the error text,
  // so the tests can prove that the token is kept out of the failure message.
  return createServerApi({
    baseUrl: 'http://api.test',
    // Like Node's fetch, it quotes the header it could not send.
    transport: async (_url, init) => {
      throw new TypeError(`fetch failed: invalid header value "${init.headers.Authorization}"`);
    },
    getToken: () => TOKEN,
    ...createInMemoryDeviceFiles({ [PICTURE]: 'PNG-BYTES' }),
  });
}

describe('one result for every call', () => {
  it.each(WIRE)('%s on status 500', async (name, c) => {
    // The body is not JSON, so an endpoint that decoded before checking the status would report a
    // decode failure instead of the status failure expected below.
    server.replyWith(500, 'server down');
    const outcome = await c.call(api);
    // Takes the method name from labels such as "fetchStationState for a station", which gives
    // "fetchStationState".
    if (ANY_STATUS.includes(name.split(' ')[0]!)) {
      expect(outcome).toEqual({ ok: true, value: { status: 500, body: 'server down' } });
    } else {
      expect(outcome).toEqual({
        ok: false,
        failure: { kind: 'status', status: 500, body: 'server down' },
      });
    }
  });

  it.each(WIRE)('%s with no answer resolves to a transport failure', async (_name, c) => {
    // The table types its calls as returning unknown, because their values differ; the cast
    // restores the common result shape.
    const outcome = (await c.call(unreachableApi())) as CallResult<unknown>;
    expect(outcome).toMatchObject({ ok: false, failure: { kind: 'transport' } });
    // The whole outcome is searched, not just the message, so the token may not hide in another
    // field either.
    expect(JSON.stringify(outcome)).not.toContain(TOKEN);
  });

  type Call = (a: ServerApi) => Promise<CallResult<unknown>>;
  // The queue is inserted as text because a number could not express the difference: JavaScript
  // writes 5.0 as 5, and the decoder has to see the fraction in the raw JSON.
  const place = (queue: string) =>
    `{"name":"CAFET_A","occupancy":3,"occupancyPercentage":30,"waitingTime":2.5,"queue":${queue},"onTheWay":0,"stations":[]}`;
  // Each row holds a label, the call, an accepted status with body and expected value, a refused
  // status with body, and a body that does not fit. The unfit bodies vary in cause: cut-off JSON,
  // a wrong element type, a null field, and an update answer whose true is not enough alone,
  // though false is.
  const KINDS: [string, Call, [number, string, unknown], [number, string], string][] = [
    [
      'fetchCategoryPlaces',
      (a) => a.fetchCategoryPlaces('cafeteria', 'velmora'),
      [200, `[${place('5')}]`, [{ name: 'CAFET_A', category: '', queue: 5, waitingTime: 2.5 }]],
      [404, 'no such campus'],
      // One place with an integer written with a fraction rejects the whole list.
      `[${place('5')},${place('5.0')}]`,
    ],
    [
      'confirmEmail',
      (a) => a.confirmEmail('a@kestova.edu', '1234'),
      [201, '{"accessToken":"tok-1"}', { status: 201, accessToken: 'tok-1' }],
      [400, 'bad code'],
      '{"accessToken":"NEW-SESSION-abc123", ',
    ],
    [
      'checkUpdate',
      (a) => a.checkUpdate('1.0.3'),
      [200, '{"shouldUpdate":false}', { shouldUpdate: false }],
      [503, 'maintenance'],
      '{"shouldUpdate":true}',
    ],
    [
      'fetchMe',
      (a) => a.fetchMe(),
      [200, ME, { email: 'a@kestova.edu', phone: '' }],
      [401, 'expired'],
      ME.replace('"campus":"velmora"', '"campus":null'),
    ],
    [
      'fetchRestaurantNames',
      (a) => a.fetchRestaurantNames('velmora'),
      [200, '["RESTAURANT_Le_Lac"]', ['RESTAURANT_Le_Lac']],
      [401, 'expired'],
      '[1]',
    ],
  ];

  describe.each(KINDS)('%s', (_name, call, accepted, refusal, badBody) => {
    it('an accepted answer is a success with the decoded value', async () => {
      server.replyWith(accepted[0], accepted[1]);
      const outcome = await call(api);
      expect(outcome.ok).toBe(true);
      // A partial match: the row for fetchMe names just email and phone, and the other decoded
      // fields may be there unmentioned. Arrays must still have the same length.
      expect(outcome).toMatchObject({ value: accepted[2] });
    });

    it('a refused status is a status failure with the body', async () => {
      server.replyWith(refusal[0], refusal[1]);
      await expect(call(api)).resolves.toEqual({
        ok: false,
        failure: { kind: 'status', status: refusal[0], body: refusal[1] },
      });
    });

    it('no answer is a transport failure', async () => {
      await expect(call(unreachableApi())).resolves.toMatchObject({
        ok: false,
        failure: { kind: 'transport' },
      });
    });

    it('an accepted status with a body that does not fit is a decode failure quoting no value', async () => {
      // Uses the accepted status on purpose, since a refused one would end in a status failure
      // before the body is decoded.
      server.replyWith(accepted[0], badBody);
      const outcome = await call(api);
      expect(outcome).toMatchObject({ ok: false, failure: { kind: 'decode' } });
      // This text is the token in the cut-off body of confirmEmail. A JSON parser's own error may
      // quote its input, so passing that message on unchanged could expose a fresh session.
      expect(JSON.stringify(outcome)).not.toContain('NEW-SESSION-abc123');
    });
  });

  // Success is exactly 200 or 201, not the whole 2xx range: 202 is refused like 400.
  it.each([
    [200, true],
    [201, true],
    [400, false],
    [202, false],
  ])('requestEmailLogin with %i: ok is %s', async (status, ok) => {
    server.replyWith(status, '');
    await expect(api.requestEmailLogin('a@kestova.edu')).resolves.toMatchObject({ ok });
  });

  // The const assertion keeps the two names as literal types, so api[call] is known to be a method
  // taking a place name.
  it.each(['announceOnTheWay', 'withdrawOnTheWay'] as const)(
    '%s tells success (200) from the five-minute refusal (403)',
    async (call) => {
      server.replyWith(200, '');
      await expect(api[call]('CAFET_A')).resolves.toEqual({ ok: true, value: undefined });
      // Replaces the prepared reply for the second call, so the same API object sees a success
      // first and a refusal after it.
      server.replyWith(403, 'too soon');
      await expect(api[call]('CAFET_A')).resolves.toEqual({
        ok: false,
        failure: { kind: 'status', status: 403, body: 'too soon' },
      });
    },
  );

  it('rateApp hands back the success status so 201 can be told from other 2xx', async () => {
    server.replyWith(201, '');
    // The answer is handed over with its status instead of being reduced to a bare success, as the
    // caller needs the number.
    await expect(api.rateApp({ stars: 5, description: '', version: '1' })).resolves.toEqual({
      ok: true,
      value: { status: 201, body: '' },
    });
  });

  it('fetchStationState hands over a partial reading', async () => {
    // The queue of 1.5 is missing from the expected reading while the occupation of 3 is kept. An
    // incomplete reading is still a success, marked by complete being false, and not a decode
    // failure.
    server.replyWith(200, '{"occupation":3,"queue":1.5}');
    await expect(api.fetchStationState({ retail: 'Cafe_A' })).resolves.toEqual({
      ok: true,
      value: { complete: false, partial: { occupation: 3 } },
    });
  });
});

describe('addresses', () => {
  it('an event stream is opened under /api/events/ with its name as one segment', () => {
    // Building an address sends no request, so the results are compared directly as strings.
    expect(api.eventStreamUrl('cafeteria_velmora')).toBe(
      `${server.baseUrl}/api/events/cafeteria_velmora`,
    );
    expect(api.eventStreamUrl('restaurant_')).toBe(`${server.baseUrl}/api/events/restaurant_`);
    // Worked through: "é" becomes %C3%A9, "/" becomes %2F, the space %20 and "#" %23, which leaves
    // a single segment after /api/events/.
    expect(api.eventStreamUrl('Café/A #1')).toBe(
      `${server.baseUrl}/api/events/Caf%C3%A9%2FA%20%231`,
    );
  });

  it('a picture path is appended as stored', () => {
    // Unlike a stream name, the path keeps its slashes and even its spaces; only the base address
    // and one "/" are put in front.
    expect(api.pictureUrl('uploads/dishes/soupe du jour.jpg')).toBe(
      `${server.baseUrl}/uploads/dishes/soupe du jour.jpg`,
    );
    expect(api.defaultDishPictureUrl()).toBe(`${server.baseUrl}/uploads/dishes/default.jpg`);
  });
});
