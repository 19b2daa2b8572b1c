/*
 * Runs the push controller against in-memory fakes and checks what it stores, shows, logs and
 * sends. The registration helper builds a controller from fakes, waits for its start-up to run out
 * and hands the fakes back, so a case can deliver messages or call the alarm request and then read
 * the results. Foreground, opened and initial messages take one path that ends in both the shown
 * notifications and the stored inbox list. The background handler is tested on its own, without a
 * controller. The log capture is shared by the cases and renewed around each one.
 */
import { createFakeLocalNotifications } from '../../platform/localNotifications/testing/fakeLocalNotifications';
import {
  createFakePushMessaging,
  type FakePushMessaging,
} from '../../platform/push/testing/fakePushMessaging';
import type { PushMessage } from '../../platform/push';
import { createFakeServer, json, type FakeAnswer } from '../../server/testing/fakeServer';
import { createRegistry } from '../../state';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { createMemoryStore } from '../../platform/preferences/testing/memoryStore';
import type { MessageBarOptions } from '../../ui/messageBar';
import { createBackgroundMessageHandler } from './backgroundMessageHandler';
import { readNotificationList } from './inbox/notificationList';
import { numberedEntries, storedList } from './inbox/testing/inboxFixtures';
import { PushNotificationController } from './PushNotificationController';

let log: LogCapture;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

/**
 * A fixed clock makes the notification id predictable: the expected id is NOW % 100000, here
 * 23456.
 */
const NOW = 1_734_000_123_456;
/**
 * A zero timeout fires only after the pending promise callbacks have run, so chains built purely
 * on resolved promises are finished when this resolves. Work that waits on a longer timer would
 * not be.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Does nothing itself; the registration cases compare it by reference to prove that this very
 * function was handed to the push fake.
 */
const backgroundHandler = async () => {};

/**
 * The plain argument seeds the preference store before the controller exists, so a case can start
 * with a stored push token or a filled inbox. The helper returns after start-up, which means
 * listeners are already attached when a case delivers a message.
 */
async function register(
  allowed: boolean,
  push: FakePushMessaging,
  plain: Record<string, string> = {},
) {
  const { store, openStore } = await createMemoryStore(plain);
  const notifications = createFakeLocalNotifications(allowed);
  // This is the login token that ends up in the authorization header. It is separate from the push
  // token, which travels in the request body.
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
        backgroundHandler,
        now: () => NOW,
      }),
  );
  // onInit does not wait for the registration; let it run out.
  await settle();
  return { store, controller, notifications, server, messages };
}

describe('PushNotificationController registration', () => {
  // Columns: case name, permission, token the platform offers, token expected in the store, and
  // the exact order of push calls. Order matters because getToken comes first: without a token the
  // registration returns early and even the background handler stays unregistered.
  it.each<[string, boolean, string | undefined, string | undefined, string[]]>([
    [
      'allowed, with a token: token, listeners, initial message, background handler',
      true,
      'fcm-device-1',
      'fcm-device-1',
      [
        'getToken',
        'onTokenRefresh',
        'onMessage',
        'onNotificationOpenedApp',
        'getInitialNotification',
        'setBackgroundMessageHandler',
      ],
    ],
    ['allowed, no token: nothing below the token', true, undefined, undefined, ['getToken']],
    [
      'not allowed: the background handler alone',
      false,
      'fcm-device-1',
      undefined,
      ['setBackgroundMessageHandler'],
    ],
  ])('%s', async (_, allowed, token, stored, calls) => {
    // The token is left out altogether rather than passed as undefined when the row has none.
    const push = createFakePushMessaging(token === undefined ? {} : { token });
    const { store } = await register(allowed, push);
    expect(store.getString('fcmToken')).toBe(stored);
    expect(push.calls).toEqual(calls);
    if (calls.includes('setBackgroundMessageHandler')) {
      expect(push.backgroundHandlers).toEqual([backgroundHandler]);
    }
  });

  it('a token that cannot be had is logged, not thrown', async () => {
    const push = {
      ...createFakePushMessaging(),
      // Placed after the spread so that it replaces the fake's own getToken. The rejection travels
      // out of the registration to the catch in onInit, which turns it into the one warning
      // expected below.
      getToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
    };
    const { store } = await register(true, push);
    expect(store.getString('fcmToken')).toBeUndefined();
    expect(log.lines).toEqual([
      { level: 'warn', line: 'Push notification set-up failed: Error: SERVICE_NOT_AVAILABLE' },
    ]);
  });

  it('a token the platform refreshes is stored', async () => {
    const push = createFakePushMessaging({ token: 'fcm-1' });
    const { store } = await register(true, push);
    // The refresh listener writes to the store synchronously, so the new token can be read at once
    // without settling.
    push.refreshToken('fcm-2');
    expect(store.getString('fcmToken')).toBe('fcm-2');
  });
});

