/*
 * Walks the app screen by screen in a real browser and runs an axe scan at each stop, once per
 * variant of theme and language; a second group checks keyboard use and the size of touch targets.
 * The walk is a single long test whose step functions share one page, one backend state and one
 * audit. Each step starts on the screen where the one before it ended, so their order cannot be
 * changed freely. The findings are judged once, after the last step, so a single run can report
 * problems from several screens. The second group seeds its own finished user and does not depend
 * on the walk.
 */
import { writeFileSync } from 'node:fs';

import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '../../src/l10n/AppLocalizations';
import { AppLocalizationsAr } from '../../src/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import {
  confirmMailedCode,
  expectShell,
  expectSignInScreen,
  requestCode,
  signIn,
  SPLASH_TIMEOUT,
  typeCode,
  type SignInTexts,
} from '../support/accountFlow';
import { axeAudit, describeFindings, type AxeAudit } from '../support/axe';
import { latestCode, resetBackend, seedUser } from '../support/backend';
import { todayAt } from '../support/clock';
import { openCategory } from '../support/placeList';

// axe-core on every screen, in the light and the dark theme and in Arabic: no critical and no
// serious problem anywhere.

interface Variant {
  /**
   * Ends up in the title of the test group and in the prefix handed to the audit.
   */
  name: string;
  colorScheme: 'light' | 'dark';
  /**
   * Value put under the 'language' key of localStorage before the app starts; when it is left out
   * nothing is stored and the app uses its own default.
   */
  language?: string;
  /**
   * Must belong to the same language as the one stored, because the steps find buttons and
   * headings by these labels.
   */
  texts: AppLocalizations;
}

/**
 * Three walks, not four: the dark theme is walked in English only and Arabic in the light theme
 * only.
 */
const variants: Variant[] = [
  { name: 'light', colorScheme: 'light', texts: AppLocalizationsEn },
  { name: 'dark', colorScheme: 'dark', texts: AppLocalizationsEn },
  { name: 'Arabic', colorScheme: 'light', language: 'Arabic', texts: AppLocalizationsAr },
];

/**
 * Not seeded on purpose of the walk: after the reset the backend has no profile for this address,
 * and that is what brings up the profile completion screens.
 */
const EMAIL = 'sami.khelif@etu.kestova.edu';
/**
 * Looked up with exact matching. The station's name below begins with this very text, so a
 * substring match would find both.
 */
const PLACE_NAME = 'RESTAURANT Velmora Nord';
const STATION = 'RESTAURANT Velmora Nord-Grill';

// Both permissions are granted up front, so no browser prompt interrupts the walk. The action
// timeout lets a click on something absent fail after 20 seconds instead of using up the test's
// five minutes.
test.use({
  permissions: ['notifications', 'geolocation'],
  // On the demo campus.
  geolocation: { latitude: 36.8133, longitude: 10.0655 },
  viewport: { width: 390, height: 844 },
  actionTimeout: 20_000,
});

/**
 * Picks out the four labels the account flow helpers look for, so the same helpers serve each
 * language.
 */
const signInTexts = (texts: AppLocalizations): SignInTexts => ({
  welcome: texts.welcome,
  emailAddress: texts.emailAddress,
  signIn: texts.signIn,
  confirm: texts.confirm,
});

/** Holds the update check's answer back until released, so the splash stays up to be scanned. */
async function holdUpdateCheck(page: Page) {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so the
  // real resolver has replaced it before the route is installed.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/oskaro/update?**', async (route) => {
    // Requests that match wait on the one shared promise; after the release it stays resolved, so
    // a later request passes without delay.
    await released;
    await route.continue();
  });
  return async () => {
    // Releasing comes first: a request already held is waiting on the promise, and taking the
    // route away would not by itself let it go on.
    release();
    await page.unroute('**/api/oskaro/update?**');
  };
}

/**
 * Gets three screens out of the same start by controlling the update answer: a made-up one shows
 * the update screen, a delayed one keeps the splash up, and the backend's own leads to sign-in.
 * Ends on the sign-in screen, where codeScreens begins.
 */
