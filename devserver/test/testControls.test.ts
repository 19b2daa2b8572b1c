/** @jest-environment node */
import { form, jsonPost, nodeFetch, startTestServer, type TestServer } from './harness';

/**
 * One server instance is shared by the tests below, apart from the demo-mode ones, so whatever a
 * test leaves in it would be visible to the next without the reset in `beforeEach`.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset empties the request log, drops planned failures and ends sessions. Without it, an
// exact count such as the two log entries expected below would depend on which tests ran before.
beforeEach(() => server.call('/__test/reset', { method: 'POST' }));

interface Logged {
  method: string;
  path: string;
  /**
   * Decoded pairs rather than an object, so a repeated key keeps each value and its place:
   * `x=1&x=2` gives `['x', '1']` and `['x', '2']`. `rawQuery` keeps the same text still encoded.
   */
  query: [string, string][];
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  /**
   * Present for multipart bodies. A text field carries `value`; a file carries `filename`,
   * `contentType` and `size` in its place.
   */
  parts?: {
    name: string;
    filename?: string;
    contentType?: string;
    value?: string;
    size?: number;
  }[];
}
/**
 * Reading the log is itself a call to a control, which is not logged, so asking for it does not
 * change what it returns.
 */
const requests = async () => (await server.json<Logged[]>('/__test/requests')).body;

describe('request log', () => {
  it('records API calls as received, leaving out test controls and files of the web build', async () => {
    await server.call('/api/oskaro/email-login?email=a%2Bb%40kestova.edu&x=1&x=2', {
      headers: { Authorization: 'Bearer null', 'X-Extra': 'yes' },
    });
    await server.call('/api/auth/confirm-email', form({ email: 'a+b@kestova.edu', token: '1234' }));
    // Sent so that the length of 2 proves something: three calls are made here, and this page must
    // be missing from the log.
    await server.call('/index.html');
    const log = await requests();
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/oskaro/email-login',
      rawQuery: 'email=a%2Bb%40kestova.edu&x=1&x=2',
      query: [
        ['email', 'a+b@kestova.edu'],
        ['x', '1'],
        ['x', '2'],
      ],
      headers: expect.objectContaining({ authorization: 'Bearer null', 'x-extra': 'yes' }),
      body: '',
    });
    // The form body is kept as the text that was sent, so `@` is still `%40` here, while `query`
    // above is decoded.
    expect(log[1]).toMatchObject({ method: 'POST', body: 'email=a%2Bb%40kestova.edu&token=1234' });
  });

  it('lists the parts of a multipart body in order', async () => {
    const token = await server.signIn('p@kestova.edu');
    const data = new FormData();
    data.append('menuNotifications', 'RESTAURANT_Velmora_Nord');
    data.append('menuNotifications', 'RESTAURANT_Velmora_Sud');
    data.append(
      'image',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' }),
      'me.jpg',
    );
    await server.call('/api/auth/complete-profile', { method: 'POST', body: data, token });
    // The last entry is taken because signing in comes first and may add entries of its own. The
    // image is checked by its size, the 6 bytes of the array above, not by its content.
    expect((await requests()).at(-1)!.parts).toEqual([
      { name: 'menuNotifications', value: 'RESTAURANT_Velmora_Nord' },
      { name: 'menuNotifications', value: 'RESTAURANT_Velmora_Sud' },
      { name: 'image', filename: 'me.jpg', contentType: 'image/jpeg', size: 6 },
    ]);
  });

  it('is emptied by DELETE and by a reset', async () => {
    await server.call('/api/oskaro/retails?title=cafeteria&campus=quenlo');
    await server.call('/__test/requests', { method: 'DELETE' });
    expect(await requests()).toEqual([]);
    await server.call('/api/oskaro/retails?title=cafeteria&campus=quenlo');
    await server.call('/__test/reset', { method: 'POST' });
    expect(await requests()).toEqual([]);
  });
});

