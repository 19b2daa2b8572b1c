/*
 * Checks the phone's push messaging with both Firebase modules replaced by small mocks, and the
 * conversion of platform messages by itself. The cases steer the mocks through a shared app list
 * and token holder.
 */
import { platformPushMessaging, toPushMessage } from './platformPushMessaging.native';

/**
 * The mocks read these two when they are called, so a case changes them in place: the list is
 * emptied or pushed to, and the token's value is replaced.
 */
const apps: object[] = [];
const token = { value: '' };

jest.mock('@react-native-firebase/app', () => ({ getApps: () => apps }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => ({}),
  getToken: async () => token.value,
  // Answers 2, which is PROVISIONAL in the mocked statuses, so the permission case fails if only
  // AUTHORIZED counts as granted.
  requestPermission: async () => 2,
}));

describe('push messaging on the phone', () => {
  it('fails to initialise without a configured default app, succeeds with one', async () => {
    apps.length = 0;
    await expect(platformPushMessaging.initialize()).rejects.toThrow('no Firebase app');
    apps.push({ name: '[DEFAULT]' });
    await expect(platformPushMessaging.initialize()).resolves.toBeUndefined();
  });

  it.each([
    ['', undefined],
    ['fcm-token-1', 'fcm-token-1'],
  ])('a platform token %p is handed out as %p', async (given, expected) => {
    token.value = given;
    expect(await platformPushMessaging.getToken()).toBe(expected);
  });

  it('counts a provisional authorisation as granted', async () => {
    expect(await platformPushMessaging.requestPermission()).toBe(true);
  });
});

describe("a platform message in the app's form", () => {
  // Data is expected as an object even when the message has none, and a value such as { a: 1 }
  // arrives as the text {"a":1}. Note that toEqual treats a property set to undefined like a
  // missing one.
  it.each<[string, Parameters<typeof toPushMessage>[0], ReturnType<typeof toPushMessage>]>([
    [
      'with a notification part and text data',
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { place: 'Cafe_A' } },
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { place: 'Cafe_A' } },
    ],
    ['data-only, no id', { data: { title: 'T' } }, { data: { title: 'T' } }],
    [
      'no data at all',
      { notification: {} },
      { notification: { title: undefined, body: undefined }, data: {} },
    ],
    ['a data value that is not text', { data: { n: { a: 1 } } }, { data: { n: '{"a":1}' } }],
  ])('%s', (_, message, expected) => {
    expect(toPushMessage(message)).toEqual(expected);
  });
});