async function startScreens(page: Page, audit: AxeAudit, texts: AppLocalizations) {
  // The update request, as a server that wants a newer version answers it.
  await page.route('**/api/oskaro/update?**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ shouldUpdate: true, description: 'Oskaro 9.0.0 is here.' }),
    }),
  );
  await page.goto('/');
  // Found by its English wording in each variant, unlike the labels taken from texts.
  await expect(page.getByText('Skip Now', { exact: true })).toBeVisible({
    timeout: SPLASH_TIMEOUT,
  });
  await audit.scan('update');
  // Ends the made-up answer, so the next start gets what the backend itself says.
  await page.unroute('**/api/oskaro/update?**');

  // The route has to be in place before the page is opened, because the check is sent while the
  // app starts.
  const releaseUpdate = await holdUpdateCheck(page);
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toBeVisible({ timeout: SPLASH_TIMEOUT });
  await audit.scan('splash');
  // Only after the scan: once the answer arrives, the splash may give way to sign-in at any
  // moment.
  await releaseUpdate();
  await expectSignInScreen(page, signInTexts(texts));
  await audit.scan('sign-in');

  // A locator without a name works here only while the sign-in screen has exactly one link;
  // Playwright refuses to click when several match.
  await page.getByRole('link').click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await audit.scan('privacy');
  await page.getByRole('button', { name: 'Back' }).click();
  await expectSignInScreen(page, signInTexts(texts));
}

