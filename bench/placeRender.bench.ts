// Main-thread cost of one live event on the place list in Chromium, layout and paint included:
// the app's web build against a baseline page (bench/baseline/: one state array, memoised
// cards, react-native-web's virtualised list, bundled with the React Compiler as the app is).
// Both follow the same stream while the backend plays a burst; the cost per event is the
// main thread's task time over the burst less what the page spends idle in as long, divided
// by the events sent. 10 places all on screen, and 100 places on a phone's screen.
import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { baselineBuild } from './support/baselinePage';
import {
  metrics,
  openStreams,
  PHONE,
  post,
  signInAndOpenList,
  STREAM,
  TALL,
  waitFor,
  withCdp,
  type Plan,
} from './support/placeList';
import { appWebBuild, BASE, launchChromium, median, serving } from './support/web';
import type { TableRow } from './table';

const SETTINGS = [
  { plan: { stream: STREAM, eventsPerSecond: 100, seconds: 10, places: 10 }, viewport: TALL },
  { plan: { stream: STREAM, eventsPerSecond: 100, seconds: 10, places: 100 }, viewport: PHONE },
];
const ROUNDS = 3;
const IDLE_SECONDS = 3;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Task seconds the page spends over `seconds` while `during` runs (or nothing happens). */
async function taskTime(page: Page, seconds: number, during?: () => Promise<unknown>) {
  return withCdp(page, async (cdp) => {
    const task = async () => (await metrics(cdp)).get('TaskDuration') ?? NaN;
    const before = await task();
    const start = performance.now();
    await during?.();
    await pause(seconds * 1000 - (performance.now() - start));
    return { task: (await task()) - before, seconds: (performance.now() - start) / 1000 };
  });
}

/** Milliseconds of main-thread work per event, one value per round. */
async function perEvent(page: Page, plan: Plan): Promise<number[]> {
  const values: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const idle = await taskTime(page, IDLE_SECONDS);
    const burst = await taskTime(page, plan.seconds + 1, () => post('/__test/simulate', plan));
    await pause(1000);
    const extra = burst.task - (idle.task / idle.seconds) * burst.seconds;
    values.push((extra * 1000) / (plan.eventsPerSecond * plan.seconds));
  }
  return values;
}

async function openBaseline(browser: Browser, plan: Plan, viewport: typeof TALL) {
  const dir = await baselineBuild();
  const context = await browser.newContext({ viewport });
  await context.route(`${BASE}/__bench/baseline/**`, (route) =>
    route.fulfill({
      body: readFileSync(path.join(dir, path.basename(new URL(route.request().url()).pathname))),
      contentType: route.request().url().endsWith('.js') ? 'text/javascript' : 'text/html',
    }),
  );
  const page = await context.newPage();
  await page.goto(`${BASE}/__bench/baseline/index.html?stream=${plan.stream}`);
  await waitFor(async () => (await openStreams()) === 1, "the baseline's stream");
  // One event per place: the baseline's list gets every place, in the burst's order.
  await post('/__test/simulate', { ...plan, eventsPerSecond: 100, seconds: plan.places / 100 });
  await page.getByTestId('place-panel-RESTAURANT_Bench_001').waitFor({ timeout: 30_000 });
  await pause((plan.places / 100) * 1000 + 1000);
  return page;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export default async function run(): Promise<TableRow[]> {
  return serving(appWebBuild(), async () => {
    const browser = await launchChromium();
    const rows: TableRow[] = [];
    try {
      console.log(
        `place list in Chromium, main-thread time per live event (median of ${ROUNDS} rounds)`,
      );
      console.log('  places  events/s  app        baseline   app/baseline');
      for (const { plan, viewport } of SETTINGS) {
        const appPage = await signInAndOpenList(browser, plan, viewport);
        const app = median(await perEvent(appPage, plan));
        await appPage.context().close();
        await waitFor(async () => (await openStreams()) === 0, "the app's stream to close");
        const basePage = await openBaseline(browser, plan, viewport);
        const base = median(await perEvent(basePage, plan));
        await basePage.context().close();
        await waitFor(async () => (await openStreams()) === 0, "the baseline's stream to close");
        console.log(
          `  ${String(plan.places).padStart(6)}  ${String(plan.eventsPerSecond).padStart(8)}  ${ms(app).padEnd(9)}  ${ms(base).padEnd(9)}  ${(app / base).toFixed(2)}×`,
        );
        rows.push({
          measure: `Per-event main-thread time in Chromium, ${plan.places} places${plan.places > 10 ? ' (phone screen)' : ' all on screen'}, ${plan.eventsPerSecond} events/s`,
          now: `${ms(app)} (${(app / base).toFixed(2)}× the baseline)`,
          baseline: `one state array, memoised cards, same virtualised list, React Compiler: ${ms(base)}`,
          goal: '≤ 1× the baseline',
        });
      }
    } finally {
      await browser.close();
    }
    return rows;
  });
}
