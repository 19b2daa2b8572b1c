/** @jest-environment node */
import { request } from 'node:http';

import { SIGN_IN_CAPS } from '../src/state/signInLimits';
import { form, startTestServer, type TestServer } from './harness';

/**
 * Floods the sign-in endpoints and checks when they start to answer 429, for whom, and for how
 * long. `askCode`, `resend` and `confirm` each send one request and reduce the response to an
 * `Answer`; `askCodeFrom` does the same from a second client address and returns the status alone.
 * The allowed numbers come from `SIGN_IN_CAPS`, so the loops follow a change of the caps. Time
 * moves through the server's test clock, and a reset before each test clears the counts. The last
 * group checks the length limits of addresses.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// All tests call from the same client, so without this reset the requests of one test would use up
// the caps of the next.
beforeEach(() => server.call('/__test/reset', { method: 'POST' }));

interface Answer {
  status: number;
  body: { error?: string; accessToken?: string };
  retryAfter: string | null;
}

async function answerOf(res: Response): Promise<Answer> {
  return {
    status: res.status,
    body: (await res.json()) as Answer['body'],
    retryAfter: res.headers.get('retry-after'),
  };
}

const askCode = async (email: string) =>
  answerOf(await server.call(`/api/oskaro/email-login?email=${encodeURIComponent(email)}`));
const resend = async (email: string) =>
  answerOf(await server.call('/api/auth/resend-verification', form({ email })));
const confirm = async (email: string, token: string) =>
  answerOf(await server.call('/api/auth/confirm-email', form({ email, token })));

/** The same request as `askCode`, sent from another loopback address: another client. */
function askCodeFrom(localAddress: string, email: string): Promise<number> {
  // Uses Node's own `request` because fetch offers no way to choose the local address.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        path: `/api/oskaro/email-login?email=${encodeURIComponent(email)}`,
      },
      (res) => {
        // The body is not needed, but it has to be drained or the response would never end and
        // would hold its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Pads to four digits, so 7 becomes `0007`. The number 1234 would give the right code and is
 * turned into `9999`.
 */
const wrongCode = (i: number): string => String(i).padStart(4, '0').replace('1234', '9999');
const QUARTER_HOUR = 15 * 60 * 1000;

describe('sign-in caps', () => {
  // Each case floods one way; the request after the allowed ones is refused.
  it.each([
    {
      name: 'codes asked for one address, by login and resend, in any letter case',
      allowed: SIGN_IN_CAPS.codesPerAddress.max,
      // Even steps ask by login, odd ones by resend with a capital A. The cap is reached only if
      // both ways and both spellings share one count.
      step: (i: number) => (i % 2 === 0 ? askCode('ana@kestova.edu') : resend('Ana@kestova.edu')),
      message: /too many codes asked for this address/i,
    },
    {
      name: 'codes asked for many addresses from one client',
      allowed: SIGN_IN_CAPS.codesPerClient.max,
      // A new address at each step keeps the count per address at one, so only the cap per client
      // can refuse.
      step: (i: number) => askCode(`user${i}@kestova.edu`),
      message: /too many codes asked from this device/i,
    },
    {
      name: 'wrong codes for one address, across fresh codes',
      allowed: SIGN_IN_CAPS.wrongTriesPerAddress.max,
      // Steps 0, 4, 8 and so on ask for a new code first. The wrong tries must add up across codes
      // and not restart with each one.
      step: async (i: number) => {
        if (i % 4 === 0) await askCode('bob@kestova.edu');
        return confirm('bob@kestova.edu', wrongCode(i));
      },
      message: /too many wrong codes for this address/i,
    },
    {
      name: 'wrong codes for many addresses from one client',
      allowed: SIGN_IN_CAPS.wrongTriesPerClient.max,
      step: (i: number) => confirm(`user${i}@kestova.edu`, wrongCode(i)),
      message: /too many wrong codes from this device/i,
    },
  ])('refuses with 429 after $allowed $name', async ({ allowed, step, message }) => {
    // Steps 0 to `allowed - 1` may fail in other ways, as wrong codes do, but not with 429. Step
    // `allowed` is the first one over the cap.
    for (let i = 0; i < allowed; i++) expect((await step(i)).status).not.toBe(429);
    const refused = await step(allowed);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ error: expect.stringMatching(message) });
    expect(refused.body.error).toMatch(/try again in 15 minutes/);
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    // Retry-After is in seconds, so the upper bound is 900.
    expect(Number(refused.retryAfter)).toBeLessThanOrEqual(QUARTER_HOUR / 1000);
  });

  it('refuses even the right code once too many wrong ones were tried', async () => {
    await askCode('eve@kestova.edu');
    for (let i = 0; i < SIGN_IN_CAPS.wrongTriesPerAddress.max; i++) {
      if (i % 4 === 0) await askCode('eve@kestova.edu');
      await confirm('eve@kestova.edu', wrongCode(i));
    }
    await askCode('eve@kestova.edu');
    // This is the code that the window test below signs in with. Here it must give neither a
    // session nor a hint that it was right.
    const refused = await confirm('eve@kestova.edu', '1234');
    expect(refused.status).toBe(429);
    expect(refused.body.accessToken).toBeUndefined();
  });

  it('stops a takeover by guessing through new codes', async () => {
    // The attack: ask for a code, try its five guesses, ask again, and so on.
    let guesses = 0;
    let signedIn = false;
    for (let round = 0; round < 40 && !signedIn; round++) {
      // A refused request for a code skips the round but does not end the loop, so the later
      // rounds keep pressing against the caps.
      if ((await askCode('camille.laurent@kestova.edu')).status === 429) continue;
      for (let t = 0; t < 5; t++) {
        // Every guess differs from the earlier ones: round 2, try 3 gives 13, sent as `0013`.
        const answer = await confirm('camille.laurent@kestova.edu', wrongCode(round * 5 + t));
        if (answer.status === 429) break;
        // Counts only the tries that were not refused; their total over all 40 rounds must stay
        // within the cap for one address.
        guesses++;
        signedIn ||= answer.status === 200;
      }
    }
    expect(signedIn).toBe(false);
    expect(guesses).toBeLessThanOrEqual(SIGN_IN_CAPS.wrongTriesPerAddress.max);
  });

  it('lets the address in again once the window has passed', async () => {
    for (let i = 0; i < SIGN_IN_CAPS.codesPerAddress.max; i++) await askCode('ana@kestova.edu');
    expect((await askCode('ana@kestova.edu')).status).toBe(429);
    // Stops one minute before the end of the window. The `$` in the pattern below insists on the
    // singular "1 minute".
    server.clock.advance(QUARTER_HOUR - 60_000);
    const stillRefused = await askCode('ana@kestova.edu');
    expect(stillRefused.status).toBe(429);
    expect(stillRefused.body.error).toMatch(/try again in 1 minute$/);
    // The window ends 15 minutes after the first requests, although another was refused at minute
    // 14: a refused request does not prolong the wait.
    server.clock.advance(60_000);
    expect((await askCode('ana@kestova.edu')).status).toBe(201);
    expect((await confirm('ana@kestova.edu', '1234')).status).toBe(201);
  });

  it('keeps other addresses and other clients free while one is capped', async () => {
    for (let i = 0; i < SIGN_IN_CAPS.codesPerClient.max; i++) await askCode(`user${i}@kestova.edu`);
    expect((await askCode('ana@kestova.edu')).status).toBe(429);
    expect(await askCodeFrom('127.0.0.2', 'ana@kestova.edu')).toBe(201);

    // Clears the client's count, so that the second half meets the cap per address alone.
    await server.call('/__test/reset', { method: 'POST' });
    for (let i = 0; i < SIGN_IN_CAPS.codesPerAddress.max; i++) await askCode('ana@kestova.edu');
    expect((await askCode('ana@kestova.edu')).status).toBe(429);
    expect((await askCode('bob@kestova.edu')).status).toBe(201);
  });

  it('issues no code and prints none when refusing', async () => {
    for (let i = 0; i < SIGN_IN_CAPS.codesPerAddress.max; i++) await askCode('ana@kestova.edu');
    // Empties the list in place, so that only lines printed during the refused request are
    // examined.
    server.lines.length = 0;
    await askCode('ana@kestova.edu');
    expect(server.lines.some((line) => line.startsWith('code for'))).toBe(false);
  });

  it('starts afresh after the test reset', async () => {
    for (let i = 0; i < SIGN_IN_CAPS.codesPerAddress.max; i++) await askCode('ana@kestova.edu');
    await server.call('/__test/reset', { method: 'POST' });
    expect((await askCode('ana@kestova.edu')).status).toBe(201);
  });
});

