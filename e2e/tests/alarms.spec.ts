/*
 * Sets an alarm for one station, checks the subscription the backend receives, then follows a
 * pushed message into the browser notification and the inbox. The setup wraps the page's
 * Notification constructor before signing in, because an init script acts only on pages loaded
 * after it was added. The push token ties the halves together: it is expected in the subscription
 * and then used to address the message.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { requestsTo, resetBackend } from '../support/backend';
import { openStreams, signInToHome } from '../support/placeList';

// The page may show notifications; every one it creates is recorded for the test to read.
test.use({ permissions: ['notifications'] });

async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const created: { title: string; body?: string; tag?: string }[] = [];
    // An ordinary function, since an arrow function cannot be called with new. The object it
    // returns replaces the one new creates, so the app gets a real notification.
    function Recording(title: string, options?: NotificationOptions) {
      created.push({ title, body: options?.body, tag: options?.tag });
      return new Real(title, options);
    }
    // A getter, so the app reads the current permission and not a copy taken at load time.
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    Recording.requestPermission = () => Real.requestPermission();
    Object.assign(window, { Notification: Recording, createdNotifications: created });
  });
}

const createdNotifications = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { createdNotifications: unknown[] }).createdNotifications,
  );

async function pushTokens(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/__test/push');
  return ((await answer.json()) as { tokens: string[] }).tokens;
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordNotifications(page);
  await signInToHome(page, request, 'lea.moreau@kestova.edu');
});

test('an alarm for a station is set; a pushed message is shown and kept in the inbox', async ({
  page,
  request,
}) => {
  const stationKey = 'RESTAURANT_Velmora_Nord-Grill';
  const place = 'RESTAURANT_Velmora_Nord';

  await page.getByRole('tab', { name: 'Alarm' }).click();
  await page.getByRole('button', { name: 'Select Place' }).click();
  await page.getByText(stationKey.replaceAll('_', ' '), { exact: true }).click();
  // One stream is open for the place, not for its station; a place without an entry counts as 0.
  await expect.poll(async () => (await openStreams(request))[place] ?? 0).toBe(1);

  await page.getByRole('tab', { name: 'Waiting Time' }).click();
  await page.getByRole('button', { name: '<10min' }).click();
  await page.getByRole('tab', { name: 'Queue' }).click();
  await page.getByRole('button', { name: '+35' }).click();
  await expect(page.getByText('queue: +35')).toBeVisible();
  // The longest removal chip shows its whole text, not a cut one.
  const waitingChip = page.getByText('waiting: <10min', { exact: true });
  // Text that is cut off has a scrollWidth larger than its clientWidth.
  expect(
    await waitingChip.evaluate((text) => text.scrollWidth <= text.clientWidth),
    'the chip text fits its chip',
  ).toBe(true);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Alarm Seted')).toBeVisible();

  const [token] = await pushTokens(request);
  const [sent] = await requestsTo(request, 'POST', '/api/oskaro/subscribe');
  // "<10min" becomes a waiting time of 0 to 10, the untouched occupancy stays 0 to 0, and the part
  // after the hyphen travels separately as isStation.
  expect(JSON.parse(sent!.body)).toEqual({
    fcmToken: token,
    place,
    occupancy: { min: 0, max: 0 },
    queue: { min: 0, max: 350000000 },
    waitingTime: { min: 0, max: 10 },
    isStation: 'Grill',
  });

  // Leaving the tab closes its stream.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(async () => (await openStreams(request))[place] ?? 0).toBe(0);

  const message = { notification: { title: 'Queue is short', body: 'Go now' }, data: { place } };
  expect((await request.post('/__test/push', { data: { token, message } })).ok()).toBe(true);
  // The list must hold exactly one notification, so a message shown twice fails.
  await expect
    .poll(() => createdNotifications(page))
    .toEqual([expect.objectContaining({ title: 'Queue is short', body: 'Go now' })]);
  const bell = page.getByRole('button', { name: 'Notifications' });
  await expect(bell.getByText('1', { exact: true })).toBeVisible();

  await bell.click();
  await expect(page.getByText('Queue is short')).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('No notifications yet')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The bell has to be back first: on a screen without it, the missing badge below would prove
  // nothing.
  await expect(bell).toBeVisible();
  await expect(bell.getByText('1', { exact: true })).toHaveCount(0);
});
