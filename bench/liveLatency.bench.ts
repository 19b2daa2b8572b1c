// Event-to-screen latency of live figures in Chromium: the app's web build showing the place
// list while the dev backend sends 50 events a second for 20 s across 100 places, against a
// bare page on the same origin that writes each event's figures into the DOM from the browser's
// EventSource. Both pages carry the same recorder: a MutationObserver that notes when a place's
// panel shows new figures. An event's latency runs from the moment the backend's stream hands it
// to a listener in this process to the first DOM change that shows its figures (or those of a
// later event about the same place, when several arrived within one frame). The time is taken
// when the figures are in the DOM; the browser paints them at the end of that frame.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevServer } from '../devserver/src/server';

const PORT = 8815;
const BASE = `http://localhost:${PORT}`;
const STREAM = 'restaurant_velmora';
const PLAN = { stream: STREAM, eventsPerSecond: 50, seconds: 20, places: 100 };
const EMAIL = 'bench.latency@kestova.edu';

const repo = path.resolve(__dirname, '..');
const distDir = path.join(repo, 'bench', 'out', 'latency-dist');
const expoBin = path.join(repo, 'node_modules', '.bin', 'expo');

function buildWebApp(): void {
  rmSync(distDir, { recursive: true, force: true });
  execFileSync(expoBin, ['export', '--platform', 'web', '--output-dir', distDir], {
    cwd: repo,
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: BASE,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: 'production',
    },
    stdio: 'ignore',
  });
}

const now = () => performance.timeOrigin + performance.now();

/** Figures as a card shows them: percentage, waiting time with one decimal, queue, on the way. */
type Shown = [percentage: string, waiting: string, queue: string, onTheWay: string];
/** A place's figures at a moment: handed out by the stream (sent) or shown in the DOM (seen). */
interface Reading {
  at: number;
  place: string;
  shown: Shown;
}

interface Payload {
  retailName: string;
  occupancyPercentage: number;
  waitingTime: number;
  queue: number;
  onTheWay: number;
}

const shownOf = (p: Payload): Shown => [
  String(Number(p.occupancyPercentage)),
  p.waitingTime.toFixed(1),
  String(p.queue),
  String(p.onTheWay),
];
const same = (a: Shown, b: Shown) => a.every((value, i) => value === b[i]);

// Runs in the page before anything else: records each change of a place panel's figures.
const RECORDER = `(() => {
  window.__seen = [];
  const label = (panel, prefix) => {
    const el = panel.querySelector('[aria-label^="' + prefix + '"]');
    return el ? el.getAttribute('aria-label').slice(prefix.length).replace(/ min$/, '') : '';
  };
  const observer = new MutationObserver((mutations) => {
    const at = performance.timeOrigin + performance.now();
    const panels = new Set();
    for (const m of mutations) {
      const node = m.target.nodeType === 1 ? m.target : m.target.parentElement;
      const panel = node && node.closest('[data-testid^="place-panel-"]');
      if (panel) panels.add(panel);
    }
    for (const panel of panels) {
      const percentage = /(-?\\d+(?:\\.\\d+)?)%/.exec(panel.textContent || '');
      window.__seen.push([at, panel.dataset.testid.slice(12), [
        percentage ? String(Number(percentage[1])) : '',
        label(panel, 'Waiting Time: '),
        label(panel, 'Queue: '),
        label(panel, 'On The Way: '),
      ]]);
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] });
})();`;

// The baseline: one panel per place, its figures written as each event arrives.
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><script>${RECORDER}</script></head>
<body><div id="list"></div><script>
  const panels = new Map();
  const source = new EventSource('/api/events/${STREAM}');
  source.onmessage = (event) => {
    const d = JSON.parse(event.data);
    let p = panels.get(d.retailName);
    if (!p) {
      const root = document.createElement('div');
      root.dataset.testid = 'place-panel-' + d.retailName;
      const name = document.createElement('div');
      name.textContent = d.retailName.replaceAll('_', ' ');
      p = { root, percentage: document.createElement('div'), waiting: document.createElement('div'),
        queue: document.createElement('div'), onTheWay: document.createElement('div') };
      root.append(name, p.percentage, p.waiting, p.queue, p.onTheWay);
      document.getElementById('list').append(root);
      panels.set(d.retailName, p);
    }
    p.percentage.textContent = 'Occupancy: ' + d.occupancyPercentage + '%';
    p.waiting.setAttribute('aria-label', 'Waiting Time: ' + d.waitingTime.toFixed(1) + ' min');
    p.waiting.textContent = d.waitingTime.toFixed(1) + ' min';
    p.queue.setAttribute('aria-label', 'Queue: ' + d.queue);
    p.queue.textContent = String(d.queue);
    p.onTheWay.setAttribute('aria-label', 'On The Way: ' + d.onTheWay);
    p.onTheWay.textContent = String(d.onTheWay);
  };
</script></body></html>`;

async function post(pathName: string, body: unknown): Promise<unknown> {
  const answer = await fetch(BASE + pathName, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${pathName} answered ${answer.status}`);
  return answer.json();
}

async function openStreams(): Promise<number> {
  const counts = (await (await fetch(`${BASE}/__test/streams`)).json()) as Record<string, number>;
  return counts[STREAM] ?? 0;
}

