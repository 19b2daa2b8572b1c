/*
 * Checks where the browser's Back and reload lead from the code screen: Back to sign-in, at
 * another address of the same origin, and a reload to the splash and from there to sign-in. Both
 * tests request a code first, since the code screen is their starting point.
 */
import { expect, test } from '@playwright/test';

import { expectSignInScreen, requestCode } from '../support/accountFlow';
import { resetBackend } from '../support/backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe("the browser's history", () => {
  test('Back from the code screen returns to sign-in, still in the app', async ({ page }) => {
    await page.goto('/');
    await expectSignInScreen(page);
    await requestCode(page, 'lina.haddad@etu.kestova.edu');
    // Read while the code screen is still open: after Back, `page.url()` gives the new address.
    const codeAddress = page.url();

    await page.goBack();
    await expect(page.getByRole('textbox', { name: 'Email Address' })).toBeVisible();
    await expect(page.getByLabel('Digit 1')).toBeHidden();
    expect(page.url()).not.toBe(codeAddress);
    expect(new URL(page.url()).origin).toBe(new URL(codeAddress).origin);
  });

  test('a reload on the code screen starts again at the splash', async ({ page }) => {
    await page.goto('/');
    await expectSignInScreen(page);
    await requestCode(page, 'lina.haddad@etu.kestova.edu');

    await page.reload();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByLabel('Digit 1')).toBeHidden();
    await expectSignInScreen(page);
  });
});
