/** @jest-environment node */
import { jsonPost, startTestServer, type TestServer } from './harness';
import { SseReader } from './sseReader';

/**
 * Tests the development push channel from registration to delivery, and the alarms that feed it. A
 * test registers a token, opens its event stream, triggers a push through a control route and
 * reads what arrives. The stream has to be counted by the server before anything is pushed, which
 * `openPushStream` waits for. Readers are collected in a shared list so that each test's
 * connections are closed after it.
 */
let server: TestServer;
let readers: SseReader[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.call('/__test/reset', { method: 'POST' }));
afterEach(() => {
  readers.forEach((reader) => reader.close());
  readers = [];
});

async function registerToken(): Promise<string> {
  const { status, body } = await server.json<{ token: string }>('/dev-push/register', {
    method: 'POST',
  });
  expect(status).toBe(200);
  return body.token;
}

/**
 * Polls the connection count up to 100 times with 10 ms pauses, about a second. If the stream
 * still isn't counted, the reader is returned anyway and the test fails later, on its missing
 * event.
 */
async function openPushStream(token: string): Promise<SseReader> {
  const reader = await SseReader.open(`${server.url}/dev-push/stream?token=${token}`);
  readers.push(reader);
  // The hub counts the connection once it is open.
  for (let i = 0; i < 100; i++) {
    const { body } = await server.json<Record<string, number>>('/__test/streams');
    if (body[`dev-push:${token}`]) break;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return reader;
}

describe('the development push channel', () => {
  it('pushes a chosen message as "message" or "opened" to that token only', async () => {
    // The two registrations run one after the other, so `token` is the older one. The token list
    // checked at the end relies on that order.
    const [token, other] = [await registerToken(), await registerToken()];
    const reader = await openPushStream(token);
    const otherReader = await openPushStream(other);
    const message = { notification: { title: 'Hi', body: null }, data: { place: 'Cafe' } };
    await server.call('/__test/push', jsonPost({ token, kind: 'opened', message }));
    const [event] = await reader.waitFor(1);
    expect(event?.event).toBe('opened');
    // The message was sent without a messageId, so the server has to add one. The null body has to
    // come through as null.
    expect(JSON.parse(event?.data ?? '')).toEqual({ messageId: expect.any(String), ...message });
    expect(otherReader.events).toEqual([]);
    const listed = await server.json<{ tokens: string[] }>('/__test/push');
    expect(listed.body.tokens).toEqual([token, other]);
  });

  it('answers the initial message once set, 204 before', async () => {
    const token = await registerToken();
    expect((await server.call(`/dev-push/initial?token=${token}`)).status).toBe(204);
    // This message brings its own messageId, which has to come back unchanged.
    const message = { messageId: 'start-1', data: { a: 'b' } };
    await server.call('/__test/push/initial', jsonPost({ token, message }));
    expect(await server.json(`/dev-push/initial?token=${token}`)).toEqual({
      status: 200,
      body: message,
    });
  });

  it('refuses an unknown token', async () => {
    expect((await server.call('/dev-push/initial?token=nope')).status).toBe(404);
  });
});

describe('matching alarms', () => {
  // Builds an alarm on one station of a place; the tests vary only the upper end of the queue
  // range.
  const alarm = (fcmToken: string, queueMax: number) => ({
    fcmToken,
    place: 'RESTAURANT_Le_Phare',
    occupancy: { min: 0, max: 0 },
    queue: { min: 0, max: queueMax },
    waitingTime: { min: 0, max: 0 },
    isStation: 'Seafood',
  });

  it('pushes once for a met alarm and forgets it; keeps one not met', async () => {
    const session = await server.signIn('student@kestova.edu');
    const token = await registerToken();
    const reader = await openPushStream(token);
    const station = { retailName: 'RESTAURANT_Le_Phare', name: 'Seafood', queue: 20 };
    // The station's queue of 20 has to be known before matching. It lies within 0 to 350000000 but
    // not within 0 to 5, so just the first of the two alarms is met.
    await server.call('/__test/events', jsonPost({ stream: 'RESTAURANT_Le_Phare', data: station }));
    for (const body of [alarm(token, 350000000), alarm(token, 5)]) {
      await server.call('/api/oskaro/subscribe', { ...jsonPost(body), token: session });
    }
    const { body } = await server.json<{ alarms: { queueMax: number }[] }>('/__test/push/match', {
      method: 'POST',
    });
    const [event] = await reader.waitFor(1);
    expect(event?.event).toBe('message');
    expect(JSON.parse(event?.data ?? '')).toMatchObject({
      notification: { title: expect.stringContaining('RESTAURANT Le Phare') },
      data: { place: 'RESTAURANT_Le_Phare', station: 'Seafood' },
    });
    // The answer lists the alarms still waiting, so the met one is gone from it.
    expect(body.alarms.map((a) => a.queueMax)).toEqual([5]);
    // The figures have not changed, so a met alarm that was still stored would push a second time
    // here.
    await server.call('/__test/push/match', { method: 'POST' });
    expect(reader.events).toHaveLength(1);
  });
});