describe('show and keep', () => {
  // Columns: case name, message, texts shown, entry stored. The two results differ on purpose: the
  // shown texts fall back to the data part, while the inbox takes its texts from the notification
  // part alone and stores null when that has none.
  it.each<[string, PushMessage, { title?: string; body?: string }, object]>([
    [
      'notification part and one data pair',
      { notification: { title: 'Queue short', body: 'Go now' }, data: { place: 'Cafe_A' } },
      { title: 'Queue short', body: 'Go now' },
      { title: 'Queue short', body: 'Go now', data: { place: 'Cafe_A' } },
    ],
    [
      'data-only with title and body: shown, but null in the inbox',
      { data: { title: 'T', body: 'B' } },
      { title: 'T', body: 'B' },
      { title: null, body: null, data: { title: 'T', body: 'B' } },
    ],
    [
      'a notification part without texts falls back to the data',
      { notification: { title: null }, data: { title: 'T' } },
      { title: 'T', body: undefined },
      { title: null, body: null, data: { title: 'T' } },
    ],
    [
      'no notification part and no texts',
      { data: {} },
      { title: undefined, body: undefined },
      { title: null, body: null, data: {} },
    ],
  ])('a foreground message, %s', async (_, message, shown, stored) => {
    const push = createFakePushMessaging({ token: 'fcm-1' });
    // One older entry, titled m1, is seeded so that the last check can prove the new message went
    // in front of it instead of replacing it.
    const { store, notifications } = await register(true, push, storedList(...numberedEntries(1)));
    push.deliver(message);
    await settle();
    expect(notifications.shown).toEqual([{ id: NOW % 100000, channelKey: 'basic', ...shown }]);
    expect(readNotificationList(store)?.[0]).toEqual(stored);
    expect(readNotificationList(store)?.[1]?.title).toBe('m1');
  });

  it('opened and initial messages are shown and kept like foreground ones', async () => {
    const initial = { notification: { title: 'started' }, data: {} };
    const push = createFakePushMessaging({ token: 'fcm-1', initialMessage: initial });
    const { store, notifications } = await register(true, push);
    push.open({ notification: { title: 'opened' }, data: {} });
    await settle();
    // The initial message is handled during registration, so it is shown before the opened one.
    // The inbox puts the newest first and therefore lists the same two in reverse.
    expect(notifications.shown.map((n) => n.title)).toEqual(['started', 'opened']);
    expect(readNotificationList(store)?.map((e) => e.title)).toEqual(['opened', 'started']);
  });

  it('messages back to back are all kept, the list cut to the newest 10', async () => {
    const push = createFakePushMessaging({ token: 'fcm-1' });
    // Nine stored entries plus two new ones make eleven, so the oldest, m9, has to drop out to
    // leave ten.
    const { store } = await register(true, push, storedList(...numberedEntries(9)));
    push.deliver({ notification: { title: 'a' }, data: {} });
    // Sent without waiting for the first. If both stores read the list before either wrote it, 'a'
    // would be lost.
    push.deliver({ notification: { title: 'b' }, data: {} });
    await settle();
    const titles = readNotificationList(store)?.map((e) => e.title);
    expect(titles?.slice(0, 3)).toEqual(['b', 'a', 'm1']);
    expect(titles).toHaveLength(10);
    expect(titles).not.toContain('m9');
  });

  it('a message delivered twice with the same id is shown and kept once', async () => {
    const push = createFakePushMessaging({ token: 'fcm-1' });
    const { store, notifications } = await register(true, push);
    const message = { messageId: 'm-1', notification: { title: 'once' }, data: {} };
    push.deliver(message);
    // The same id arrives through another stream, which shows that the handled ids are shared
    // between streams. The copy with id m-2 has the same text but counts as a new message, hence
    // two results and not three.
    push.open(message);
    push.deliver({ ...message, messageId: 'm-2' });
    await settle();
    expect(notifications.shown).toHaveLength(2);
    expect(readNotificationList(store)?.map((e) => e.title)).toEqual(['once', 'once']);
  });
});

