/** @jest-environment node */
import { z } from 'zod';

import { createHttpClient, type HttpClient, type HttpRequest } from './client';
import { createInMemoryDeviceFiles } from './testing/inMemoryDeviceFiles';
import { DecodeError, HttpError } from './errors';
import { nodeFetchTransport } from './testing/nodeFetch';
import {
  rawQueryPairs,
  startRecordingServer,
  type RecordingServer,
} from './testing/recordingServer';
import { pathSegment } from './url';

/**
 * Contains characters that URL encoding would change, so the header test notices a token that is
 * not sent exactly as stored.
 */
const TOKEN = 'tok-4f9a.b7+/=';

let server: RecordingServer;
/**
 * Read through `getToken` when a request needs it, so a test can change it after the client has
 * been created.
 */
let token: string | undefined;

/**
 * The default is evaluated at each call, so it points at the server started for the current test.
 */
function client(baseUrl = server.baseUrl): HttpClient {
  return createHttpClient({
    baseUrl,
    transport: nodeFetchTransport,
    getToken: () => token,
    ...createInMemoryDeviceFiles({}),
  });
}

// A new server for each test keeps the recorded requests of one test out of the next, and the
// token is reset because some tests change it.
beforeEach(async () => {
  server = await startRecordingServer();
  token = TOKEN;
});
afterEach(() => server.close());

const get = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  path: '/api/x',
  bearer: true,
  ...extra,
});

describe('URL building', () => {
  // Mixes an accent and a blank with characters that have a meaning of their own in a URL, such as
  // `/`, `?`, `#`, `%` and `&`. Any of them left raw would split, cut short or change the value.
  const awkward = 'Café/Crêpes ?#%+&=';

  it('sends every query value exactly as held, in the given order', async () => {
    await client().plainRequest(
      get({
        query: [
          ['z', 'last+first@kestova.edu'],
          ['a', awkward],
          ['m', ''],
        ],
      }),
    );
    const pairs = rawQueryPairs(server.only().rawQuery);
    // The keys are deliberately not in alphabetical order, so a client that sorted them would fail
    // here.
    expect(pairs.map(([k]) => k)).toEqual(['z', 'a', 'm']);
    // `decodeURIComponent` leaves a raw `+` as it is, so this comparison can't tell `+` from
    // `%2B`. The check on the raw text below does that.
    expect(pairs.map(([, v]) => decodeURIComponent(v as string))).toEqual([
      'last+first@kestova.edu',
      awkward,
      '',
    ]);
    // A "+" left raw would read back as a blank on most servers.
    expect(pairs[0]?.[1]).toBe('last%2Bfirst%40kestova.edu');
  });

  it('sends an encoded path segment as one segment that decodes to the value', async () => {
    await client().plainRequest(get({ path: `/api/dishes/${pathSegment(awkward)}/stations` }));
    const { rawPath, rawQuery } = server.only();
    // An unescaped `?` inside the segment would have started a query here.
    expect(rawQuery).toBeNull();
    const segments = rawPath.split('/');
    // The leading slash gives an empty first piece, followed by `api`, `dishes`, the value and
    // `stations`. A raw slash in the value would make six, and the value is found at index 3.
    expect(segments).toHaveLength(5);
    expect(decodeURIComponent(segments[3] as string)).toBe(awkward);
  });

  it('sends no query string when there are no pairs', async () => {
    await client().plainRequest(get({ query: [] }));
    expect(server.only().rawQuery).toBeNull();
  });
});

describe('headers', () => {
  it.each([
    ['the stored token', TOKEN, `Bearer ${TOKEN}`],
    ['the word null without a token', undefined, 'Bearer null'],
  ])('an authenticated call carries %s', async (_label, stored, expected) => {
    // Without a token the header is still sent, with the word null in place of the token.
    token = stored;
    await client().plainRequest(get());
    expect(server.only().headers.authorization).toBe(expected);
  });

  it('reads the token at each call, so a new sign-in is used at once', async () => {
    // Both calls share one client, so a token captured when the client was created would make the
    // second header wrong.
    const http = client();
    token = undefined;
    await http.plainRequest(get());
    token = 'fresh';
    await http.plainRequest(get());
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer fresh',
    ]);
  });

  it('a call without auth and without body sends neither Authorization nor a body', async () => {
    // A token is stored at this point, so it is `bearer: false` that keeps the header off.
    await client().plainRequest({ method: 'POST', path: '/api/x', bearer: false });
    const { headers, body } = server.only();
    expect(headers.authorization).toBeUndefined();
    expect(headers['content-type']).toBeUndefined();
    expect(body).toBe('');
  });
});

