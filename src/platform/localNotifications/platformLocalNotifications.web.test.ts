/*
 * Runs the browser variant against a fake Notification constructor on globalThis that records what
 * it is asked to show. Tests that need the API install it with a chosen permission; the last one
 * installs nothing, to cover a browser without it.
 */
import { platformLocalNotifications } from './platformLocalNotifications.web';

const created: [string, NotificationOptions | undefined][] = [];

/**
 * The permission held now and the answer to a request are separate, so a test can go from
 * 'default' to 'granted'; by default they are equal. The fake is a plain function because the code
 * calls it with new, which an arrow function does not allow.
 */
function installNotification(permission: NotificationPermission, answer = permission) {
  const fake = Object.assign(
    function FakeNotification(title: string, options?: NotificationOptions) {
      created.push([title, options]);
    },
    { permission, requestPermission: async () => answer },
  );
  // It must be configurable, or the deletion after each test would fail and the fake would leak
  // into the test without the API.
  Object.defineProperty(globalThis, 'Notification', { value: fake, configurable: true });
}

afterEach(() => {
  // Emptied in place, since the fake constructor pushes into this same array.
  created.length = 0;
  Reflect.deleteProperty(globalThis, 'Notification');
});

/**
 * The undefined body exercises the fallback to an empty text, and the numeric id its conversion to
 * a text tag.
 */
const notification = { id: 4321, channelKey: 'basic', title: 'T', body: undefined };

describe('local notifications in the browser', () => {
  it('with permission: allowed, and shown with the id as tag', async () => {
    installNotification('granted');
    await expect(platformLocalNotifications.isAllowed()).resolves.toBe(true);
    await platformLocalNotifications.show(notification);
    expect(created).toEqual([['T', { body: '', tag: '4321' }]]);
  });

  it.each<NotificationPermission>(['denied', 'default'])(
    'with permission %s: nothing shown',
    async (p) => {
      installNotification(p);
      await expect(platformLocalNotifications.isAllowed()).resolves.toBe(false);
      await platformLocalNotifications.show(notification);
      expect(created).toEqual([]);
    },
  );

  it('the request answers whether it was granted', async () => {
    // The permission property stays 'default' here, so true can come only from the request's
    // answer.
    installNotification('default', 'granted');
    await expect(platformLocalNotifications.requestPermission()).resolves.toBe(true);
  });

  it('without the API: not allowed, nothing shown, no throw', async () => {
    await expect(platformLocalNotifications.isAllowed()).resolves.toBe(false);
    await expect(platformLocalNotifications.requestPermission()).resolves.toBe(false);
    await expect(platformLocalNotifications.show(notification)).resolves.toBeUndefined();
  });
});
