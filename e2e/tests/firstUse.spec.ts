/*
 * Covers three moments of a first use: asking for a code, entering it, and starting while storage
 * is refused. The first two tests also ask the freshly reset backend how many mails were requested
 * or which code belongs to the address. The storage test replaces `localStorage` before the page's
 * own scripts run and lifts the block in the same document, so that Retry can get through.
 */
import { expect, test } from '@playwright/test';

import { expectSignInScreen, requestCode } from '../support/accountFlow';
import { latestCode, requestsTo, resetBackend } from '../support/backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a double tap on Sign In sends one mail and opens one code screen', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectSignInScreen(page);
  await page.getByRole('textbox', { name: 'Email Address' }).fill('omar.said@etu.kestova.edu');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).dblclick();
  await expect(page.getByLabel('Digit 1')).toBeVisible();

  // Counted once the code screen is open, so the request that led to it is already recorded.
  expect(await requestsTo(request, 'GET', '/api/oskaro/email-login')).toHaveLength(1);
  // One code screen: Back lands on sign-in, not on a second code screen.
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'Email Address' })).toBeVisible();
  await expect(page.getByLabel('Digit 1')).toBeHidden();
});

test('a code pasted into the first box fills the four and signs in', async ({ page, request }) => {
  const email = 'omar.said@etu.kestova.edu';
  await page.goto('/');
  await expectSignInScreen(page);
  await requestCode(page, email);
  const code = await latestCode(request, email);

  // `fill` puts the whole code into one box in a single step, so the app itself has to spread it
  // over the others.
  await page.getByLabel('Digit 1').fill(code);
  // With the code 4071, index 0 expects 4 in "Digit 1" and index 3 expects 1 in "Digit 4".
  for (const [index, digit] of [...code].entries()) {
    await expect(page.getByLabel(`Digit ${index + 1}`)).toHaveValue(digit);
  }
  await expect(page.getByLabel('Digit 1')).toHaveAttribute('autocomplete', 'one-time-code');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Complete Your Profile', { exact: true })).toBeVisible();
});

test('storage the browser refuses shows a way forward instead of a blank page', async ({
  page,
}) => {
  // Site storage blocked: reading localStorage throws, as browsers do when it is refused.
  await page.addInitScript(() => {
    // Taken before the property is replaced: afterwards the name leads to the getter below, which
    // needs the real store to hand out.
    const real = window.localStorage;
    const flags = window as unknown as { storageBlocked?: boolean };
    flags.storageBlocked ??= true;
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if (flags.storageBlocked)
          throw new DOMException('The operation is insecure.', 'SecurityError');
        return real;
      },
    });
  });
  await page.goto('/');
  await expect(page.getByText('Oskaro could not open its storage', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // Not hidden under the page's own splash.
  await expect(page.locator('#page-splash')).toHaveCount(0);

  // The flag lives on this window. A reload would run the init script on a new one and block
  // storage again, so Retry has to work within the loaded page.
  await page.evaluate(() => {
    (window as unknown as { storageBlocked?: boolean }).storageBlocked = false;
  });
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expectSignInScreen(page);
});
