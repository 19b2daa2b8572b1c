// Live figures in Chromium: the app's web build showing the place list while the dev backend
// sends a burst of events, against a bare page on the same origin that writes each event's
// figures into the DOM from the browser's EventSource. Both pages carry the same recorder.
// - Latency: from the moment the backend's stream hands an event to a listener in this process
//   to the frame that paints its figures (or those of a later event about the same place). A
//   change written during a frame's animation callbacks is painted in that frame, one written
//   between frames in the next; a frame counts as painted when the next one starts, for both
//   pages alike (a task run after it would wait behind the page's queued events).
//   100 places, 200 events/s, at least 1,000 events with new figures for drawn places.
// - Main-thread busy and frames: 10 places all on screen, 50 events/s for 10 s, busy time as
//   Chromium's task duration over the window (also at 200/s), frames counted from animation
//   callbacks with the CPU slowed down four times; three rounds (BENCH_LOAD_ROUNDS), summed, each
//   of the app and the bare page side by side, in two browsers, sent the same bursts at once.
// - For reference, the same rounds at 50/s with the app's cards written by the bare page's kind
//   of script, the app's own stream held back: what drawing the cards costs by itself.
import type { Browser, CDPSession, Page } from 'playwright-core';

import type { TableRow } from './table';
import {
  metrics,
  openStreams,
  PHONE,
  post,
  restPointer,
  signInAndOpenList,
  STREAM,
  TALL,
  waitFor,
  withCdp,
  type Plan,
} from './support/placeList';
import { cardWriter, HOLD_APP_STREAM } from './support/cardWriter';
import { appWebBuild, BASE, launchChromium, percentile, serving } from './support/web';

const LATENCY_PLAN: Plan = { stream: STREAM, eventsPerSecond: 200, seconds: 30, places: 100 };
const LOAD_PLANS = [
  { stream: STREAM, eventsPerSecond: 50, seconds: 10, places: 10 },
  { stream: STREAM, eventsPerSecond: 200, seconds: 10, places: 10 },
];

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

// Runs in the page before anything else: notes the frames (when each one's animation callbacks
// ran, and when the first task after it ran: the frame is painted by then) and, with `changes`,
// each change of a place panel's figures, with the frame that paints it. The load rows leave the
// changes out: noting them costs more the more the page draws, so the app would pay for its
// measuring more than the bare page does.
const recorder = ({ changes }: { changes: boolean }) => `(() => {
  window.__changes = [];
  window.__frames = [];
  window.__painted = [];
  let frame = -1;
  let inFrame = false;
  const clock = () => performance.timeOrigin + performance.now();
  // Registered again first thing in each frame, so it runs before the page's own callbacks.
  // A frame has been painted by the time the next one starts; the end of its callbacks is the
  // first task after it.
  const tick = () => {
    const at = clock();
    if (frame >= 0) window.__painted[frame] = at;
    frame += 1;
    inFrame = true;
    window.__frames.push(at);
    requestAnimationFrame(tick);
    setTimeout(() => { inFrame = false; }, 0);
  };
  requestAnimationFrame(tick);
  const label = (panel, prefix) => {
    const el = panel.querySelector('[aria-label^="' + prefix + '"]');
    return el ? el.getAttribute('aria-label').slice(prefix.length).replace(/ min$/, '') : '';
  };
  if (!${changes}) return;
  const observer = new MutationObserver((mutations) => {
    const paintedBy = inFrame ? frame : frame + 1;
    const panels = new Set();
    for (const m of mutations) {
      const node = m.target.nodeType === 1 ? m.target : m.target.parentElement;
      const panel = node && node.closest('[data-testid^="place-panel-"]');
      if (panel) panels.add(panel);
    }
    for (const panel of panels) {
      const percentage = /(-?\\d+(?:\\.\\d+)?)%/.exec(panel.textContent || '');
      window.__changes.push([paintedBy, panel.dataset.testid.slice(12), [
        percentage ? String(Number(percentage[1])) : '',
        label(panel, 'Waiting Time: '),
        label(panel, 'Queue: '),
        label(panel, 'On The Way: '),
      ]]);
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] });
})();`;

const RECORDER = recorder({ changes: true });
const FRAME_RECORDER = recorder({ changes: false });

