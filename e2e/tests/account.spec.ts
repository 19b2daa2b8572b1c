/*
 * Tests signing in with a mailed code, from the first start to the shell, and the direction in
 * which the same screens are laid out in Arabic and English. The tests drive the page through the
 * account flow helpers, and several then ask the backend which requests it received, so what was
 * sent is checked as well as what is shown. The backend is reset before each test: a known user
 * has to be seeded inside the test, and an address that is not seeded counts as new. Tests that
 * watch the console begin before the app is opened, because lines logged earlier would be missed.
 */
import { expect, test, type Locator } from '@playwright/test';

import {
  confirmMailedCode,
  englishTexts,
  expectShell,
  expectSignInScreen,
  requestCode,
  signIn,
  typeCode,
  type SignInTexts,
} from '../support/accountFlow';
import { latestCode, requestsTo, resetBackend, seedUser } from '../support/backend';
import { watchConsole } from '../support/secrets';

// The exact request counts below depend on this: requests left from an earlier test would be
// counted too.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Left and right edges of an element on the page. */
async function edges(locator: Locator) {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; this check turns that into a
  // readable failure before the values are used.
  expect(box, 'the element is laid out').not.toBeNull();
  return { left: box!.x, right: box!.x + box!.width };
}

/** Left and right edges of the text itself, not of the box it is laid out in. */
async function textEdges(locator: Locator) {
  return locator.evaluate((element) => {
    // A block can be as wide as its parent whichever way its text is aligned. For 120 pixels of
    // text at the right of a 390 pixel block, the block spans 0 to 390 but the range spans 270 to
    // 390.
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
}

test.describe('first start', () => {
  test('lands on sign-in after the splash, with no profile request', async ({ page, request }) => {
    const watch = watchConsole(page);
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expectSignInScreen(page);

    expect(await requestsTo(request, 'GET', '/api/oskaro/update')).toHaveLength(1);
    // Without a stored session there is nothing to ask the profile for.
    expect(await requestsTo(request, 'GET', '/api/auth/me')).toHaveLength(0);
    // The logged line shows that the app did look for a token and found none.
    expect(watch.lines.some((line) => line.includes('Access token not found'))).toBe(true);
  });
});

test.describe('sign-in by code', () => {
  test('a new address completes its profile, then signs in straight to the shell', async ({
    page,
    request,
    browser,
  }) => {
    // Two complete sign-ins run in this test, hence the longer limit.
    test.setTimeout(120_000);
    const email = 'nora.benali@etu.kestova.edu';
    const watch = watchConsole(page);
    const token = await signIn(page, request, email);

    await expect(page.getByText('Complete Your Profile', { exact: true })).toBeVisible();
    await page.getByRole('textbox', { name: 'First Name' }).fill('Nora');
    await page.getByRole('textbox', { name: 'Last Name' }).fill('Benali');
    await page.getByRole('textbox', { name: 'Phone Number(optional)' }).fill('0611223344');
    await page.getByRole('button', { name: 'Save', exact: true }).click();

    await expect(page.getByText("You're Ready!", { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expectShell(page, 'Hi, Nora!');

    // The same path also receives plain JSON bodies, as the next test shows with the push token.
    // Only requests with form parts are the profile being saved.
    const uploads = (await requestsTo(request, 'POST', '/api/auth/complete-profile')).filter(
      (r) => r.parts !== undefined,
    );
    expect(uploads).toHaveLength(1);
    const fields = uploads[0]!.parts!.map((p) => [p.name, p.value]);
    // Accepts the fields in any order and allows others beside them.
    expect(fields).toEqual(
      expect.arrayContaining([
        ['firstName', 'Nora'],
        ['lastName', 'Benali'],
        ['phone', '0611223344'],
      ]),
    );
    await watch.expectNoLeak(token);

    // A later sign-in from another browser: the server knows the profile now.
    const again = await browser.newContext();
    // The new context shares no storage with the first, so the session is not carried over and a
    // second code is needed. The finally block closes it even when an expectation fails.
    try {
      const secondPage = await again.newPage();
      const secondWatch = watchConsole(secondPage);
      const secondToken = await signIn(secondPage, request, email);
      await expectShell(secondPage, 'Hi, Nora!');
      // The shell alone would not rule out a leftover completion screen, so its absence is checked
      // as well.
      await expect(secondPage.getByText('Complete Your Profile')).toHaveCount(0);
      await secondWatch.expectNoLeak(secondToken);
    } finally {
      await again.close();
    }
  });

  test('a known address goes straight to the shell and sends the push token', async ({
    page,
    request,
  }) => {
    await seedUser(request, { email: 'ines.roux@kestova.edu', firstName: 'Ines', complete: true });
    const watch = watchConsole(page);
    const token = await signIn(page, request, 'ines.roux@kestova.edu');
    await expectShell(page, 'Hi, Ines!');

    const pushes = await requestsTo(request, 'POST', '/api/auth/complete-profile');
    // Exactly one request with exactly this body: the token field is sent even when its value is
    // null, and no profile fields go with it.
    expect(pushes.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ firebaseToken: null }]);
    // Compared down to a boolean first, so that a failure prints true or false and not the session
    // token.
    expect(pushes[0]!.headers.authorization === `Bearer ${token}`).toBe(true);
    await watch.expectNoLeak(token);
  });

  test('a wrong code shows "Invalid OTP" and stays on the code screen', async ({
    page,
    request,
  }) => {
    const email = 'ines.roux@kestova.edu';
    await seedUser(request, { email, firstName: 'Ines', complete: true });
    const watch = watchConsole(page);
    await page.goto('/');
    await expectSignInScreen(page);
    await requestCode(page, email);

    const code = await latestCode(request, email);
    await typeCode(page, code === '0000' ? '1111' : '0000');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByText('Invalid OTP', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Digit 1')).toBeVisible();
    // A refused code must not start a session, so no profile may have been asked for by now.
    expect(await requestsTo(request, 'GET', '/api/auth/me')).toHaveLength(0);

    // The right code still works afterwards.
    const token = await confirmMailedCode(page, request, email);
    await expectShell(page, 'Hi, Ines!');
    await watch.expectNoLeak(token);
  });

  test('a reload with a valid session lands in the shell', async ({ page, request }) => {
    const email = 'ines.roux@kestova.edu';
    await seedUser(request, { email, firstName: 'Ines', complete: true });
    const watch = watchConsole(page);
    const token = await signIn(page, request, email);
    await expectShell(page, 'Hi, Ines!');

    // Signing in may already have asked for the profile. Remembering the count and slicing it off
    // leaves only what the reload caused: with one request before and two after, slice(1) keeps
    // the second.
    const before = (await requestsTo(request, 'GET', '/api/auth/me')).length;
    await page.reload();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expectShell(page, 'Hi, Ines!');
    const checks = (await requestsTo(request, 'GET', '/api/auth/me')).slice(before);
    expect(checks).toHaveLength(1);
    // The reload must send the token from the sign-in before it, which shows the session was kept
    // and not created anew.
    expect(checks[0]!.headers.authorization === `Bearer ${token}`).toBe(true);
    await watch.expectNoLeak(token);
  });

  test('leaves no caret in the page once signed in, and its fields still select text', async ({
    page,
    request,
  }) => {
    const email = 'ines.morel@etu.kestova.edu';
    await seedUser(request, { email, firstName: 'Ines', campus: 'velmora', complete: true });
    await page.goto('/');
    await expectSignInScreen(page);
    const field = page.getByRole('textbox', { name: englishTexts.emailAddress });
    await field.fill(email);
    // A double click on the first word selects it, and typing replaces it.
    await field.dblclick({ position: { x: 12, y: 12 } });
    await page.keyboard.type('ines');
    // Typing the word that was selected gives back the same address. Had the double click only
    // placed a caret, the word would now stand there twice.
    await expect(field).toHaveValue(email);
    await field.dblclick({ position: { x: 12, y: 12 } });
    await page.keyboard.press('Backspace');
    // Shows how far the selection reached: just the first word goes, and the rest stays from the
    // dot onwards.
    await expect(field).toHaveValue(email.slice('ines'.length));
    await field.fill(email);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: englishTexts.signIn, exact: true }).click();
    await confirmMailedCode(page, request, email);
    await expectShell(page, 'Hi, Ines!');

    const selection = () => page.evaluate(() => document.getSelection()?.type);
    // The type would be "Caret" for a bare insertion point and "Range" for selected text; "None"
    // means that neither is left.
    expect(await selection(), 'no caret left where the fields were').toBe('None');
    await page.getByText('Hi, Ines!', { exact: true }).click();
    expect(await selection(), 'a tap on text places none').toBe('None');
  });
});

test.describe('Arabic', () => {
  // Written out here instead of being read from the app's own table, so a changed translation
  // makes the test fail.
  const arabicTexts: SignInTexts = {
    welcome: 'مرحبا بعودتك!',
    emailAddress: 'عنوان البريد الإلكتروني',
    signIn: 'تسجيل الدخول',
    confirm: 'تأكيد',
  };

  // Runs after the reset at the top and before the test opens the page, as the language has to be
  // stored before the app first reads it.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      if (!localStorage.getItem('language')) localStorage.setItem('language', 'Arabic');
    });
  });

  test('lays sign-in and the shell out right to left', async ({ page, request }) => {
    const email = 'ines.roux@kestova.edu';
    await seedUser(request, { email, firstName: 'Ines', complete: true });
    const watch = watchConsole(page);
    await page.goto('/');
    await expectSignInScreen(page, arabicTexts);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    const width = page.viewportSize()!.width;
    const title = await textEdges(page.getByText(arabicTexts.welcome, { exact: true }));
    // Right-aligned means a smaller gap on the right than on the left: in a page 400 wide, text
    // from 250 to 380 leaves 20 against 250.
    expect(width - title.right).toBeLessThan(title.left);

    await requestCode(page, email, arabicTexts);
    const token = await confirmMailedCode(page, request, email, arabicTexts);
    await expectShell(page, 'مرحبا, Ines!');

    const tabs = page.getByRole('tab');
    // The order in the document stays the same as in English, Home first; only the placement
    // checked below is mirrored.
    await expect(tabs).toHaveText(['الرئيسية', 'إنذار', 'خريطة', 'الملف الشخصي']);
    const home = await edges(page.getByRole('tab', { name: 'الرئيسية' }));
    const profile = await edges(page.getByRole('tab', { name: 'الملف الشخصي' }));
    // Home has to lie wholly to the right of Profile. The one pixel spared allows for rounded
    // edges.
    expect(home.left).toBeGreaterThan(profile.right - 1);
    expect(width - home.right).toBeLessThan(home.left);

    // The avatar's box: while its picture loads, react-native-web also puts a hidden <img> with
    // the same text inside it.
    const avatar = await edges(page.getByLabel('Profile picture', { exact: true }));
    const greeting = await textEdges(page.getByText('مرحبا, Ines!', { exact: true }));
    // In a right-to-left header the avatar comes first, at the right, and the greeting ends before
    // it begins.
    expect(greeting.right).toBeLessThanOrEqual(avatar.left);
    expect(width - avatar.right).toBeLessThan(avatar.left);
    await watch.expectNoLeak(token);
  });
});

test.describe('English layout', () => {
  test('puts Home at the left end of the bar', async ({ page, request }) => {
    const email = 'ines.roux@kestova.edu';
    await seedUser(request, { email, firstName: 'Ines', complete: true });
    await signIn(page, request, email, englishTexts);
    await expectShell(page, 'Hi, Ines!');
    const home = await edges(page.getByRole('tab', { name: 'Home' }));
    const profile = await edges(page.getByRole('tab', { name: 'Profile' }));
    // The mirror image of the Arabic check, with the same pixel spared.
    expect(home.right).toBeLessThan(profile.left + 1);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Map' }).click();
    await expect(page.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
    // Counts hidden elements too, so Home's content must have left the document and not merely be
    // covered by the map.
    await expect(page.getByText('Hi, Ines!')).toHaveCount(0);
  });
});
