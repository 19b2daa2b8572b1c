import { createFakeLocalNotifications } from '../../platform/localNotifications/testing/fakeLocalNotifications';
import { createFakePushMessaging } from '../../platform/push/testing/fakePushMessaging';
import type { PushMessaging } from '../../platform/push';
import { createRegistry } from '../../state';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { createMemoryStore } from '../../platform/preferences/testing/memoryStore';
import { PushNotificationController } from './PushNotificationController';

let log: LogCapture;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

async function register(allowed: boolean, push: Pick<PushMessaging, 'getToken'>) {
  const { store, openStore } = await createMemoryStore();
  const notifications = createFakeLocalNotifications(allowed);
  const controller = createRegistry().put(
    PushNotificationController,
    () => new PushNotificationController({ push, notifications, openStore }),
  );
  // onInit does not wait for the registration; let it run out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { store, controller, notifications };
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