async function waitFor(condition: () => Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + 30_000;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Listens to the stream from this process and notes when each event was handed out. */
function listen(): { sent: Reading[]; stop(): void } {
  const sent: Reading[] = [];
  const abort = new AbortController();
  void (async () => {
    const answer = await fetch(`${BASE}/api/events/${STREAM}`, {
      headers: { Accept: 'text/event-stream' },
      signal: abort.signal,
    });
    const decoder = new TextDecoder();
    let buffer = '';
    for await (const chunk of answer.body as unknown as AsyncIterable<Uint8Array>) {
      const at = now();
      buffer += decoder.decode(chunk, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => line.slice(5).trimStart())
          .join('\n');
        if (data === '') continue;
        const payload = JSON.parse(data) as Payload;
        sent.push({ at, place: payload.retailName, shown: shownOf(payload) });
      }
    }
  })().catch((error: unknown) => {
    if (!abort.signal.aborted) console.error('bench listener failed:', error);
  });
  return { sent, stop: () => abort.abort() };
}

/** Plays the burst while `page` shows the stream; returns what was sent and what was seen. */
async function playBurst(page: Page): Promise<{ sent: Reading[]; seen: Reading[] }> {
  await page.evaluate(() => {
    (window as unknown as { __seen: unknown[] }).__seen.length = 0;
  });
  const listener = listen();
  await waitFor(async () => (await openStreams()) >= 2, 'the bench listener');
  await post('/__test/simulate', PLAN);
  await new Promise((resolve) => setTimeout(resolve, PLAN.seconds * 1000 + 1500));
  listener.stop();
  const raw = await page.evaluate(
    () => (window as unknown as { __seen: [number, string, Shown][] }).__seen,
  );
  return { sent: listener.sent, seen: raw.map(([at, place, shown]) => ({ at, place, shown })) };
}

interface Latencies {
  values: number[];
  /** Events that brought new figures for a place whose panel is in the DOM. */
  measured: number;
  missed: number;
}

function byPlace(readings: readonly Reading[]): Map<string, Reading[]> {
  const groups = new Map<string, Reading[]>();
  for (const reading of readings) {
    const group = groups.get(reading.place);
    if (group) group.push(reading);
    else groups.set(reading.place, [reading]);
  }
  return groups;
}

function latencies(sent: Reading[], seen: Reading[], places: ReadonlySet<string>): Latencies {
  const seenByPlace = byPlace(seen);
  const sentByPlace = byPlace(sent);

  const values: number[] = [];
  let missed = 0;
  for (const [place, events] of sentByPlace) {
    if (!places.has(place)) continue;
    const observations = seenByPlace.get(place) ?? [];
    events.forEach((event, i) => {
      if (i > 0 && same(events[i - 1]!.shown, event.shown)) return; // nothing new to show
      const later = events.slice(i);
      const hit = observations.find(
        (o) =>
          o.at >= event.at - 1 && later.some((e) => e.at <= o.at + 1 && same(e.shown, o.shown)),
      );
      if (hit) values.push(hit.at - event.at);
      else missed += 1;
    });
  }
  return { values, measured: values.length, missed };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? NaN;
};

async function signInAndOpenList(browser: Browser): Promise<Page> {
  await post('/__test/reset', {});
  await post('/__test/users', {
    email: EMAIL,
    firstName: 'Bench',
    campus: 'velmora',
    complete: true,
  });
  // The burst's places join the list now; the burst proper starts once the list is open.
  await post('/__test/simulate', { ...PLAN, eventsPerSecond: 1, seconds: 0.1 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: RECORDER });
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
  await waitFor(async () => (await openStreams()) === 1, "the list's stream");
  return page;
}

async function openBarePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${BASE}/__test/streams`);
  await page.setContent(BARE_PAGE);
  await waitFor(async () => (await openStreams()) === 1, "the bare page's stream");
  return page;
}

const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

export default async function run(): Promise<void> {
  buildWebApp();
  const server = await startDevServer({
    mode: 'test',
    port: PORT,
    staticDir: distDir,
    log: () => {},
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appPage = await signInAndOpenList(browser);
    const app = await playBurst(appPage);
    // The places whose panels the app's list had drawn (it draws those near the screen).
    const drawn = new Set(app.seen.map((s) => s.place));
    await appPage.context().close();

    const barePage = await openBarePage(browser);
    const bare = await playBurst(barePage);
    await barePage.context().close();

    const appLatency = latencies(app.sent, app.seen, drawn);
    const bareLatency = latencies(bare.sent, bare.seen, drawn);
    console.log(
      `live figures, event to DOM in Chromium (${PLAN.eventsPerSecond} events/s for ${PLAN.seconds} s across ${PLAN.places} places)`,
    );
    console.log(
      `  ${drawn.size} places drawn by the app's list; events with new figures for them:`,
    );
    console.log('  page        events  missed    median       p95');
    for (const [label, result] of [
      ['app', appLatency],
      ['bare page', bareLatency],
    ] as const) {
      console.log(
        `  ${label.padEnd(10)} ${String(result.measured).padStart(7)} ${String(result.missed).padStart(7)}  ${ms(percentile(result.values, 0.5))} ${ms(percentile(result.values, 0.95))}`,
      );
    }
    console.log(
      `  ratio app/bare      median ${(percentile(appLatency.values, 0.5) / percentile(bareLatency.values, 0.5)).toFixed(2)}x  p95 ${(percentile(appLatency.values, 0.95) / percentile(bareLatency.values, 0.95)).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) void run();