describe('planned failures', () => {
  // Carries a query while the rules below name the bare path, so these tests also show that a rule
  // matches whatever the query is.
  const RETAILS = '/api/oskaro/retails?title=cafeteria&campus=velmora';

  it('answers the planned status and body the given number of times, then works again', async () => {
    // The method is in lower case on purpose: the rule still has to catch the GET requests that
    // follow.
    await server.call(
      '/__test/fail',
      jsonPost({
        method: 'get',
        path: '/api/oskaro/retails',
        status: 503,
        body: { error: 'down' },
        times: 2,
      }),
    );
    // These two calls use up `times: 2`, so the third one reaches the real route and gets 200.
    for (let i = 0; i < 2; i++)
      expect(await server.json(RETAILS)).toEqual({ status: 503, body: { error: 'down' } });
    expect((await server.call(RETAILS)).status).toBe(200);
  });

  it('fails once by default, with a text body if one is given', async () => {
    await server.call(
      '/__test/fail',
      jsonPost({ method: 'POST', path: '/api/auth/confirm-email', status: 500, body: 'oops' }),
    );
    const res = await server.call(
      '/api/auth/confirm-email',
      form({ email: 'a@kestova.edu', token: '1' }),
    );
    expect([res.status, await res.text()]).toEqual([500, 'oops']);
    // The 401 is the route's own answer, as no code was requested for this address. It shows that
    // the rule, given without `times`, was spent by the first call.
    expect(
      (await server.call('/api/auth/confirm-email', form({ email: 'a@kestova.edu', token: '1' })))
        .status,
    ).toBe(401);
  });

  it('cuts the connection for a transport failure', async () => {
    await server.call(
      '/__test/fail',
      jsonPost({ method: 'GET', path: '/api/oskaro/retails', transport: true }),
    );
    // With `transport` there is no response to inspect: the call itself rejects. The next one
    // succeeds, so this kind of rule also counts down to nothing after one use.
    await expect(server.call(RETAILS)).rejects.toThrow();
    expect((await server.call(RETAILS)).status).toBe(200);
  });

  it('matches a place path written decoded or encoded, and only that method', async () => {
    const token = await server.signIn('f@kestova.edu');
    await server.call(
      '/__test/fail',
      jsonPost({ method: 'GET', path: '/api/dishes/CAFET_Sports/stations', status: 502 }),
    );
    await server.call(
      '/__test/fail',
      jsonPost({ method: 'DELETE', path: '/api/retails/on-the-way', status: 500 }),
    );
    // `%5F` is an encoded underscore, so this is the rule's path in another spelling. The GET
    // after it shares its path with the DELETE rule and must pass untouched.
    expect((await server.call('/api/dishes/CAFET%5FSports/stations', { token })).status).toBe(502);
    expect((await server.call('/api/retails/on-the-way?name=CAFET_Sports', { token })).status).toBe(
      200,
    );
  });

  it('fails the opening of an event stream', async () => {
    await server.call(
      '/__test/fail',
      jsonPost({ method: 'GET', path: '/api/events/cafeteria_velmora', status: 500 }),
    );
    expect((await server.call('/api/events/cafeteria_velmora')).status).toBe(500);
  });

  // 99 lies just below 100, the lowest HTTP status code.
  it.each([
    ['no path', { method: 'GET' }],
    ['a relative path', { method: 'GET', path: 'api/x' }],
    ['a status out of range', { method: 'GET', path: '/api/x', status: 99 }],
  ])('refuses a rule with %s', async (_case, body) => {
    expect((await server.call('/__test/fail', jsonPost(body))).status).toBe(400);
  });

  it('are cleared by a reset', async () => {
    await server.call(
      '/__test/fail',
      jsonPost({ method: 'GET', path: '/api/oskaro/retails', status: 500 }),
    );
    await server.call('/__test/reset', { method: 'POST' });
    expect((await server.call(RETAILS)).status).toBe(200);
  });
});

