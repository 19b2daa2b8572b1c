/*
 * Checks the first screen's language and text direction, once with nothing stored and once with
 * Arabic already in localStorage.
 */
import { expect, test } from '@playwright/test';

test.describe('first screen', () => {
  test('loads in English, left to right', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Oskaro' }).first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(html).toHaveAttribute('dir', 'ltr');
    // Nobody chose a language here, so the app itself stores its default.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('English');
  });

  test('with "language" stored as Arabic the page is right to left', async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run again on every navigation; the sessionStorage mark limits the seeding to
      // once per tab, so a later reload would keep the app's own value.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('language', 'Arabic');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Oskaro' }).first()).toBeVisible();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
  });
});
