/** @jest-environment node */
import { CODE_LIFETIME_MS } from '../src/state/accounts';
import { form, startTestServer, type TestServer } from './harness';

/**
 * Exercises sign-in, session checks and account deletion over HTTP against one server shared by
 * the tests. The usual path is `askCode`, then `confirm` with the fixed code 1234, then calls that
 * carry the access token from that answer. The order matters, since confirming without having
 * asked is refused. Status codes carry much of the meaning: 201 marks a new account and 200 a
 * known one. The last block starts a server of its own, because it needs random codes.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.call('/__test/reset', { method: 'POST' }));

/**
 * The address must be encoded: a bare "+" in a query, as in Jean.Dupont+lab, is commonly decoded
 * as a blank.
 */
const askCode = (email: string) =>
  server.call(`/api/oskaro/email-login?email=${encodeURIComponent(email)}`);
const confirm = (email: string, token: string) =>
  server.json<{ accessToken?: string }>('/api/auth/confirm-email', form({ email, token }));

describe('sign-in by code', () => {
  it('creates a new account on the first confirmation (201) and knows it afterwards (200)', async () => {
    // Mixed case and a "+" tag in one address: the code is asked for with capitals and confirmed
    // in lower case, so both spellings have to lead to the same account.
    const email = 'Jean.Dupont+lab@kestova.edu';
    expect((await askCode(email)).status).toBe(201);
    const first = await confirm(email.toLowerCase(), '1234');
    expect(first.status).toBe(201);
    const token = first.body.accessToken!;
    // At least 40 characters from the URL-safe base64 alphabet, so the token fits in a header
    // without escaping.
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);

    const me = await server.json('/api/auth/me', { token });
    expect(me).toEqual({
      status: 200,
      body: {
        firstName: 'Jean',
        lastName: 'Dupont+lab',
        email: 'jean.dupont+lab@kestova.edu',
        phone: '',
        campus: '',
        profilePicture: '',
      },
    });

    // Both steps now answer 200 where they answered 201 before, so a client can tell a known
    // account at either one.
    expect((await askCode(email)).status).toBe(200);
    expect((await confirm(email.toLowerCase(), '1234')).status).toBe(200);
  });

  it('gives a new account at another allowed domain empty names', async () => {
    await askCode('sam@etu.kestova.edu');
    const { body } = await confirm('sam@etu.kestova.edu', '1234');
    const me = await server.json<Record<string, string>>('/api/auth/me', {
      token: body.accessToken,
    });
    expect(me.body).toMatchObject({ firstName: '', lastName: '', email: 'sam@etu.kestova.edu' });
  });

  it('uses a code once', async () => {
    await askCode('ana@kestova.edu');
    expect((await confirm('ana@kestova.edu', '1234')).status).toBe(201);
    // The same request succeeded one line earlier, so the 401 comes from the code having been used
    // up.
    expect((await confirm('ana@kestova.edu', '1234')).status).toBe(401);
  });

  it('refuses an expired code and accepts a resent one', async () => {
    await askCode('ana@kestova.edu');
    // Advancing by exactly the lifetime already expires the code. Together with the later step of
    // one millisecond less, this pins the boundary: valid at lifetime - 1, expired at lifetime.
    server.clock.advance(CODE_LIFETIME_MS);
    const expired = await confirm('ana@kestova.edu', '1234');
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual({ error: expect.stringMatching(/expired/i) });

    // The resend is asked for with a capital A and confirmed without one, so this route has to
    // ignore case in the local part as well.
    const resend = await server.call(
      '/api/auth/resend-verification',
      form({ email: 'Ana@kestova.edu' }),
    );
    expect(resend.status).toBe(200);
    server.clock.advance(CODE_LIFETIME_MS - 1);
    expect((await confirm('ana@kestova.edu', '1234')).status).toBe(201);
  });

  it('drops a code after five wrong tries, so it cannot be guessed', async () => {
    await askCode('ana@kestova.edu');
    // Four misses leave the code usable, so the correct fifth try still gets 201.
    for (const wrong of ['0000', '1111', '2222', '3333'])
      expect((await confirm('ana@kestova.edu', wrong)).status).toBe(401);
    expect((await confirm('ana@kestova.edu', '1234')).status).toBe(201);

    // A second address starts with a fresh code and its own count. The fifth miss uses up the
    // tries, and after it even the right code gets 401.
    await askCode('bob@kestova.edu');
    for (const wrong of ['0000', '1111', '2222', '3333', '4444'])
      await confirm('bob@kestova.edu', wrong);
    expect((await confirm('bob@kestova.edu', '1234')).status).toBe(401);
  });

  // One label in front of kestova.edu is accepted and two are not. The domain is compared with its
  // case, unlike the part before the @, and the encoded blank at the end is not trimmed away.
  // Accepted rows answer 201 because the address is new after the reset.
  it.each([
    ['missing address', 400, '/api/oskaro/email-login'],
    ['outside the allowed domains', 400, '/api/oskaro/email-login?email=eve%40gmail.com'],
    ['two extra labels', 400, '/api/oskaro/email-login?email=eve%40a.b.kestova.edu'],
    ['upper-case domain', 400, '/api/oskaro/email-login?email=eve%40KESTOVA.EDU'],
    ['trailing blank', 400, '/api/oskaro/email-login?email=eve%40kestova.edu%20'],
    ['one extra label', 201, '/api/oskaro/email-login?email=eve%40info.kestova.edu'],
    ['lab domain', 201, '/api/oskaro/email-login?email=eve%40kestova-lab.org'],
  ])('email-login with %s answers %i', async (_case, status, path) => {
    expect((await server.call(path)).status).toBe(status);
  });

  // A missing field is a malformed request and gets 400; a complete form with no code waiting is a
  // failed sign-in and gets 401.
  it.each([
    ['no code asked for', 401, { email: 'zoe@kestova.edu', token: '1234' }],
    ['no token field', 400, { email: 'zoe@kestova.edu' }],
    ['no email field', 400, { token: '1234' }],
  ])('confirm-email with %s answers %i', async (_case, status, fields) => {
    expect((await server.call('/api/auth/confirm-email', form(fields))).status).toBe(status);
  });

  it('refuses a JSON body where a form is expected', async () => {
    const res = await server.call('/api/auth/confirm-email', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":"a@kestova.edu","token":"1234"}',
    });
    expect(res.status).toBe(415);
  });
});

