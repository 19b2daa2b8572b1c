// The event-stream client against a misbehaving local server, one scenario after another.
// Goal: nothing lost, nothing twice, never two requests open, memory bounded.
// npm run chaos [-- --scale 0.1]
import { runChaosScenario } from '../../src/platform/eventStream/testing/chaos/runScenario';
import { chaosScenarios } from '../../src/platform/eventStream/testing/chaos/scenarios';

/**
 * indexOf gives -1 when the flag is absent. Index 0 holds the Node executable, so a real flag is
 * found above 0.
 */
const scaleArg = process.argv.indexOf('--scale');
const scale = scaleArg > 0 ? Number(process.argv[scaleArg + 1]) : 1;

const columns = [
  'scenario',
  'sent',
  'delivered',
  'lost',
  'duplicated',
  'garbled',
  'reconnects',
  'max open',
  'server max open',
  'heap after (MB)',
  'ended',
  'time (s)',
];

async function main() {
  const rows: string[][] = [];
  let bad = 0;
  for (const scenario of chaosScenarios(scale)) {
    const started = Date.now();
    const f = await runChaosScenario(scenario);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    // A scenario adds one to bad however many of these conditions it breaks. The server's own
    // count of open requests is printed but not judged here.
    if (f.lost > 0 || f.duplicated > 0 || f.garbled > 0 || f.maxOpen > 1 || !f.completed) bad += 1;
    // Cells are matched to columns by position, so this order must follow the columns array.
    rows.push([
      f.scenario,
      ...[
        f.sent,
        f.delivered,
        f.lost,
        f.duplicated,
        f.garbled,
        f.reconnects,
        f.maxOpen,
        f.serverMaxOpen,
        f.heapAfterMb,
      ].map(String),
      f.completed ? 'yes' : 'NO',
      seconds,
    ]);
    console.log(`${f.scenario}: done in ${seconds} s`);
  }
  // Each column is as wide as its longest cell or heading, which needs all rows first; hence the
  // table is printed after the last scenario.
  const widths = columns.map((c, i) => Math.max(c.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    '| ' +
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join(' | ') +
    ' |';
  console.log('');
  console.log(line(columns));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  rows.forEach((r) => console.log(line(r)));
  // Node exposes gc when started with --expose-gc; without it the heap figures may include garbage
  // not yet collected.
  if (globalThis.gc === undefined) console.log('(heap measured without a forced collection)');
  if (bad > 0) {
    console.log(`${bad} scenario(s) missed the goal`);
    // Setting exitCode instead of calling exit lets pending output finish.
    process.exitCode = 1;
  }
}

void main();
