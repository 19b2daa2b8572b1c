// Where a frame's time goes while the place list shows live figures: a Chromium trace and a
// CPU profile of the app's list (10 places on screen, 50 events/s, CPU slowed down 4×).
// Not part of `npm run bench`; run it by hand when looking for a cost:
//   BENCH_PORT=8812 npx tsx bench/listTrace.ts [web build dir]
// THROTTLE=1 traces at full speed; DETAIL=1 adds Blink's and the compositor's own events and
// says how many frames laid out their layers again from scratch (a full layerization).
// A build made with `expo export --no-minify` keeps the functions' names in the profile.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

import {
  openStreams,
  post,
  signInAndOpenList,
  STREAM,
  TALL,
  waitFor,
  withCdp,
} from './support/placeList';
import { appWebBuild, launchChromium, outDir, serving } from './support/web';

/**
 * The burst has to outlast everything measured: 1 s of settling, a 5 s trace and a 5 s profile
 * take 11 s, which leaves 3 s for the work in between. Raising WINDOW_MS counts twice and may call
 * for more seconds here.
 */
const PLAN = { stream: STREAM, eventsPerSecond: 50, seconds: 14, places: 10 };
const THROTTLE = Number(process.env.THROTTLE ?? 4);
const DETAIL = process.env.DETAIL === '1';
const WINDOW_MS = 5000;

/**
 * Chromium's trace format: ts and dur are in microseconds, ph X marks an event with a duration and
 * ph M marks metadata such as thread names.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * Records one window of WINDOW_MS. The browser sends the events in chunks and then signals
 * completion, so both listeners are attached before tracing starts, and the array is returned
 * after the completion signal rather than right after Tracing.end, when chunks may still be on
 * their way.
 */
async function trace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  // The protocol types the chunk's events as plain objects.
  const onData = (chunk: { value: object[] }) => events.push(...(chunk.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8',
        'v8.execute',
        'blink.user_timing',
        ...(DETAIL ? ['blink', 'cc', 'disabled-by-default-blink.debug'] : []),
      ],
    },
    transferMode: 'ReportEvents',
  });
  await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