describe('bearer checks', () => {
  // An undefined value sends no Authorization header at all. "Bearer null" is what a client sends
  // when it puts a null token into a template string.
  it.each([
    ['no header', undefined],
    ['Bearer null', 'Bearer null'],
    ['an unknown token', 'Bearer abcdefabcdefabcdef'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answers 401 JSON for %s', async (_case, authorization) => {
    const res = await server.call('/api/auth/me', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  // The POST rows send no body, so the session check has to answer before anything complains about
  // a missing one.
  it.each([
    ['GET', '/api/restaurants/all?campus=velmora'],
    ['GET', '/api/dishes/RESTAURANT_Velmora_Nord/stations'],
    [
      'GET',
      '/api/dishes/rate-dish?dish=lasagne&station=Pasta&stars=3&retail=RESTAURANT_Velmora_Nord',
    ],
    ['GET', '/api/retails/on-the-way?name=CAFET_Sciences'],
    ['DELETE', '/api/retails/on-the-way?name=CAFET_Sciences'],
    [
      'GET',
      '/api/rtrt/retail-hourly-occupancy?startDate=2026-03-10T12:00:00.000000&endDate=2026-03-10T12:00:00.000000&place=CAFET_Sciences',
    ],
    ['GET', '/api/rtrt/campus/oskaro/retails'],
    ['GET', '/api/rtrt/osk_station_state?retail=CAFET_Sciences'],
    ['POST', '/api/oskaro/subscribe'],
    ['DELETE', '/api/auth/delete-account'],
    ['POST', '/api/oskaro/rate-app'],
  ])('%s %s needs a session', async (method, path) => {
    expect(
      (await server.call(path, { method, headers: { Authorization: 'Bearer null' } })).status,
    ).toBe(401);
  });

  it('answers the update check without a session, as the app asks before signing in', async () => {
    const res = await server.json('/api/oskaro/update?version=1.0.0', {
      headers: { Authorization: 'Bearer null' },
    });
    expect(res).toEqual({ status: 200, body: { shouldUpdate: false } });
  });
});

describe('account deletion', () => {
  it('removes the user and every session of theirs', async () => {
    const first = await server.signIn('leo@kestova.edu');
    const second = (await confirmAfterCode('leo@kestova.edu')).body.accessToken!;
    expect(
      (await server.call('/api/auth/delete-account', { method: 'DELETE', token: first })).status,
    ).toBe(200);
    // Both tokens are tried, since the deletion was requested with the first and has to end the
    // second session too.
    for (const token of [first, second])
      expect((await server.call('/api/auth/me', { token })).status).toBe(401);
    // Signing in again with 201 instead of 200 shows that the account itself is gone, not just its
    // sessions.
    await askCode('leo@kestova.edu');
    expect((await confirm('leo@kestova.edu', '1234')).status).toBe(201);
  });
});

/**
 * Asks for a code before confirming, because a used code is gone and a second sign-in needs a new
 * one.
 */
async function confirmAfterCode(email: string) {
  await askCode(email);
  return confirm(email, '1234');
}

it('never writes a session token to its console', async () => {
  // Emptied in place instead of replaced, so whoever holds the same array keeps writing to the one
  // checked below.
  server.lines.length = 0;
  const { body } = await confirmAfterCode('max@kestova.edu');
  const token = body.accessToken!;
  await server.call('/api/auth/me', { token });
  // An unknown path and a broken JSON body take the error paths, where request details could
  // easily end up in a message.
  await server.call('/api/nothing-here', { token });
  await server.call('/api/auth/complete-profile', {
    method: 'POST',
    token,
    headers: { 'Content-Type': 'application/json' },
    body: '{',
  });
  // Without this check the next one would pass on an empty console.
  expect(server.lines.length).toBeGreaterThan(0);
  expect(server.lines.join('\n')).not.toContain(token);
  expect(server.lines).toContain('code for max@kestova.edu: 1234');
});

describe('random codes outside test mode', () => {
  it('issues four random digits and prints them', async () => {
    const demo = await startTestServer({ mode: 'demo' });
    try {
      demo.ctx.simulator.stop();
      await demo.call('/api/oskaro/email-login?email=ines%40kestova.edu');
      const line = demo.lines.find((l) => l.startsWith('code for ines@kestova.edu: '));
      const code = line?.slice(-4) ?? '';
      expect(code).toMatch(/^\d{4}$/);
      // The wrong code must differ from the random one, so 0001 steps in when the code happens to
      // be 0000.
      const wrong = code === '0000' ? '0001' : '0000';
      const confirmInDemo = async (token: string) =>
        (await demo.call('/api/auth/confirm-email', form({ email: 'ines@kestova.edu', token })))
          .status;
      expect(await confirmInDemo(wrong)).toBe(401);
      expect(await confirmInDemo(code)).toBe(201);
    } finally {
      // Closed even when an expectation fails, as `afterAll` closes only the shared server.
      await demo.close();
    }
  });
});
