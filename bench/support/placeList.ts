// The app's place list in Chromium for the browser benchmarks: a signed-in page showing the
// restaurant list of the bench's burst, and the dev backend's test controls that play it.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { BASE } from './web';

export const STREAM = 'restaurant_velmora';
const EMAIL = 'bench.latency@kestova.edu';

/** A burst the backend plays: `places` places of STREAM, `eventsPerSecond` for `seconds`. */
export interface Plan {
  stream: string;
  eventsPerSecond: number;
  seconds: number;
  places: number;
}

export async function post(pathName: string, body: unknown): Promise<unknown> {
  const answer = await fetch(BASE + pathName, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${pathName} answered ${answer.status}`);
  return answer.json();
}

export async function openStreams(): Promise<number> {
  const counts = (await (await fetch(`${BASE}/__test/streams`)).json()) as Record<string, number>;
  return counts[STREAM] ?? 0;
}

export async function waitFor(condition: () => Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + 30_000;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const PHONE = { width: 390, height: 844 };
// Tall enough for the campus restaurants and the ten bench places all to be drawn and fully on
// screen (each card is about 355 px high, a line more while its place is closed).
export const TALL = { width: 390, height: 5200 };

/**
 * Where the pointer rests on every measured page: over the list, as a desktop user's would.
 * Chromium hit-tests the pointer after each layout, so a page measured with no pointer on it
 * would skip work the other pays for.
 */
const POINTER = { x: 195, y: 600 };

export function restPointer(page: Page): Promise<void> {
  return page.mouse.move(POINTER.x, POINTER.y);
}

/**
 * A time zone in which the page's clock reads early afternoon, when the restaurants are open
 * (their figures full strength, no "Opens at" line), whatever the time the bench runs at.
 */
export function lunchTimeZone(now = new Date()): string {
  let offset = (13 - now.getUTCHours() + 24) % 24;
  if (offset > 14) offset -= 24;
  if (offset === 0) return 'Etc/GMT';
  // The Etc zones' signs are the reverse of the offsets': Etc/GMT-2 is two hours ahead.
  return offset > 0 ? `Etc/GMT-${offset}` : `Etc/GMT+${-offset}`;
}

export async function signInAndOpenList(
  browser: Browser,
  plan: Plan,
  viewport: { width: number; height: number },
  initScript?: string,
  /** The streams open once the list is: none when its own is held back. */
  listStreams = 1,
): Promise<Page> {
  await post('/__test/reset', {});
  await post('/__test/users', {
    email: EMAIL,
    firstName: 'Bench',
    campus: 'velmora',
    complete: true,
  });
  // The burst's places join the list now; the burst proper starts once the list is open.
  await post('/__test/simulate', { ...plan, eventsPerSecond: 1, seconds: 0.1 });
  const context = await browser.newContext({ viewport, timezoneId: lunchTimeZone() });
  if (initScript !== undefined) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  await page.goto(`${BASE}/`);
  await page.getByText('Welcome!', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'Email Address' }).fill(EMAIL);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  for (const [i, digit] of [...'1234'].entries())
    await page.getByLabel(`Digit ${i + 1}`).fill(digit);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Hi, Bench!', { exact: true }).waitFor({ timeout: 30_000 });
  // The last one: the rotating strip keeps off-screen copies above.
  await page.getByText('Campus Restaurants', { exact: true }).last().click();
  await page.getByTestId('place-panel-RESTAURANT_Bench_001').waitFor({ timeout: 30_000 });
  await waitFor(async () => (await openStreams()) === listStreams, "the list's stream");
  if (viewport === TALL) await expectAllOnScreen(page, plan);
  await restPointer(page);
  return page;
}

/** Fails the run when a card of the burst's places is not wholly in view on the tall page. */
async function expectAllOnScreen(page: Page, plan: Plan): Promise<void> {
  const names = Array.from(
    { length: plan.places },
    (_, i) => `place-panel-RESTAURANT_Bench_${String(i + 1).padStart(3, '0')}`,
  );
  const outside = await page.evaluate((testIds) => {
    return testIds.filter((testId) => {
      const card = document.querySelector(`[data-testid="${testId}"]`);
      if (!card) return true;
      const box = card.getBoundingClientRect();
      return box.top < 0 || box.bottom > window.innerHeight;
    });
  }, names);
  if (outside.length > 0)
    throw new Error(`not wholly on the ${TALL.height}-px page: ${outside.join(', ')}`);
}

export async function withCdp<T>(page: Page, body: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  try {
    return await body(cdp);
  } finally {
    await cdp.detach();
  }
}

export async function metrics(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return new Map(list.map((m) => [m.name, m.value]));
}