/** Total time and count per event name on the renderer's main thread, per second. */
function summariseTrace(events: TraceEvent[]): void {
  // Threads are named by metadata events. The first renderer main thread found is used, and its
  // pid and tid together select its events, as a thread id alone needn't be unique across
  // processes.
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.ph === 'M',
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  // The window is measured from the first start to the last end on this thread, not taken from
  // WINDOW_MS, so the rates fit what was actually recorded.
  const start = Math.min(...onMain.map((e) => e.ts));
  const end = Math.max(...onMain.map((e) => e.ts + (e.dur ?? 0)));
  const seconds = (end - start) / 1e6;
  const byName = new Map<string, { total: number; count: number }>();
  for (const e of onMain) {
    // Events and timers are split further, so the cost of EventDispatch(message) shows apart from
    // that of other event types.
    let key = e.name;
    if (e.name === 'EventDispatch') key += `(${String(e.args?.data?.type)})`;
    if (e.name === 'TimerFire' || e.name === 'TimerInstall')
      key += `(${String(e.args?.data?.timerId)})`;
    const entry = byName.get(key) ?? { total: 0, count: 0 };
    // Durations include nested events: a function called inside an event dispatch counts in both
    // rows, so the rows can't be added up to a total.
    entry.total += (e.dur ?? 0) / 1000;
    entry.count += 1;
    byName.set(key, entry);
  }
  const frames = onMain.filter((e) => e.name === 'FireAnimationFrame').length;
  console.log(
    `trace: ${seconds.toFixed(1)} s, ${(frames / seconds).toFixed(1)} animation frames/s`,
  );
  if (DETAIL) {
    // The divisor is at least 1, so a name that never occurs prints 0.00 ms instead of NaN. Three
    // events totalling 1500 µs print as 3 (0.50 ms each).
    const perFrame = (name: string) => {
      const list = onMain.filter((e) => e.name === name);
      const ms = list.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
      return `${list.length} (${(ms / Math.max(1, list.length)).toFixed(2)} ms each)`;
    };
    console.log(
      `  frames ${frames}; layerizations ${perFrame('Layerize')}, from scratch ${perFrame('PaintArtifactCompositor::Update')}; hover hit tests ${perFrame('HitTest')}`,
    );
  }
  console.log('  event (ms per second, per second)');
  for (const [name, { total, count }] of [...byName]
    .sort((a, b) => b[1].total - a[1].total)
    .slice(0, 45))
    console.log(
      `  ${name.padEnd(48)} ${(total / seconds).toFixed(1).padStart(7)} ms ${(count / seconds).toFixed(1).padStart(7)}/s`,
    );
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

async function profile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this asks for about five samples per millisecond. It has
  // to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
  const { profile: p } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: {
      nodes: ProfileNode[];
      samples: number[];
      timeDeltas: number[];
      startTime: number;
      endTime: number;
    };
  };
  writeFileSync(path.join(outDir, 'list.cpuprofile'), JSON.stringify(p));
  const nodes = new Map(p.nodes.map((n) => [n.id, n]));
  // Nodes list their children, but the walk below goes from a sampled node up to its callers, so
  // the links are turned round. The root has no entry, which ends the walk.
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  // The profile has a separate node for each call path; the shared label adds them up per
  // function. Line numbers in the protocol start at 0, hence the + 1.
  const label = (n: ProfileNode) =>
    `${n.callFrame.functionName || '(anonymous)'} ${path.basename(n.callFrame.url)}:${n.callFrame.lineNumber + 1}`;
  p.samples.forEach((id, i) => {
    // A delta is the time since the previous sample, so a sample is charged the one after it. With
    // deltas of 100, 200 and 250 µs the first sample gets 0.2 ms, the second 0.25 ms and the last
    // 0.
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const node = nodes.get(id)!;
    self.set(label(node), (self.get(label(node)) ?? 0) + dt);
    // Counts a label once per sample. In a recursion such as f, g, f, the time would otherwise be
    // added to f twice and its inclusive time could exceed the window.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const l = label(nodes.get(at)!);
      if (seen.has(l)) continue;
      seen.add(l);
      inclusive.set(l, (inclusive.get(l) ?? 0) + dt);
    }
  });
  const seconds = (p.endTime - p.startTime) / 1e6;
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log(`profile: ${seconds.toFixed(1)} s; self time (ms per second)`);
  for (const [name, ms] of top(self, 40))
    console.log(`  ${(ms / seconds).toFixed(1).padStart(7)}  ${name}`);
  console.log('inclusive time (ms per second)');
  for (const [name, ms] of top(inclusive, 60))
    console.log(`  ${(ms / seconds).toFixed(1).padStart(7)}  ${name}`);
}

async function main(): Promise<void> {
  const dist = process.argv[2] ? path.resolve(process.argv[2]) : appWebBuild();
  await serving(dist, async () => {
    const browser = await launchChromium();
    try {
      const page = await signInAndOpenList(browser, PLAN, TALL);
      // The burst must not start before the page listens, or its first events would find no list
      // to update.
      await waitFor(async () => (await openStreams()) === 1, "the list's stream");
      await withCdp(page, async (cdp) => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        await post('/__test/simulate', PLAN);
        // Lets the first second of the burst pass, so the trace shows steady updates rather than
        // the cards' first drawing.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        // The trace and the profile run one after the other, so the profiler's sampling doesn't
        // add to the times in the trace. They therefore cover different seconds of the same burst.
        const events = await trace(cdp);
        writeFileSync(
          path.join(outDir, 'list.trace.json'),
          JSON.stringify({ traceEvents: events }),
        );
        summariseTrace(events);
        await profile(cdp);
      });
    } finally {
      await browser.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