describe('address length', () => {
  const local64 = 'a'.repeat(64);
  // 254 characters in all: "a@", a 240-character extra label, ".kestova.edu".
  const longest = `a@${'x'.repeat(240)}.kestova.edu`;
  const ask = async (email: string) => (await askCode(email)).status;
  const resendFor = async (email: string) => (await resend(email)).status;
  const confirmFor = async (email: string) => (await confirm(email, '1234')).status;

  // Tests both sides of each limit: 64 and 65 characters before the "@", 254 and 255 in all. One
  // letter in front of `longest` makes the local part only two long, so the total length alone is
  // at fault. The send function is part of the row, which lets one test body cover three
  // endpoints.
  it.each([
    ['email-login', 'a 64-character local part', 201, ask, `${local64}@kestova.edu`],
    ['email-login', 'a 65-character local part', 400, ask, `a${local64}@kestova.edu`],
    ['email-login', '254 characters', 201, ask, longest],
    ['email-login', '255 characters', 400, ask, `a${longest}`],
    ['email-login', '300 characters without "@"', 400, ask, 'a'.repeat(300)],
    ['resend-verification', 'a 65-character local part', 400, resendFor, `a${local64}@kestova.edu`],
    ['resend-verification', '255 characters', 400, resendFor, `x${longest}`],
    ['confirm-email', 'a 65-character local part', 400, confirmFor, `a${local64}@kestova.edu`],
    ['confirm-email', '255 characters', 400, confirmFor, `x${longest}`],
  ])('%s with %s answers %i', async (_endpoint, _label, status, send, email) => {
    expect(await send(email)).toBe(status);
  });

  it('says why', async () => {
    const answer = await askCode(`a${longest}`);
    expect(answer.body).toEqual({ error: 'Email address too long' });
  });
});
