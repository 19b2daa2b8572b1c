/** @jest-environment node */
import {
  CONTROL_BODY,
  FORM_BODY,
  PICTURE_UPLOAD_BODY,
  SMALL_JSON_BODY,
  TEXT_JSON_BODY,
} from '../src/http/body';
import { startTestServer, type TestServer } from './harness';
import { rawExchange, type BodyPlan } from './rawHttp';

// Checks when the server answers in relation to a request body: before it comes, while it is still
// coming, or after taking it whole. `request` writes the head by hand and `rawExchange` sends it
// with a chosen body plan, so a test can declare a length and then send nothing. The status, the
// Connection header and whether the socket closed then show what the server did with the unread
// bytes. The limits are imported from the server's code, so the tables follow them when they
// change.
jest.setTimeout(60_000);

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Reset first, sign in second: the token has to belong to the state after the reset.
beforeEach(async () => {
  await server.call('/__test/reset', { method: 'POST' });
  token = await server.signIn('nora.petit@etu.kestova.edu');
});

const MB = 1024 * 1024;
/**
 * Sends the head alone, so an answer can only have been decided from the request line and headers.
 */
const NOTHING: BodyPlan = { kind: 'none' };

/**
 * Joins the lines with CRLF as HTTP/1.1 asks. The blank line that ends a head is not part of the
 * result.
 */
function request(method: string, path: string, headers: Record<string, string>): string {
  const lines = [`${method} ${path} HTTP/1.1`, 'Host: localhost'];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  return lines.join('\r\n');
}

/**
 * A function because `token` changes before each test and is still unset while the tables below
 * are built.
 */
const auth = (): Record<string, string> => ({ Authorization: `Bearer ${token}` });
/**
 * The boundary has to match the "--b0undary" delimiters of the picture body built by hand further
 * down.
 */
const multipart = 'multipart/form-data; boundary=b0undary';