describe('accounts through the controls', () => {
  it('gives the latest code of an address', async () => {
    // Asked for with capitals and looked up in lower case: both spellings must lead to the same
    // code.
    await server.call('/api/oskaro/email-login?email=Code.Me%40kestova.edu');
    expect(await server.json('/__test/codes?email=code.me%40kestova.edu')).toEqual({
      status: 200,
      body: { code: '1234' },
    });
    expect((await server.call('/__test/codes?email=never%40kestova.edu')).status).toBe(404);
  });

  it('seeds a signed-in user, complete or not', async () => {
    const complete = await server.signIn('full@kestova-lab.org', { phone: '0700000000' });
    const bare = await server.signIn('bare@kestova-lab.org', { complete: false });
    // The campus was not passed to `signIn`, so `velmora` is a default, while the phone is the one
    // given. `/./` accepts any first name that is not empty.
    expect((await server.json('/api/auth/me', { token: complete })).body).toMatchObject({
      campus: 'velmora',
      phone: '0700000000',
      firstName: expect.stringMatching(/./),
    });
    expect((await server.json('/api/auth/me', { token: bare })).body).toMatchObject({
      campus: '',
      phone: '',
      firstName: '',
    });
  });

  it('brings back the seed accounts after a reset', async () => {
    const token = await server.signIn('camille.laurent@kestova.edu', { campus: 'quenlo' });
    await server.call('/__test/reset', { method: 'POST' });
    // The token was issued before the reset, so the 401 shows that sessions do not outlive it.
    expect((await server.call('/api/auth/me', { token })).status).toBe(401);
    expect(
      (await server.call('/api/oskaro/email-login?email=camille.laurent%40kestova.edu')).status,
    ).toBe(200);
  });
});

describe('outside test mode', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/users'],
    ['GET', '/__test/codes?email=a%40kestova.edu'],
    ['POST', '/__test/fail'],
  ])('%s %s is not found', async (method, path) => {
    // The shared server runs with the controls on, so each row starts its own in demo mode. The
    // `finally` closes it even when the assertion fails, or it would go on listening.
    const demo = await startTestServer({ mode: 'demo' });
    try {
      demo.ctx.simulator.stop();
      const res = await nodeFetch(`${demo.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: method === 'POST' ? '{"email":"a@kestova.edu"}' : undefined,
      });
      expect(res.status).toBe(404);
    } finally {
      await demo.close();
    }
  });
});

describe('robustness', () => {
  it.each([
    ['an unknown API path', 'GET', '/api/nothing', 404],
    ['a wrong method', 'PUT', '/api/auth/me', 405],
    ['a wrong method on a control', 'GET', '/__test/reset', 405],
  ])('answers %s with a JSON %i', async (_case, method, path, status) => {
    const res = await server.call(path, { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  it('refuses a body larger than the limit and keeps serving', async () => {
    const token = await server.signIn('big@kestova.edu');
    // The server may answer before the 16 MiB are sent or drop the connection midway, which makes
    // the call reject. Both outcomes are accepted; the request after it is what must succeed.
    const res = await server
      .call('/api/oskaro/rate-app', {
        method: 'POST',
        token,
        headers: { 'Content-Type': 'application/json' },
        body: 'x'.repeat(16 * 1024 * 1024),
      })
      .catch(() => undefined);
    if (res) expect(res.status).toBe(413);
    expect((await server.call('/api/oskaro/retails?title=cafeteria&campus=velmora')).status).toBe(
      200,
    );
  });
});

describe("cross-origin calls from the bundler's dev server", () => {
  // `null` means the header is absent. The last origin begins with `localhost` but is a different
  // host, so comparing prefixes would wrongly let it through; the two allowed rows differ in port.
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://evil.example', null],
    ['http://localhost.evil.example', null],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const res = await server.call('/api/auth/me', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(res.status).toBe(204);
      // The pattern is case-sensitive: the preflight asks for `authorization`, yet the answer must
      // spell it with a capital.
      expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    }
  });
});
