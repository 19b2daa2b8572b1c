import { createFakeLocalNotifications } from '../../platform/localNotifications/testing/fakeLocalNotifications';
import { createFakePushMessaging } from '../../platform/push/testing/fakePushMessaging';
import type { PushMessaging } from '../../platform/push';
import { createFakeServer, json, type FakeAnswer } from '../../server/testing/fakeServer';
import { createRegistry } from '../../state';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { createMemoryStore } from '../../platform/preferences/testing/memoryStore';
import type { MessageBarOptions } from '../../ui/messageBar';
import { PushNotificationController } from './PushNotificationController';

let log: LogCapture;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

async function register(
  allowed: boolean,
  push: Pick<PushMessaging, 'getToken'>,
  plain: Record<string, string> = {},
) {
  const { store, openStore } = await createMemoryStore(plain);
  const notifications = createFakeLocalNotifications(allowed);
  const server = createFakeServer({ getToken: () => 'session-1' });
  const messages: MessageBarOptions[] = [];
  const controller = createRegistry().put(
    PushNotificationController,
    () =>
      new PushNotificationController({
        push,
        notifications,
        openStore,
        api: server.api,
        showMessage: (options) => messages.push(options),
      }),
  );
  // onInit does not wait for the registration; let it run out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { store, controller, notifications, server, messages };
}

describe('PushNotificationController registration', () => {
  it.each<[string, boolean, string | undefined, string | undefined, number]>([
    ['allowed, with a token: the token is stored', true, 'fcm-device-1', 'fcm-device-1', 1],
    ['allowed, no token: nothing is stored', true, undefined, undefined, 1],
    ['not allowed: the token is not even asked for', false, 'fcm-device-1', undefined, 0],
  ])('%s', async (_, allowed, token, stored, tokenCalls) => {
    const push = createFakePushMessaging(token === undefined ? {} : { token });
    const { store } = await register(allowed, push);
    expect(store.getString('fcmToken')).toBe(stored);
    expect(push.calls.filter((call) => call === 'getToken')).toHaveLength(tokenCalls);
  });

  it('a token that cannot be had is logged, not thrown', async () => {
    const { store } = await register(true, {
      getToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
    });
    expect(store.getString('fcmToken')).toBeUndefined();
    expect(log.lines).toEqual([
      { level: 'warn', line: 'Push notification set-up failed: Error: SERVICE_NOT_AVAILABLE' },
    ]);
  });
});

describe('sendAlarm', () => {
  const noToken = createFakePushMessaging();

  it.each<[string, Record<string, string>, [string, number, number, number, string], string]>([
    [
      'a station with a waiting level, token stored',
      { fcmToken: 'fcm-1' },
      ['Cafe_A', 0, 350000000, 10, 'Grill_1'],
      '{"fcmToken":"fcm-1","place":"Cafe_A","occupancy":{"min":0,"max":0},' +
        '"queue":{"min":0,"max":350000000},"waitingTime":{"min":0,"max":10},"isStation":"Grill_1"}',
    ],
    [
      'a whole place, no token stored: fcmToken null',
      {},
      ['Cafe_A', 0, 0, 10, ''],
      '{"fcmToken":null,"place":"Cafe_A","occupancy":{"min":0,"max":0},' +
        '"queue":{"min":0,"max":0},"waitingTime":{"min":0,"max":10},"isStation":""}',
    ],
  ])('%s: sends the body in key order with the bearer token', async (_, plain, args, body) => {
    const { controller, server, messages } = await register(false, noToken, plain);
    server.answer('POST /api/oskaro/subscribe', json(200, {}));
    await controller.sendAlarm(...args);
    const [sent] = server.sentTo('POST', '/api/oskaro/subscribe');
    expect(sent?.init.body).toBe(body);
    expect(sent?.authorization).toBe('Bearer session-1');
    expect(messages).toEqual([
      { title: 'Alarm Seted', message: 'Alarm Set successfully', tone: 'success' },
    ]);
  });

  it('with every figure 0 sends nothing and shows the red refusal', async () => {
    const { controller, server, messages } = await register(false, noToken);
    await controller.sendAlarm('Cafe_A', 0, 0, 0, 'Grill_1');
    expect(server.sent).toEqual([]);
    expect(messages).toEqual([
      { title: 'Error', message: 'Please set at least one alarm parameter', tone: 'error' },
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['no answer', 'no answer'],
    ['a refusal', { status: 400, body: 'bad' }],
    ['a server error', { status: 500 }],
  ])('%s: a red "Alarm could not be set"', async (_, answer) => {
    const { controller, server, messages } = await register(false, noToken);
    server.answer('POST /api/oskaro/subscribe', answer);
    await controller.sendAlarm('Cafe_A', 5, 0, 0, '');
    expect(messages).toEqual([
      { title: 'Error', message: 'Alarm could not be set', tone: 'error' },
    ]);
  });
});