describe('oversized bodies', () => {
  // The last column says whether to send a session, without which a protected route would answer
  // 401 instead of 413. The complete-profile route appears three times because its limit depends
  // on the content type: the multipart upload has a different one from the JSON and the campus
  // form.
  it.each([
    [
      'a sign-in form',
      'POST',
      '/api/auth/confirm-email',
      'application/x-www-form-urlencoded',
      FORM_BODY,
      false,
    ],
    [
      'a resend form',
      'POST',
      '/api/auth/resend-verification',
      'application/x-www-form-urlencoded',
      FORM_BODY,
      false,
    ],
    [
      'a push token',
      'POST',
      '/api/auth/complete-profile',
      'application/json',
      SMALL_JSON_BODY,
      true,
    ],
    [
      'a campus form',
      'POST',
      '/api/auth/complete-profile',
      'application/x-www-form-urlencoded',
      SMALL_JSON_BODY,
      true,
    ],
    [
      'a profile upload',
      'POST',
      '/api/auth/complete-profile',
      multipart,
      PICTURE_UPLOAD_BODY,
      true,
    ],
    ['an alarm', 'POST', '/api/oskaro/subscribe', 'application/json', SMALL_JSON_BODY, true],
    ['feedback', 'POST', '/api/oskaro/rate-app', 'application/json', TEXT_JSON_BODY, true],
    ['a test control', 'POST', '/__test/events', 'application/json', CONTROL_BODY, false],
  ])(
    'refuses %s declared one byte over its limit, from the length alone',
    async (_what, method, path, type, limit, signedIn) => {
      // Only the headers go out: a server that waits for the body never answers.
      const answer = await rawExchange(
        server.url,
        request(method, path, {
          'Content-Type': type,
          'Content-Length': String(limit + 1),
          ...(signedIn ? auth() : {}),
        }),
        NOTHING,
      );
      expect(answer.status).toBe(413);
      expect(JSON.parse(answer.body)).toEqual({ error: `Request body larger than ${limit} bytes` });
      // The declared body was not read, so the connection cannot be used again: bytes arriving
      // later would be taken for the start of the next request.
      expect(answer.headers.connection).toBe('close');
      expect(answer.closed).toBe(true);
    },
  );

  it.each([
    [
      'a sign-in form',
      '/api/auth/confirm-email',
      'application/x-www-form-urlencoded',
      FORM_BODY,
      false,
    ],
    ['a profile upload', '/api/auth/complete-profile', multipart, PICTURE_UPLOAD_BODY, true],
    ['a test control', '/__test/events', 'application/json', CONTROL_BODY, false],
  ])(
    'cuts %s sent in chunks once it passes the limit',
    async (_what, path, type, limit, signedIn) => {
      // A chunked body declares no length, so the server can notice the excess only by counting
      // what arrives.
      const answer = await rawExchange(
        server.url,
        request('POST', path, {
          'Content-Type': type,
          'Transfer-Encoding': 'chunked',
          ...(signedIn ? auth() : {}),
        }),
        // A server that drains the body reads all of this and then waits for more.
        { kind: 'endless chunks', upTo: 512 * MB },
      );
      expect(answer.closed).toBe(true);
      // Past the limit only what the sockets' buffers held when the server stopped reading.
      expect(answer.bodyBytesSent).toBeLessThan(limit + 32 * MB);
      // The answer may be lost to the reset of a client still sending; when it arrives it says why.
      if (answer.status !== 0) expect(answer.status).toBe(413);
    },
  );

  it('takes a profile picture just under its limit', async () => {
    // Leaves 1024 bytes for the multipart framing. The delimiters and part headers need about 120,
    // so the whole body stays under the limit.
    const picture = Buffer.alloc(PICTURE_UPLOAD_BODY - 1024, 0);
    // FF D8 FF is how a JPEG begins. The remaining bytes stay zero, so the upload has to be
    // accepted without decoding the image.
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(picture);
    const body = Buffer.concat([
      Buffer.from(
        '--b0undary\r\nContent-Disposition: form-data; name="image"; filename="me.jpg"\r\n' +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      picture,
      Buffer.from('\r\n--b0undary--\r\n'),
    ]);
    const res = await server.call('/api/auth/complete-profile', {
      method: 'POST',
      token,
      headers: { 'Content-Type': multipart },
      body,
    });
    expect(res.status).toBe(200);
    const me = (await (await server.call('/api/auth/me', { token })).json()) as {
      profilePicture: string;
    };
    // The profile has to point to a stored file under a generated name, not to the uploaded name
    // me.jpg.
    expect(me.profilePicture).toMatch(/^uploads\/profiles\/\w+\.jpg$/);
  });
});

describe('bodies read only where they are taken', () => {
  it.each([
    ['a profile upload', '/api/auth/complete-profile', multipart],
    ['an alarm', '/api/oskaro/subscribe', 'application/json'],
    ['feedback', '/api/oskaro/rate-app', 'application/json'],
  ])('answers %s without a session with 401 before its body comes', async (_what, path, type) => {
    // One megabyte is declared and none of it sent, so a server that read the body before checking
    // the session would hang here.
    const answer = await rawExchange(
      server.url,
      request('POST', path, { 'Content-Type': type, 'Content-Length': String(MB) }),
      NOTHING,
    );
    expect(answer.status).toBe(401);
    expect(answer.headers.connection).toBe('close');
    expect(answer.closed).toBe(true);
  });

  // Covers routes that take no body, an unknown path and a method the path does not offer. The
  // status itself differs by row, so only its range is checked.
  it.each([
    ['GET', '/api/auth/me', true],
    ['DELETE', '/api/retails/on-the-way?name=CAFET_Sciences', true],
    ['POST', '/dev-push/register', false],
    ['GET', '/api/no-such-endpoint', false],
    ['PUT', '/api/auth/me', true],
  ])(
    'answers %s %s without waiting for a body it does not take',
    async (method, path, signedIn) => {
      const answer = await rawExchange(
        server.url,
        request(method, path, { 'Content-Length': String(200 * MB), ...(signedIn ? auth() : {}) }),
        NOTHING,
      );
      expect(answer.status).not.toBe(413);
      // Rules out 0, which stands for no answer received, and an interim 100.
      expect(answer.status).toBeGreaterThanOrEqual(200);
      expect(answer.headers.connection).toBe('close');
      expect(answer.closed).toBe(true);
    },
  );

  it('keeps the connection open after a body it took whole', async () => {
    const body = 'email=ana%40kestova.edu&token=0000';
    // The length in characters equals the length in bytes because the body is plain ASCII. The
    // exchange ends at the answer, since waiting for a close would not work on a connection that
    // stays open.
    const answer = await rawExchange(
      server.url,
      request('POST', '/api/auth/confirm-email', {
        'Content-Type': 'application/x-www-form-urlencoded',
        'Content-Length': String(body.length),
      }),
      { kind: 'bytes', bytes: Buffer.from(body) },
      { until: 'answered' },
    );
    expect(answer.status).toBe(401);
    expect(answer.headers.connection).toBe('keep-alive');
    expect(answer.closed).toBe(false);
  });

  it('sends "100 Continue" only for a body it will take', async () => {
    const head = (length: number) =>
      request('POST', '/api/auth/confirm-email', {
        'Content-Type': 'application/x-www-form-urlencoded',
        'Content-Length': String(length),
        Expect: '100-continue',
      });
    // One byte over the limit gets the final 413 at once, with no interim 100 before it.
    const refused = await rawExchange(server.url, head(FORM_BODY + 1), NOTHING);
    expect(refused.status).toBe(413);
    // Ten bytes are within the limit, so the first status to arrive is the interim 100. The body
    // is not sent, so the exchange has to stop there.
    const taken = await rawExchange(server.url, head(10), NOTHING, { until: 'answered' });
    expect(taken.status).toBe(100);
  });
});