describe('bodies', () => {
  it('a form body keeps field order and standard form encoding', async () => {
    await client().plainRequest({
      method: 'POST',
      path: '/api/x',
      bearer: false,
      body: {
        kind: 'form',
        fields: [
          ['email', 'a.b+c@kestova.edu'],
          ['token', '0 42'],
          ['note', 'é&='],
        ],
      },
    });
    const { headers, body } = server.only();
    expect(headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Form encoding writes a blank as `+` and a literal plus as `%2B`. Swapping the two would
    // change both the address and the token once the server decodes them.
    expect(body).toBe('email=a.b%2Bc%40kestova.edu&token=0+42&note=%C3%A9%26%3D');
    expect([...new URLSearchParams(body)]).toEqual([
      ['email', 'a.b+c@kestova.edu'],
      ['token', '0 42'],
      ['note', 'é&='],
    ]);
  });

  it('a JSON body is the value as JSON, keys in their order, null kept', async () => {
    await client().plainRequest({
      method: 'POST',
      path: '/api/x',
      bearer: true,
      body: { kind: 'json', value: { b: null, a: { min: 0, max: 5 }, c: 'é' } },
    });
    const { headers, body } = server.only();
    expect(headers['content-type']).toBe('application/json');
    // Compared as text because parsing would hide the key order. The keys b, a, c are not sorted,
    // and a dropped null would show as a missing `b`.
    expect(body).toBe('{"b":null,"a":{"min":0,"max":5},"c":"é"}');
  });
});

describe('status handling', () => {
  // 200 and 299 are the two ends of the accepted range, and 300 in the next test is the first
  // status above it.
  it.each([200, 201, 204, 299])('a checking call accepts status %i', async (status) => {
    // A 204 answer may not carry a body, so its text has to be empty.
    server.replyWith(status, status === 204 ? '' : 'ok');
    await expect(client().checkingRequest(get())).resolves.toEqual({
      status,
      body: status === 204 ? '' : 'ok',
    });
  });

  it.each([300, 400, 403, 500])(
    'a checking call fails on status %i with status and body',
    async (status) => {
      server.replyWith(status, 'refused');
      // Turns the rejection into a value to inspect. If the call succeeded, `error` would be the
      // answer and the `HttpError` check would fail.
      const error = await client()
        .checkingRequest(get())
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({ status, body: 'refused' });
    },
  );

  it.each([403, 500])('a plain call delivers status %i with its body', async (status) => {
    server.replyWith(status, 'refused');
    await expect(client().plainRequest(get())).resolves.toEqual({ status, body: 'refused' });
  });

  it('a checking call with a schema yields the decoded answer', async () => {
    server.replyWith(201, '{"n":3,"extra":true}');
    // A zod object drops keys it doesn't name, so `extra` is gone from the value. The status is
    // passed on as received, here 201.
    await expect(client().checkingRequest(get(), z.object({ n: z.number() }))).resolves.toEqual({
      status: 201,
      value: { n: 3 },
    });
  });

  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['an answer of the wrong shape', '{"n":"3"}'],
    ['an empty body', ''],
  ])('a checking call fails with DecodeError on %s', async (_label, body) => {
    // Status 200 gets past the status check, so the failure must come from decoding. The first and
    // last bodies fail as JSON, while the middle one parses but holds a string where a number is
    // required.
    server.replyWith(200, body);
    await expect(
      client().checkingRequest(get(), z.object({ n: z.number() })),
    ).rejects.toBeInstanceOf(DecodeError);
  });

  it.each(['plainRequest', 'checkingRequest'] as const)(
    '%s fails with HttpError without status when nothing answers',
    async (kind) => {
      // Kept before closing, so the client below calls an address where the server has stopped
      // listening.
      const baseUrl = server.baseUrl;
      await server.close();
      // Gives `afterEach` a running server to close.
      server = await startRecordingServer();
      const error = await client(baseUrl)
        [kind](get())
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      // A null status tells a caller that no answer came, as opposed to an answer that was
      // refused.
      expect(error).toMatchObject({ status: null });
    },
  );
});

describe('the token never appears in an error message', () => {
  // Anything that is not an `Error` gives an empty string, which would pass a `not.toContain`
  // check. The tests therefore also check that they really hold an error or its expected text.
  const messageOf = (error: unknown) =>
    error instanceof Error ? `${error.name}: ${error.message}` : '';

  it('when the transport refuses the header that holds it', async () => {
    // A line break is not allowed in a header value, so the request fails before it is sent. Only
    // the part after the break is searched for, which would be found even if a message showed the
    // break escaped.
    token = 'bad\ntoken-value-123';
    const error = await client()
      .plainRequest(get())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(messageOf(error)).not.toContain('token-value-123');
  });

  it('when a transport quotes it in its own failure', async () => {
    const http = createHttpClient({
      baseUrl: server.baseUrl,
      transport: async (_url, init) => {
        throw new Error(`refused header ${init.headers.Authorization}`, {
          cause: new Error(`again ${init.headers.Authorization}`),
        });
      },
      getToken: () => TOKEN,
      ...createInMemoryDeviceFiles({}),
    });
    const error = await http.checkingRequest(get()).catch((e: unknown) => e);
    // The transport's own words must survive with only the token taken out, so an empty or
    // replaced message doesn't pass.
    expect(messageOf(error)).toContain('refused header');
    expect(messageOf(error)).not.toContain(TOKEN);
  });

  // Each case fails at a different step: the status check, the schema and the JSON parser, whose
  // own error message may quote the text it was given.
  it.each([
    ['a refusal that echoes it', 401, `{"error":"bad token ${TOKEN}"}`],
    ['an answer that carries it in the wrong shape', 200, `{"accessToken":["${TOKEN}"]}`],
    ['an answer that is not JSON', 200, `token=${TOKEN}`],
  ])('on %s', async (_label, status, body) => {
    server.replyWith(status, body);
    const error = await client()
      .checkingRequest(get(), z.object({ accessToken: z.string() }))
      .catch((e: unknown) => e);
    // Only the base class is checked, since a refusal and a decoding failure give different error
    // types.
    expect(error).toBeInstanceOf(Error);
    expect(messageOf(error)).not.toContain(TOKEN);
  });
});
