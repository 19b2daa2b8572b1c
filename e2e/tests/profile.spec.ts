/*
 * Drives the profile screen in a browser against the dev backend and checks both what the page
 * shows and what reached the server. Before each test the backend is reset and one account seeded,
 * so no test relies on what another left behind. Each test signs in, waits for the greeting, opens
 * the Profile tab and then acts. Where requests are checked, the backend's log is read only after
 * the page has shown the outcome, so the request has already arrived.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectShell, expectSignInScreen, signIn } from '../support/accountFlow';
import { requestsTo, resetBackend, seedUser } from '../support/backend';
import { watchConsole } from '../support/secrets';

const EMAIL = 'ines.roux@etu.kestova.edu';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  // A complete profile lets sign-in land on the greeting; an account without one meets "Complete
  // Your Profile", as the deletion test shows.
  await seedUser(request, {
    email: EMAIL,
    firstName: 'Ines',
    lastName: 'Roux',
    campus: 'velmora',
    complete: true,
  });
});

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Waiting for "Log out" keeps later clicks from running before the profile screen is there.
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
}

test('changes the campus to Quenlo: stored and sent', async ({ page, request }) => {
  // Watching starts before sign-in so that console output from the sign-in itself is covered; the
  // token to look for is known only afterwards.
  const watch = watchConsole(page);
  const token = await signIn(page, request, EMAIL);
  await expectShell(page, 'Hi, Ines!');
  await openProfile(page);
  await expect(page.getByText('Velmora', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Change Campus' }).click();
  await page.getByRole('radio', { name: 'Quenlo' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Campus updated successfully')).toBeVisible();
  await expect(page.getByText('Quenlo', { exact: true })).toBeVisible();

  expect(await page.evaluate(() => localStorage.getItem('preferredCampus'))).toContain('quenlo');
  // The multipart form posts to this same address, so the body's prefix picks out campus changes.
  // Comparing with a one-item list also fails on a duplicate send.
  const sent = (await requestsTo(request, 'POST', '/api/auth/complete-profile')).filter((r) =>
    r.body.startsWith('campus='),
  );
  expect(sent.map((r) => r.body)).toEqual(['campus=quenlo']);
  await watch.expectNoLeak(token);
});

test('chooses menu notifications: the server receives the multipart fields', async ({
  page,
  request,
}) => {
  await signIn(page, request, EMAIL);
  await expectShell(page, 'Hi, Ines!');
  await openProfile(page);
  await page.getByRole('button', { name: 'Menu Notifications' }).first().click();
  const dialog = page.getByTestId('menu-notification-dialog');
  // The button that opened the dialog has the same name, so the search is limited to the dialog.
  await dialog.getByRole('button', { name: 'Menu Notifications' }).click();
  const first = page.getByRole('switch').first();
  await expect(first).toBeVisible();
  // The label is read from the page, not written here, and must come back as the value of the
  // menuNotifications field.
  const name = await first.getAttribute('aria-label');
  await first.click();
  // Closed by a tap beside the list, as on a phone.
  // The list's backdrop lies over the dialog's.
  await page
    .getByRole('button', { name: 'Close', exact: true })
    .last()
    .click({ position: { x: 4, y: 4 } });
  // The list has to be gone before Save, since it lies over the dialog.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog).toBeHidden();

  const uploads = (await requestsTo(request, 'POST', '/api/auth/complete-profile')).filter(
    (r) => r.parts !== undefined,
  );
  // The stored picture is the server's (no file on the device): it goes as an empty text.
  expect(uploads.map((r) => r.parts!.map((p) => [p.name, p.value]))).toEqual([
    [
      ['menuNotifications', name],
      ['image', ''],
    ],
  ]);
});

test('sends feedback with the fourth face', async ({ page, request }) => {
  await signIn(page, request, EMAIL);
  await expectShell(page, 'Hi, Ines!');
  await openProfile(page);
  await page.getByRole('button', { name: 'Rate Us' }).last().click();
  // Without exact, names match as case-insensitive substrings, so a label such as "Dissatisfied"
  // would match too.
  await page.getByRole('radio', { name: 'Satisfied', exact: true }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  const sent = await requestsTo(request, 'POST', '/api/oskaro/rate-app');
  // The fourth face becomes 4 stars, and the description is empty because nothing was typed. Any
  // version text passes, so a new release does not break the test.
  expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { stars: 4, description: '', version: expect.any(String) },
  ]);
});

test('chooses Arabic and the page turns right to left', async ({ page, request }) => {
  await signIn(page, request, EMAIL);
  await expectShell(page, 'Hi, Ines!');
  await openProfile(page);
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('الحساب', { exact: true })).toBeVisible();
  // No button may keep the English label; this shows the text was translated and not only
  // mirrored.
  await expect(page.getByRole('button', { name: 'Language' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'اللغة' })).toContainText('Arabic');
});

test('edits the first name and the greeting follows', async ({ page, request }) => {
  await signIn(page, request, EMAIL);
  await expectShell(page, 'Hi, Ines!');
  await openProfile(page);
  await page.getByRole('button', { name: 'My Account', exact: true }).click();
  await page.getByRole('button', { name: 'Edit Your Profile' }).click();
  await page.getByRole('textbox', { name: 'First Name' }).first().fill('Inès');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expectShell(page, 'Hi, Inès!');
});

test('deletes the account, lands on sign-in without a token, then signs in anew', async ({
  page,
  request,
}) => {
  await signIn(page, request, EMAIL);
  await expectShell(page, 'Hi, Ines!');
  await openProfile(page);
  await page.getByRole('button', { name: 'Delete My Account' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expectSignInScreen(page);
  expect(await requestsTo(request, 'DELETE', '/api/auth/delete-account')).toHaveLength(1);

  // Without a token a fresh start does not ask who is signed in.
  const profileReads = (await requestsTo(request, 'GET', '/api/auth/me')).length;
  // The count taken just before the reload is the baseline: with 2 reads so far there must still
  // be 2 once the sign-in screen is back.
  await page.reload();
  await expectSignInScreen(page);
  expect(await requestsTo(request, 'GET', '/api/auth/me')).toHaveLength(profileReads);
  await signIn(page, request, EMAIL);
  // The same address now has to complete a profile, which shows that the seeded one is gone from
  // the server.
  await expect(page.getByText('Complete Your Profile', { exact: true })).toBeVisible();
});
