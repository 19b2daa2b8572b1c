// The first download and the first paint of the web build in Chromium, against a blank Expo app
// exported and loaded the same way in the same run.
// - The first download: every script the page fetched until the first screen is up and the
//   network has gone quiet (the splash of the app, held there by leaving the update check
//   unanswered; the blank app's one text), gzip-compressed as a server would send it, and the
//   font files and style sheets requested by then.
// - First contentful paint: median of cold loads (a fresh browser context each), also with the
//   CPU slowed down four times.
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import type { TableRow } from './table';
import { appWebBuild, BASE, blankWebBuild, launchChromium, median, serving } from './support/web';

const COLD_LOADS = 10;

interface Download {
  scripts: { name: string; gzip: number }[];
  fonts: { name: string; bytes: number }[];
  sheets: { name: string; gzip: number }[];
}

type Ready = (page: Page) => Promise<void>;

const appReady: Ready = (page) => page.getByRole('progressbar').waitFor({ timeout: 30_000 });
const blankReady: Ready = (page) =>
  page.getByText('blank', { exact: true }).waitFor({ timeout: 30_000 });

async function firstDownload(browser: Browser, ready: Ready): Promise<Download> {
  const context = await browser.newContext({
    baseURL: BASE,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  // The splash stays up while the update check goes unanswered.
  await page.route('**/api/oskaro/update**', () => {});
  const download: Download = { scripts: [], fonts: [], sheets: [] };
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    const name = new URL(response.url()).pathname.split('/').pop() ?? '';
    if (kind !== 'script' && kind !== 'font' && kind !== 'stylesheet') return;
    pending.push(
      response.body().then((body) => {
        if (kind === 'font') download.fonts.push({ name, bytes: body.length });
        else
          download[kind === 'script' ? 'scripts' : 'sheets'].push({
            name,
            gzip: gzipSync(body, { level: 9 }).length,
          });
      }),
    );
  });
  await page.goto('/');
  await ready(page);
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  await context.close();
  return download;
}

async function firstPaint(browser: Browser, ready: Ready, throttle: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < COLD_LOADS; i += 1) {
    const context = await browser.newContext({
      baseURL: BASE,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await page.route('**/api/oskaro/update**', () => {});
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto('/');
    await ready(page);
    // The first contentful paint may come after the screen is up (a picture still loading).
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(NaN), 15_000);
        }),
    );
    times.push(fcp);
    await context.close();
  }
  return median(times);
}

interface PageFigures {
  download: Download;
  fcp: number;
  fcpThrottled: number;
}

async function measure(dist: string, ready: Ready): Promise<PageFigures> {
  return serving(dist, async () => {
    const browser = await launchChromium();
    try {
      return {
        download: await firstDownload(browser, ready),
        fcp: await firstPaint(browser, ready, 1),
        fcpThrottled: await firstPaint(browser, ready, 4),
      };
    } finally {
      await browser.close();
    }
  });
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

export default async function run(): Promise<TableRow[]> {
  const blank = await measure(blankWebBuild(), blankReady);
  const app = await measure(appWebBuild(), appReady);
  const appJs = sum(app.download.scripts.map((s) => s.gzip));
  const blankJs = sum(blank.download.scripts.map((s) => s.gzip));
  const fontBytes = sum(app.download.fonts.map((f) => f.bytes));

  console.log('first download, until the first screen is up (scripts gzip -9)');
  for (const [label, figures] of [
    ['oskaro', app],
    ['blank', blank],
  ] as const) {
    console.log(`  ${label}`);
    for (const s of figures.download.scripts)
      console.log(`    ${kib(s.gzip).padStart(10)}  ${s.name}`);
    for (const f of figures.download.fonts)
      console.log(`    ${kib(f.bytes).padStart(10)}  font ${f.name}`);
    for (const s of figures.download.sheets)
      console.log(`    ${kib(s.gzip).padStart(10)}  style sheet ${s.name}`);
  }
  console.log(`first contentful paint, median of ${COLD_LOADS} cold loads`);
  console.log(`  oskaro  ${app.fcp.toFixed(0)} ms (4× throttle ${app.fcpThrottled.toFixed(0)} ms)`);
  console.log(
    `  blank   ${blank.fcp.toFixed(0)} ms (4× throttle ${blank.fcpThrottled.toFixed(0)} ms)`,
  );

  return [
    {
      measure: 'Initial web JavaScript, gzip (every script before the first screen is up)',
      now: `${kib(appJs)} in ${app.download.scripts.length} file(s); fonts at start: ${app.download.fonts.length} file(s), ${kib(fontBytes)}; style sheets: ${app.download.sheets.length}`,
      baseline: `blank Expo 56 web app ${kib(blankJs)}`,
      goal: '≤ 230 KiB, each later screen’s chunk only when first opened',
    },
    {
      measure: `First contentful paint, median of ${COLD_LOADS} cold loads`,
      now: `${(app.fcp / blank.fcp).toFixed(2)}× the blank app (4× CPU throttle: ${(app.fcpThrottled / blank.fcpThrottled).toFixed(2)}×)`,
      baseline: `blank app ${blank.fcp.toFixed(0)} ms (4×: ${blank.fcpThrottled.toFixed(0)} ms)`,
      goal: '≤ 1.2× the blank app',
    },
  ];
}