/** Waits until a message bar has faded in: a half-transparent bar is a passing frame. */
async function fullyShown(text: Locator) {
  await expect(text).toBeVisible();
  await expect
    .poll(() =>
      text.evaluate((node) => {
        // Opacity is not inherited but multiplies down the tree. Text with opacity 1 inside a bar
        // at 0.5 has a computed value of 1 and still looks half transparent; the product over its
        // ancestors gives 0.5, and the poll tries again.
        let opacity = 1;
        for (let at: Element | null = node; at !== null; at = at.parentElement)
          opacity *= Number(getComputedStyle(at).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * Starts at sign-in, shows the code screen in its plain and its failed state, and leaves with the
 * right code, so the app goes on to profile completion.
 */
async function codeScreens(
  page: Page,
  request: APIRequestContext,
  audit: AxeAudit,
  texts: AppLocalizations,
) {
  await requestCode(page, EMAIL, signInTexts(texts));
  await audit.scan('code');
  const code = await latestCode(request, EMAIL);
  // Picks a code that is sure to be wrong: a mailed 4821 gives 0000, and a mailed 0000 gives 1111.
  await typeCode(page, code === '0000' ? '1111' : '0000');
  await page.getByRole('button', { name: texts.confirm, exact: true }).click();
  await fullyShown(page.getByText('Invalid OTP', { exact: true }));
  await audit.scan('code, wrong code');
  // A bar caught while it fades out is half transparent; later screens are scanned without it.
  await expect(page.getByText('Invalid OTP', { exact: true })).toBeHidden({ timeout: 15_000 });
  // Relies on the mailed code still being accepted after one wrong attempt.
  await confirmMailedCode(page, request, EMAIL, signInTexts(texts));
}

/**
 * Fills in just the first name and the campus, which the walk relies on being enough to save. The
 * first name matters later, since restart waits for a greeting that contains it.
 */
async function profileCompletion(page: Page, audit: AxeAudit, texts: AppLocalizations) {
  await expect(page.getByText(texts.completeYourProfile, { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: texts.firstName }).fill('Sami');
  await audit.scan('profile completion');

  await page.getByRole('button', { name: texts.selectYourCampus }).click();
  // The campus name may stand in more than one place, and a locator with several matches fails;
  // last() settles on the final one in document order, here and in the click below.
  await expect(page.getByText('Velmora', { exact: true }).last()).toBeVisible();
  await audit.scan('profile completion, campus list');
  await page.getByText('Velmora', { exact: true }).last().click();

  await page.getByRole('button', { name: texts.menuNotifications }).click();
  await expect(page.getByRole('switch').first()).toBeVisible();
  await audit.scan('profile completion, restaurant list');
  await page.keyboard.press('Escape');
  // Waits until the list is really gone, so that the click on Save cannot land while it still
  // covers the form.
  await expect(page.getByRole('switch')).toHaveCount(0);

  await page.getByRole('button', { name: texts.save, exact: true }).click();
  await expect(page.getByText(texts.youAreReady, { exact: true })).toBeVisible();
  await audit.scan('profile completed');
  // The same label is pressed on two screens. The wait for the ready message in between makes sure
  // this click meets the second screen and not the form again.
  await page.getByRole('button', { name: texts.save, exact: true }).click();
  await expectShell(page, `${texts.hi}, Sami!`);
}

/** Back to the shell's Home by a fresh start: the session is kept. */
async function restart(page: Page, texts: AppLocalizations) {
  // Loading the address anew drops open sheets, message bars and inner screens in one go, so a
  // step need not find its way back through them.
  await page.goto('/');
  await expectShell(page, `${texts.hi}, Sami!`);
}

/**
 * Begins and ends on Home. Each list is entered from there, which is why restart stands between
 * the visits.
 */
async function placeScreens(page: Page, audit: AxeAudit, texts: AppLocalizations) {
  await audit.scan('home');
  await openCategory(page, texts.campusRestaurants);
  await expect(page.getByText(PLACE_NAME, { exact: true }).first()).toBeVisible();
  // Waits for an opening state as well as a name, so the scan does not run on a list whose states
  // have yet to appear. The clock set at 13:20 makes the label "Open".
  await expect(page.getByText('Open', { exact: true }).first()).toBeVisible();
  await audit.scan('place list');
  await restart(page, texts);
  await openCategory(page, texts.campusCafeterias);
  await expect(page.getByText('Open', { exact: true }).first()).toBeVisible();
  await audit.scan('cafeteria list');
  await restart(page, texts);
  await openCategory(page, texts.campusRestaurants);

  await page.getByText(PLACE_NAME, { exact: true }).first().click();
  // Leaves out hidden matches: first() could otherwise pick an element that is in the document but
  // not shown, and the click would wait for it in vain.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown('See & Rate Menu').first()).toBeVisible();
  await audit.scan('place detail');

  await shown('See & Rate Menu').first().click();
  const sheet = page.getByTestId('menu-sheet');
  await expect(sheet.getByTestId('dish-row').first()).toBeVisible();
  await audit.scan('menu sheet');
  // Choosing a face is what opens the rating dialog.
  await sheet.getByTestId('dish-row').first().getByTestId('face-3').click();
  await expect(page.getByTestId('confirm-rating')).toBeVisible();
  await audit.scan('rating dialog');
  await page.getByText('Submit Rating', { exact: true }).click();
  // Mere visibility is not enough here: scanned halfway through its fade, the bar would show
  // weaker colours than the ones it settles on.
  await fullyShown(shown('Rating Submitted').first());
  await audit.scan('menu sheet, message bar');
  await restart(page, texts);
}

/**
 * Every place is closed at 23:30 and its figures are drawn faded: they must still read. The
 * clock goes on from there for the rest of the walk.
 */
async function closedPlaceLists(page: Page, audit: AxeAudit, texts: AppLocalizations) {
  // Jumps from about 13:20 to 23:30 without firing the timers that would have run in those ten
  // hours, so the lists are loaded afresh below rather than expected to update themselves.
  await page.clock.setSystemTime(todayAt(23, 30));
  for (const [screen, category] of [
    ['place list, closed', texts.campusRestaurants],
    ['cafeteria list, closed', texts.campusCafeterias],
  ] as const) {
    // Restarting first serves both rounds: it loads the app under the new time and, in the second
    // round, leaves the list opened in the first.
    await restart(page, texts);
    await openCategory(page, category);
    await expect(page.getByText('Closed', { exact: true }).first()).toBeVisible();
    // One closed place would satisfy the line above; this one demands that no place in the list
    // still counts as open.
    await expect(page.getByText('Open', { exact: true })).toHaveCount(0);
    await audit.scan(screen);
  }
  await restart(page, texts);
}

/**
 * Asks the backend until the page has registered a push token, and returns the newest. An empty
 * list gives undefined from at(-1), which keeps the poll going.
 */
async function pushToken(request: APIRequestContext): Promise<string> {
  let token: string | undefined;
  await expect
    .poll(async () => {
      const answer = await request.get('/__test/push');
      token = ((await answer.json()) as { tokens: string[] }).tokens.at(-1);
      return token;
    })
    .toBeDefined();
  // Cannot be undefined here, because the poll above passes only once a token is set; the compiler
  // cannot follow an assignment made inside the callback.
  return token!;
}

/**
 * Covers the alarm tab and then the inbox, empty and with one message. The empty inbox has to be
 * scanned before the push is sent, as the walk does not delete the message afterwards.
 */
async function alarmScreens(
  page: Page,
  request: APIRequestContext,
  audit: AxeAudit,
  texts: AppLocalizations,
) {
  await page.getByRole('tab', { name: texts.alarm }).click();
  await expect(page.getByRole('button', { name: 'Select Place' })).toBeVisible();
  await audit.scan('alarm');
  await page.getByRole('button', { name: 'Select Place' }).click();
  await expect(page.getByText(STATION, { exact: true })).toBeVisible();
  await audit.scan('alarm, place selector');
  await page.getByText(STATION, { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await audit.scan('alarm, place chosen');
  // The bell is reached from Home, so the walk leaves the alarm tab before looking for it.
  await page.getByRole('tab', { name: texts.home }).click();

  const bell = page.getByRole('button', { name: 'Notifications' });
  await bell.click();
  await expect(page.getByText('No notifications yet')).toBeVisible();
  await audit.scan('inbox, empty');
  await page.getByRole('button', { name: 'Back' }).click();

  const token = await pushToken(request);
  const message = {
    notification: { title: 'Queue is short', body: 'Go now' },
    data: { place: 'RESTAURANT_Velmora_Nord' },
  };
  expect((await request.post('/__test/push', { data: { token, message } })).ok()).toBe(true);
  // The badge proves that the page has received the message; opening the inbox earlier could scan
  // it while still empty.
  await expect(bell.getByText('1', { exact: true })).toBeVisible();
  await bell.click();
  await expect(page.getByText('Queue is short')).toBeVisible();
  await audit.scan('inbox, one message');
  await page.getByRole('button', { name: 'Back' }).click();
}

async function mapScreen(page: Page, audit: AxeAudit, texts: AppLocalizations) {
  await page.getByRole('tab', { name: texts.map }).click();
  // All seven markers must be drawn before the scan. The wait gets the splash's limit instead of
  // the default one for expectations.
  await expect(page.locator('img.leaflet-marker-icon')).toHaveCount(7, {
    timeout: SPLASH_TIMEOUT,
  });
  await audit.scan('map');
  await page.getByRole('button', { name: 'Select Place' }).click();
  await expect(page.getByText('Gyms', { exact: true })).toBeVisible();
  await audit.scan('map, kind list');
  await page.getByText('Gyms', { exact: true }).click();
}

/**
 * Has to be the last step: it ends by logging out, and the other steps need the session that
 * restart counts on.
 */
async function profileScreens(page: Page, audit: AxeAudit, texts: AppLocalizations) {
  await page.getByRole('tab', { name: texts.profile }).click();
  await expect(page.getByRole('button', { name: texts.logOut })).toBeVisible();
  await audit.scan('profile');

  // Each entry holds the name for the scan, the label that opens the dialog and the dialog's test
  // id.
  const dialogs: [string, string, string][] = [
    ['language chooser', texts.language, 'language-dialog'],
    ['campus dialog', texts.changeCampus, 'campus-dialog'],
    ['menu notification dialog', texts.menuNotifications, 'menu-notification-dialog'],
  ];
  for (const [screen, opener, testId] of dialogs) {
    // A button may name the value it shows after its label ("Language: English").
    await page
      .getByRole('button', { name: new RegExp(`^${opener}`) })
      .first()
      .click();
    const dialog = page.getByTestId(testId);
    await expect(dialog).toBeVisible();
    await audit.scan(screen);
    await page.keyboard.press('Escape');
    // Escape may leave a dialog open; its Close button is then used instead. The loop needs the
    // dialog gone either way, since it would cover the next opener.
    if (await dialog.isVisible()) await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(dialog).toBeHidden();
  }

  await page.getByRole('button', { name: texts.deleteMyAccount }).click();
  await expect(page.getByRole('button', { name: texts.cancel, exact: true })).toBeVisible();
  await audit.scan('delete account dialog');
  // Cancelled, not confirmed: the screens that follow still need the account.
  await page.getByRole('button', { name: texts.cancel, exact: true }).click();

  await page.getByRole('button', { name: texts.myAccount, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Edit Your Profile' })).toBeVisible();
  await audit.scan('settings');
  await page.getByRole('button', { name: 'Edit Your Profile' }).click();
  await expect(page.getByRole('textbox', { name: texts.firstName }).first()).toBeVisible();
  await audit.scan('edit profile');
  // Leaves the settings and edit screens by a fresh start, after which the profile tab has to be
  // chosen again.
  await restart(page, texts);

  await page.getByRole('tab', { name: texts.profile }).click();
  await page.getByRole('button', { name: 'Rate Us' }).last().click();
  await expect(page.getByText('Feed Back', { exact: true })).toBeVisible();
  await audit.scan('feedback');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: texts.logOut }).click();
  await expectSignInScreen(page, signInTexts(texts));
}

// One group per variant, because test.use sets options for a group and cannot be called inside a
// running test.
for (const variant of variants) {
  test.describe(`every screen, ${variant.name}`, () => {
    test.use({ colorScheme: variant.colorScheme });

    test('has no critical or serious accessibility problem', async ({ page, request }, info) => {
      test.setTimeout(300_000);
      // Makes the address new again for each variant; with a profile left from the walk before,
      // the completion screens would not appear.
      await resetBackend(request);
      const { language, texts } = variant;
      if (language !== undefined) {
        // The script runs at each page load, restarts included. Writing only when nothing is
        // stored keeps it from overwriting a language the app has saved itself.
        await page.addInitScript((stored) => {
          if (!localStorage.getItem('language')) localStorage.setItem('language', stored);
        }, language);
      }
      // Restaurants and cafeterias are open at 13:20; the device's clock runs on from there.
      await page.clock.install({ time: todayAt(13, 20) });
      // No map tiles from outside: the map draws its markers on its own background.
      await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
      // A11Y_SHOTS names a folder for a picture of every screen scanned (for looking at colours).
      const audit = axeAudit(page, { shotsDir: process.env.A11Y_SHOTS, prefix: variant.name });

      try {
        await startScreens(page, audit, texts);
        await codeScreens(page, request, audit, texts);
        await profileCompletion(page, audit, texts);
        await placeScreens(page, audit, texts);
        await closedPlaceLists(page, audit, texts);
        await alarmScreens(page, request, audit, texts);
        await mapScreen(page, audit, texts);
        await profileScreens(page, audit, texts);
      } finally {
        // The figures per screen, kept beside the results even when the walk stops early.
        const figures = Object.fromEntries(audit.figures);
        // outputPath points into a folder of this test's own, so the variants can use the same
        // file names without overwriting each other.
        writeFileSync(info.outputPath('axe-figures.json'), JSON.stringify(figures, null, 2));
        writeFileSync(
          info.outputPath('axe-findings.json'),
          JSON.stringify(audit.findings, null, 2),
        );
      }
      // Received, on failure: each finding's screen, impact, rule, target and summary.
      expect(describeFindings(audit.findings)).toBe('');
    });
  });
}

test.describe('keyboard and touch targets', () => {
  // Seeded with a complete profile in both tests, so sign-in leads straight to the shell.
  const KNOWN = 'lina.haddad@etu.kestova.edu';

  /** Every element of the locator is at least 44 × 44 (a half pixel spared for rounding). */
  async function expectTargetsOf44(what: string, targets: ReturnType<Page['locator']>) {
    // evaluateAll neither waits nor fails when nothing matches. Callers must first wait for the
    // elements to appear, and the count below keeps an empty list from passing as a success.
    const boxes = await targets.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { width: box.width, height: box.height };
      }),
    );
    expect(boxes.length, `${what} are on the page`).toBeGreaterThan(0);
    // Width and height are judged separately: 43.6 × 50 passes, while 200 × 43.4 fails because of
    // its height.
    const small = boxes.filter((box) => box.width < 43.5 || box.height < 43.5);
    // Comparing the list with an empty one, rather than counting it, prints the sizes that failed.
    expect(small, `${what} smaller than 44 × 44`).toEqual([]);
  }

  test('Space ticks the consent box and Enter in the last code box confirms', async ({
    page,
    request,
  }) => {
    await resetBackend(request);
    await seedUser(request, { email: KNOWN, firstName: 'Lina', campus: 'velmora', complete: true });
    await page.goto('/');
    await expectSignInScreen(page);
    await expectTargetsOf44('the privacy link', page.getByRole('link'));
    await expectTargetsOf44('the consent box', page.getByRole('checkbox'));

    await page.getByRole('textbox', { name: 'Email Address' }).fill(KNOWN);
    const consent = page.getByRole('checkbox');
    await consent.focus();
    // Three presses show that Space both ticks and clears the box, and leave it ticked for the
    // sign-in that follows.
    await page.keyboard.press('Space');
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(consent).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(consent).toHaveAttribute('aria-checked', 'true');

    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByLabel('Digit 1')).toBeVisible();
    await typeCode(page, await latestCode(request, KNOWN));
    // Enter goes to whatever has the focus, so the fourth box must hold it first. The Confirm
    // button is not clicked in this test: reaching the shell proves the key did it.
    await expect(page.getByLabel('Digit 4')).toBeFocused();
    await page.keyboard.press('Enter');
    await expectShell(page, 'Hi, Lina!');
  });

  test('faces, pager dots and "More Details" are at least 44 × 44', async ({ page, request }) => {
    test.setTimeout(120_000);
    await resetBackend(request);
    await seedUser(request, { email: KNOWN, firstName: 'Lina', campus: 'velmora', complete: true });
    await signIn(page, request, KNOWN);
    await expectShell(page, 'Hi, Lina!');

    await page.getByText('Campus Cafeterias', { exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Campus Cafeterias' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'More Details' }).first()).toBeVisible();
    await expectTargetsOf44('"More Details"', page.getByRole('link', { name: 'More Details' }));
    // The bar at the bottom is made of tabs too. The pattern accepts only names such as "2/5",
    // which leaves out Home or Map.
    await expectTargetsOf44('the pager dots', page.getByRole('tab', { name: /^\d+\/\d+$/ }));

    await page.goto('/');
    await expectShell(page, 'Hi, Lina!');
    await page.getByText('Campus Restaurants', { exact: true }).last().click();
    await page.getByText(PLACE_NAME, { exact: true }).first().click();
    const rate = page.getByText('See & Rate Menu', { exact: true }).filter({ visible: true });
    await rate.first().click();
    const sheet = page.getByTestId('menu-sheet');
    await expect(sheet.getByRole('radio').first()).toBeVisible();
    await expectTargetsOf44('the faces', sheet.getByRole('radio'));
  });
});