// The baseline: one panel per place, its figures written as each event arrives.
const bareDocument = (
  script: string,
) => `<!doctype html><html><head><meta charset="utf-8"><script>${script}</script></head>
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

function clearRecords(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __changes: unknown[]; __frames: unknown[] };
    w.__changes.length = 0;
    w.__frames.length = 0;
  });
}

/**
 * How far the page's clock runs ahead of this process's: each browser process maps its
 * monotonic clock to wall time on its own, so their readings can differ by many milliseconds.
 * Taken from the quickest of several round trips.
 */
async function clockOffset(page: Page): Promise<number> {
  let best = { trip: Infinity, offset: 0 };
  for (let i = 0; i < 20; i += 1) {
    const sent = now();
    const pageNow = await page.evaluate(() => performance.timeOrigin + performance.now());
    const back = now();
    if (back - sent < best.trip) best = { trip: back - sent, offset: pageNow - (sent + back) / 2 };
  }
  return best.offset;
}

/** Each recorded change at the time (this process's clock) the frame that paints it was painted. */
async function changesSeen(page: Page): Promise<Reading[]> {
  const offset = await clockOffset(page);
  const raw = await page.evaluate(() => {
    const w = window as unknown as {
      __changes: [number, string, Shown][];
      __painted: number[];
    };
    return w.__changes.map(([frame, place, shown]) => [w.__painted[frame], place, shown] as const);
  });
  return raw.flatMap(([at, place, shown]) =>
    at === undefined || at === null ? [] : [{ at: at - offset, place, shown: [...shown] as Shown }],
  );
}

/** Plays the burst while `page` shows the stream; returns what was sent and what was seen. */
async function playBurst(page: Page, plan: Plan): Promise<{ sent: Reading[]; seen: Reading[] }> {
  await clearRecords(page);
  const listener = listen();
  await waitFor(async () => (await openStreams()) >= 2, 'the bench listener');
  await post('/__test/simulate', plan);
  await new Promise((resolve) => setTimeout(resolve, plan.seconds * 1000 + 1500));
  listener.stop();
  await waitFor(async () => (await openStreams()) === 1, 'the bench listener to leave');
  return { sent: listener.sent, seen: await changesSeen(page) };
}

/** Where the main thread's time went, per second of the window, from Chromium's counters. */
interface Work {
  script: number;
  style: number;
  layout: number;
  styleRecalcs: number;
  layouts: number;
}

const WORK_METRICS = {
  script: 'ScriptDuration',
  style: 'RecalcStyleDuration',
  layout: 'LayoutDuration',
  styleRecalcs: 'RecalcStyleCount',
  layouts: 'LayoutCount',
} as const satisfies Record<keyof Work, string>;

/** How many layers Chromium composites the page from, once it has settled. */
async function layerCount(cdp: CDPSession): Promise<number> {
  let count = NaN;
  const onChange = (event: { layers?: unknown[] }) => {
    if (event.layers) count = event.layers.length;
  };
  cdp.on('LayerTree.layerTreeDidChange', onChange);
  await cdp.send('LayerTree.enable');
  await new Promise((resolve) => setTimeout(resolve, 500));
  await cdp.send('LayerTree.disable');
  cdp.off('LayerTree.layerTreeDidChange', onChange);
  return count;
}

interface Load {
  /** Share of the window the main thread spent on tasks. */
  busy: number;
  work: Work;
  frames: number;
  /** Gaps between frames over 50 ms. */
  longGaps: number;
  seconds: number;
}

/** A page measured under load, with its DevTools session. */
interface Measured {
  page: Page;
  cdp: CDPSession;
}

/**
 * Main-thread work and frames of each page while one burst plays to all of them at once, the CPU
 * slowed down `throttle` times.
 */
async function playTogether(
  pages: readonly Measured[],
  plan: Plan,
  throttle: number,
): Promise<Load[]> {
  for (const { cdp } of pages) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  for (const { page } of pages) await clearRecords(page);
  await post('/__test/simulate', plan);
  const starts = [];
  for (const { cdp } of pages) starts.push({ metrics: await metrics(cdp), at: performance.now() });
  await new Promise((resolve) => setTimeout(resolve, plan.seconds * 1000));
  const ends = [];
  for (const { cdp } of pages) ends.push({ metrics: await metrics(cdp), at: performance.now() });
  const loads: Load[] = [];
  for (const [i, { page, cdp }] of pages.entries()) {
    const [before, after] = [starts[i]!, ends[i]!];
    const seconds = (after.at - before.at) / 1000;
    const perSecond = (name: string) =>
      ((after.metrics.get(name) ?? NaN) - (before.metrics.get(name) ?? NaN)) / seconds;
    const work = Object.fromEntries(
      Object.entries(WORK_METRICS).map(([key, name]) => [key, perSecond(name)]),
    ) as unknown as Work;
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: number[] }).__frames,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const inWindow = frames.filter((t) => t <= frames[0]! + plan.seconds * 1000);
    let longGaps = 0;
    for (let f = 1; f < inWindow.length; f += 1)
      if (inWindow[f]! - inWindow[f - 1]! > 50) longGaps += 1;
    loads.push({
      busy: perSecond('TaskDuration'),
      work,
      frames: inWindow.length,
      longGaps,
      seconds: plan.seconds,
    });
  }
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return loads;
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

async function openBarePage(
  browser: Browser,
  viewport: { width: number; height: number },
  script: string,
  streamsOpen = 1,
): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(`${BASE}/__test/streams`);
  // The page carries the recorder in its head. Not an init script as well: the content replaces
  // the document, not the window, so a second recorder would count every frame twice and
  // note each change against two frame counters.
  await page.setContent(bareDocument(script));
  await waitFor(async () => (await openStreams()) === streamsOpen, "the bare page's stream");
  await restPointer(page);
  return page;
}

const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

/** The app and the bare page at one rate, at full speed and at 4× throttle. */
interface Round {
  app: Load;
  bare: Load;
  appThrottled: Load;
  bareThrottled: Load;
  appLayers: number;
  bareLayers: number;
}

/** The rounds at one rate taken together. */
interface LoadFigures extends Round {
  rate: number;
  /** The app's busy share over the bare page's, round by round. */
  roundRatios: number[];
}

/**
 * Rounds of the app and the bare page side by side: the two pages share the machine's load of the
 * moment, which moves in the course of a run by more than the difference measured.
 */
const LOAD_ROUNDS = Number(process.env.BENCH_LOAD_ROUNDS ?? 3);

/** Several windows of the same load as one: busy share and work per second over their time. */
function combined(loads: readonly Load[]): Load {
  const seconds = loads.reduce((sum, l) => sum + l.seconds, 0);
  const mean = (of: (l: Load) => number) =>
    loads.reduce((sum, l) => sum + of(l) * l.seconds, 0) / seconds;
  const work = Object.fromEntries(
    Object.keys(WORK_METRICS).map((key) => [key, mean((l) => l.work[key as keyof Work])]),
  ) as unknown as Work;
  return {
    busy: mean((l) => l.busy),
    work,
    frames: loads.reduce((sum, l) => sum + l.frames, 0),
    longGaps: loads.reduce((sum, l) => sum + l.longGaps, 0),
    seconds,
  };
}

/**
 * One round: the app's list and the bare page side by side, each in a browser of its own, playing
 * the same bursts at the same time, at full speed and at 4× throttle.
 */
async function loadRound(browsers: Pair<Browser>, plan: Plan): Promise<Round> {
  const appPage = await signInAndOpenList(browsers.app, plan, TALL, FRAME_RECORDER);
  return sideBySide(appPage, browsers.bare, plan, async ([app, bare]) => {
    const [appLoad, bareLoad] = (await playTogether([app, bare], plan, 1)) as [Load, Load];
    const [appThrottled, bareThrottled] = (await playTogether([app, bare], plan, 4)) as [
      Load,
      Load,
    ];
    return {
      app: appLoad,
      bare: bareLoad,
      appThrottled,
      bareThrottled,
      appLayers: await layerCount(app.cdp),
      bareLayers: await layerCount(bare.cdp),
    };
  });
}

/**
 * `page` and a bare page opened in `bareBrowser`, both warmed up with a short burst, measured by
 * `measure` with a DevTools session each; both are closed afterwards.
 */
async function sideBySide<T>(
  page: Page,
  bareBrowser: Browser,
  plan: Plan,
  measure: (pages: [Measured, Measured]) => Promise<T>,
): Promise<T> {
  const barePage = await openBarePage(bareBrowser, TALL, FRAME_RECORDER, 2);
  await post('/__test/simulate', { ...plan, eventsPerSecond: 10, seconds: 1 });
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const result = await withCdp(page, (cdp) =>
    withCdp(barePage, (bareCdp) =>
      measure([
        { page, cdp },
        { page: barePage, cdp: bareCdp },
      ]),
    ),
  );
  await page.context().close();
  await barePage.context().close();
  return result;
}

interface Pair<T> {
  app: T;
  bare: T;
}

/** Busy share at each rate, and frames at 4× throttle, for the app and the bare page. */
async function loadFigures(browser: Browser): Promise<LoadFigures[]> {
  const figures: LoadFigures[] = [];
  const browsers = { app: browser, bare: await launchChromium() };
  try {
    for (const plan of LOAD_PLANS) {
      const rounds: Round[] = [];
      for (let i = 0; i < LOAD_ROUNDS; i += 1) rounds.push(await loadRound(browsers, plan));
      const last = rounds[rounds.length - 1]!;
      figures.push({
        rate: plan.eventsPerSecond,
        app: combined(rounds.map((r) => r.app)),
        bare: combined(rounds.map((r) => r.bare)),
        appThrottled: combined(rounds.map((r) => r.appThrottled)),
        bareThrottled: combined(rounds.map((r) => r.bareThrottled)),
        appLayers: last.appLayers,
        bareLayers: last.bareLayers,
        roundRatios: rounds.map((r) => r.app.busy / r.bare.busy),
      });
    }
  } finally {
    await browsers.bare.close();
  }
  return figures;
}

/**
 * The app's cards written by the bare page's kind of script, its own stream held back, side by
 * side with the bare page at 50 events/s: what drawing the cards costs before any of the app's
 * code runs. Busy of each, the rounds taken together.
 */
async function cardsFloor(
  browser: Browser,
): Promise<{ cards: Load; bare: Load; ratios: number[] }> {
  const plan = LOAD_PLANS[0]!;
  const bareBrowser = await launchChromium();
  const rounds: { cards: Load; bare: Load }[] = [];
  try {
    for (let i = 0; i < LOAD_ROUNDS; i += 1) {
      const cardsPage = await signInAndOpenList(
        browser,
        plan,
        TALL,
        FRAME_RECORDER + HOLD_APP_STREAM,
        0,
      );
      await cardsPage.evaluate(cardWriter(STREAM));
      await waitFor(async () => (await openStreams()) === 1, "the card writer's stream");
      const [cards, bare] = (await sideBySide(cardsPage, bareBrowser, plan, (pages) =>
        playTogether(pages, plan, 1),
      )) as [Load, Load];
      rounds.push({ cards, bare });
    }
  } finally {
    await bareBrowser.close();
  }
  return {
    cards: combined(rounds.map((r) => r.cards)),
    bare: combined(rounds.map((r) => r.bare)),
    ratios: rounds.map((r) => r.cards.busy / r.bare.busy),
  };
}

/** "+ 0.4", "− 0.2"; a difference that rounds to nothing reads "+ 0.0". */
function signed(difference: number): string {
  const shown = Number(difference.toFixed(1));
  return shown < 0 ? `− ${(-shown).toFixed(1)}` : `+ ${(shown === 0 ? 0 : shown).toFixed(1)}`;
}

const percent = (share: number) => `${(share * 100).toFixed(0)} %`;
const fps = (load: Load) => load.frames / load.seconds;

export default async function run(): Promise<TableRow[]> {
  return serving(appWebBuild(), async () => {
    const browser = await launchChromium();
    try {
      const plan = LATENCY_PLAN;
      const appPage = await signInAndOpenList(browser, plan, PHONE, RECORDER);
      const app = await playBurst(appPage, plan);
      // The places whose panels the app's list had drawn (it draws those near the screen).
      const drawn = new Set(app.seen.map((s) => s.place));
      await appPage.context().close();

      const barePage = await openBarePage(browser, PHONE, RECORDER);
      const bare = await playBurst(barePage, plan);
      await barePage.context().close();

      const appLatency = latencies(app.sent, app.seen, drawn);
      const bareLatency = latencies(bare.sent, bare.seen, drawn);
      console.log(
        `live figures, event to the frame that paints it (${plan.eventsPerSecond} events/s for ${plan.seconds} s across ${plan.places} places)`,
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
      const p95 = (l: Latencies) => percentile(l.values, 0.95);

      const loads = await loadFigures(browser);
      console.log(
        `main thread and frames, 10 places on screen (${LOAD_ROUNDS} rounds of the app and the bare page side by side)`,
      );
      console.log('  events/s  page   busy   frames at 4× (fps, gaps > 50 ms)');
      for (const load of loads) {
        for (const [label, busy, throttled] of [
          ['app', load.app, load.appThrottled],
          ['bare', load.bare, load.bareThrottled],
        ] as const) {
          console.log(
            `  ${String(load.rate).padStart(8)}  ${label.padEnd(5)} ${percent(busy.busy).padStart(5)}   ${throttled.frames} in ${throttled.seconds} s (${fps(throttled).toFixed(0)} fps, ${throttled.longGaps})`,
          );
        }
      }
      for (const load of loads)
        console.log(
          `  ${String(load.rate).padStart(8)}  busy, app over bare, round by round: ${load.roundRatios.map((r) => `${r.toFixed(2)}×`).join(', ')}`,
        );
      console.log(
        '  where the time went at 1× (ms per second: script, style, layout; recalcs and layouts per second; layers)',
      );
      for (const load of loads) {
        for (const [label, busy, layers] of [
          ['app', load.app, load.appLayers],
          ['bare', load.bare, load.bareLayers],
        ] as const) {
          const w = busy.work;
          console.log(
            `  ${String(load.rate).padStart(8)}  ${label.padEnd(5)} script ${(w.script * 1000).toFixed(0)}, style ${(w.style * 1000).toFixed(0)}, layout ${(w.layout * 1000).toFixed(0)}; ${w.styleRecalcs.toFixed(0)} recalcs, ${w.layouts.toFixed(0)} layouts; ${layers} layers`,
          );
        }
      }
      const floor = await cardsFloor(browser);
      console.log(
        `  50/s, the app's cards written by the bare page's script (its own stream held back): ${percent(floor.cards.busy)} busy against the bare page's ${percent(floor.bare.busy)}; round by round: ${floor.ratios.map((r) => `${r.toFixed(2)}×`).join(', ')}`,
      );
      const [at50, at200] = loads as [LoadFigures, LoadFigures];
      const ratio = (l: LoadFigures) => (l.app.busy / l.bare.busy).toFixed(1);
      return [
        {
          measure: 'Main-thread busy, 10 places all on screen, 50 events/s',
          now: `${ratio(at50)}× a bare page (${percent(at50.app.busy)} busy); 200/s: ${ratio(at200)}× (${percent(at200.app.busy)})`,
          baseline: `bare EventSource page writing each figure into the DOM (${percent(at50.bare.busy)}; 200/s: ${percent(at200.bare.busy)})`,
          goal: '≤ 2×',
        },
        {
          measure:
            "Main-thread busy, 50 events/s, the app's cards written by the bare page's script",
          now: `${(floor.cards.busy / floor.bare.busy).toFixed(1)}× a bare page (${percent(floor.cards.busy)} busy)`,
          baseline: `the same bare page (${percent(floor.bare.busy)}), side by side`,
          goal: "for reference: what drawing the cards costs before the app's code",
        },
        {
          measure: 'Frames at 4× CPU throttle, list on screen, 50 events/s',
          now: `${at50.appThrottled.frames} frames in ${at50.appThrottled.seconds} s (${fps(at50.appThrottled).toFixed(0)} fps), ${at50.appThrottled.longGaps} gaps over 50 ms`,
          baseline: `bare page ${fps(at50.bareThrottled).toFixed(0)} fps, ${at50.bareThrottled.longGaps} gaps`,
          goal: '≥ 55 fps, no gap over 50 ms',
        },
        {
          measure: `Event to the frame that paints it, p95, ${plan.places} places, ${plan.eventsPerSecond} events/s`,
          now: `bare ${signed(p95(appLatency) - p95(bareLatency))} ms (${appLatency.measured} events)`,
          baseline: `bare page p95 ${p95(bareLatency).toFixed(1)} ms (${bareLatency.measured} events)`,
          goal: `≤ bare + 8 ms at ${plan.eventsPerSecond}/s`,
        },
      ];
    } finally {
      await browser.close();
    }
  });
}