describe('the background handler', () => {
  // An undefined last column means that nothing may be shown. Only a non-empty data part without a
  // notification part leads to a notification, with 'Title' and 'Body' filling in for missing
  // texts.
  it.each<[string, PushMessage, { title: string; body: string } | undefined]>([
    ['data-only without texts', { data: { place: 'Cafe_A' } }, { title: 'Title', body: 'Body' }],
    ['data-only with texts', { data: { title: 'T', body: 'B' } }, { title: 'T', body: 'B' }],
    ['an empty data part', { data: {} }, undefined],
    ['with a notification part', { notification: { title: 'x' }, data: { a: 'b' } }, undefined],
  ])('%s', async (_, message, shown) => {
    const notifications = createFakeLocalNotifications(true);
    // Initialization fails in each of these cases, so they also prove that the handler carries on
    // and still shows the message.
    const push = createFakePushMessaging({ initializeError: new Error('no app') });
    await createBackgroundMessageHandler({ push, notifications, now: () => NOW })(message);
    expect(push.calls).toEqual(['initialize']);
    expect(notifications.shown).toEqual(
      shown === undefined ? [] : [{ id: NOW % 100000, channelKey: 'basic', ...shown }],
    );
  });
});

describe('sendAlarm', () => {
  const noToken = () => createFakePushMessaging();

  // Columns: case name, stored preferences, sendAlarm arguments, exact request body. Each figure
  // becomes a range from 0 up to the threshold, so a waiting time of 10 is sent as min 0 and max
  // 10.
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
    // Permission is refused so that registration never asks for a token; the request can then only
    // use what the row stored.
    const { controller, server, messages } = await register(false, noToken(), plain);
    server.answer('POST /api/oskaro/subscribe', json(200, {}));
    await controller.sendAlarm(...args);
    const [sent] = server.sentTo('POST', '/api/oskaro/subscribe');
    // Compared as text, not as a parsed object, so a changed key order fails the test too.
    expect(sent?.init.body).toBe(body);
    expect(sent?.authorization).toBe('Bearer session-1');
    expect(messages).toEqual([
      { title: 'Alarm Seted', message: 'Alarm Set successfully', tone: 'success' },
    ]);
  });

  it('with every figure 0 sends nothing and shows the red refusal', async () => {
    const { controller, server, messages } = await register(false, noToken());
    // The station name does not count as a parameter: three zero figures are refused before the
    // store is opened or a request is made.
    await controller.sendAlarm('Cafe_A', 0, 0, 0, 'Grill_1');
    expect(server.sent).toEqual([]);
    expect(messages).toEqual([
      { title: 'Error', message: 'Please set at least one alarm parameter', tone: 'error' },
    ]);
  });

  // A failed call and a status outside 200 to 299 must look the same to the user, so the rows
  // share one expected message.
  it.each<[string, FakeAnswer]>([
    ['no answer', 'no answer'],
    ['a refusal', { status: 400, body: 'bad' }],
    ['a server error', { status: 500 }],
  ])('%s: a red "Alarm could not be set"', async (_, answer) => {
    const { controller, server, messages } = await register(false, noToken());
    server.answer('POST /api/oskaro/subscribe', answer);
    // One non-zero figure is enough to get past the refusal and reach the server.
    await controller.sendAlarm('Cafe_A', 5, 0, 0, '');
    expect(messages).toEqual([
      { title: 'Error', message: 'Alarm could not be set', tone: 'error' },
    ]);
  });
});
