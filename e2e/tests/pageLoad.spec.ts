import { expect, test, type Page } from '@playwright/test';

import { resetBackend } from '../support/backend';

/**
 * No anchor at the start, because it is matched against a bare path here and against the full
 * address in `page.route`.
 */
const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** Holds back every request matching `url` until the returned release is called. */
async function holdBack(page: Page, url: string | RegExp): Promise<() => void> {
  // A promise runs its executor at once, so `release` is already the resolver when it is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    // All matching requests wait on the same promise; those arriving after the release pass
    // straight through.
    await released;
    await route.continue();
  });
  return release;
}

/** The script files the page asked for so far, by file name. */
function scriptsRequested(page: Page): string[] {
  // The listener goes on filling this array after it is returned, so callers see later requests in
  // it too.
  const names: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (SCRIPT.test(pathname)) names.push(pathname.split('/').pop() ?? '');
  });
  return names;
}

/** Notes, when the app first draws into the page, whether the splash pictures were in. */
async function noteFirstDraw(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const note = window as unknown as { picturesInWhenAppDrew?: boolean };
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (root === null || root.childElementCount === 0) return;
      observer.disconnect();
      note.picturesInWhenAppDrew = [
        ...document.querySelectorAll<HTMLImageElement>('#page-splash img'),
      ].every((img) => img.complete && img.naturalWidth > 0);
    }).observe(document, { childList: true, subtree: true });
  });
}

const picturesInWhenAppDrew = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { picturesInWhenAppDrew?: boolean }).picturesInWhenAppDrew,
  );

test.describe('loading the page', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('the first screen loads without the code of screens not yet opened', async ({ page }) => {
    const requested = scriptsRequested(page);
    const sheetsRequested: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') sheetsRequested.push(request.url());
    });
    // The splash stays while the update check is unanswered.
    const answerUpdateCheck = await holdBack(page, '**/api/oskaro/update?**');
    const response = await page.goto('/');
    const html = (await response?.text()) ?? '';
    const inPage = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
      (m) => m[1]?.split('/').pop() ?? '',
    );
    expect(inPage.length).toBeGreaterThan(0);

    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(requested.sort()).toEqual([...inPage].sort());
    // Nothing holds the first paint back: the page links no style sheet (the map brings its own).
    expect(html).not.toMatch(/<link[^>]*\brel="(stylesheet|preload)"/);
    expect(sheetsRequested).toEqual([]);

    // The sign-in screen's code comes when it opens; the map's still waits for the map.
    answerUpdateCheck();
    await expect(page.getByText('Welcome!', { exact: true })).toBeVisible({ timeout: 30_000 });
    const later = requested.filter((name) => !inPage.includes(name));
    expect(later.length).toBeGreaterThan(0);
    expect(later.filter((name) => name.startsWith('leafletCampusMap'))).toEqual([]);
  });

  test('the first screen asks for the font face it draws only; the others come with the next', async ({
    page,
  }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() !== 'font') return;
      fonts.push(new URL(request.url()).pathname.split('/').pop()?.split('.')[0] ?? '');
    });
    const answerUpdateCheck = await holdBack(page, '**/api/oskaro/update?**');
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(fonts).toEqual(['Asap_600SemiBold']);

    answerUpdateCheck();
    await expect(page.getByText('Welcome!', { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => fonts.length, { timeout: 30_000 }).toBeGreaterThan(1);
    // The splash's face is not fetched a second time.
    expect(fonts.filter((name) => name === 'Asap_600SemiBold')).toHaveLength(1);
  });

  test('in the dark theme the page is dark with the splash before the app runs', async ({
    browser,
  }) => {
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    const runApp = await holdBack(page, SCRIPT);
    // The page's scripts are deferred: held back, they keep the document from finishing.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#page-splash .app-logo')).toBeVisible();

    const dark = 'rgb(16, 23, 42)';
    const before = await page.evaluate(() => {
      const colour = (el: Element | null) => (el ? getComputedStyle(el).backgroundColor : '');
      const logo = document.querySelector<HTMLImageElement>('#page-splash .app-logo');
      return {
        html: colour(document.documentElement),
        body: colour(document.body),
        splash: colour(document.getElementById('page-splash')),
        logo: logo?.currentSrc ?? '',
        appDrawn: document.getElementById('root')?.childElementCount ?? -1,
      };
    });
    expect(before).toEqual({
      html: dark,
      body: dark,
      splash: dark,
      logo: expect.stringMatching(/\/splash\/logo_dark\.png$/) as unknown as string,
      appDrawn: 0,
    });

    // The app's own splash takes over and the page's goes away.
    runApp();
    await expect(page.getByRole('progressbar')).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('#page-splash')).toHaveCount(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(dark);
    await context.close();
  });

  test("the app's code runs once the splash pictures are drawn, and without them after a while", async ({
    page,
    browser,
  }) => {
    await noteFirstDraw(page);
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toBeVisible({ timeout: 30_000 });
    expect(await picturesInWhenAppDrew(page)).toBe(true);

    // Pictures that never come do not keep the app from starting.
    const context = await browser.newContext();
    const held = await context.newPage();
    await noteFirstDraw(held);
    await holdBack(held, '**/splash/*.png');
    await held.goto('/', { waitUntil: 'commit' });
    await expect(held.getByRole('progressbar')).toBeVisible({ timeout: 30_000 });
    expect(await picturesInWhenAppDrew(held)).toBe(false);
    await context.close();
  });
});
