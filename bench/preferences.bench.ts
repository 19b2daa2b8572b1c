// Preference store read and write cost over the in-memory backends, against a plain Map.
import {
  createMemoryPlainBackend,
  createMemoryProtectedBackend,
} from '../src/platform/preferences/testing/memoryBackends';
import {
  PREFERENCE_KEYS,
  TOKEN_KEY,
  type PreferenceKey,
} from '../src/platform/preferences/preferenceKeys';
import {
  createPreferenceStore,
  type PreferenceStore,
} from '../src/platform/preferences/preferenceStore';

/**
 * Odd, so the median of the 15 samples is a sample that was really measured. nsPerOp and medianMs
 * run one extra round and drop it; the waited-save loop has no such warm-up.
 */
const ROUNDS = 15;
const OPS = 100_000;
/**
 * Without the token, the writes and removes that pick their key through keyAt never touch it.
 */
const PLAIN_KEYS = PREFERENCE_KEYS.filter((key) => key !== TOKEN_KEY);

// Keeps results alive so the engine cannot drop the measured work.
let keep = 0;

/**
 * Sorts a copy with a numeric comparator, since the default sort compares as text and would put 10
 * before 9. An even count averages the middle pair: 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Median ns per operation over ROUNDS rounds of OPS calls; `settle` runs untimed after each round. */
async function nsPerOp(op: (i: number) => void, settle?: () => Promise<void>): Promise<number> {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round += 1) {
    const start = performance.now();
    for (let i = 0; i < OPS; i += 1) op(i);
    const elapsed = performance.now() - start;
    // Runs after the elapsed time is taken, so its cost stays out of the sample. It also follows
    // the warm-up round, so the first kept round starts settled.
    if (settle) await settle();
    // Milliseconds to nanoseconds, then per call: 5 ms over 100,000 calls is 50 ns.
    if (round > 0) samples.push((elapsed * 1e6) / OPS); // the first round warms up
  }
  return median(samples);
}

async function medianMs(run: () => Promise<void> | void, rounds = ROUNDS): Promise<number> {
  const samples: number[] = [];
  for (let round = 0; round < rounds + 1; round += 1) {
    const start = performance.now();
    // Awaited even when run is synchronous, so a plain baseline pays for the same await as the
    // asynchronous work compared with it.
    await run();
    if (round > 0) samples.push(performance.now() - start);
  }
  return median(samples);
}

function line(label: string, value: number, unit: string, baseline: number): void {
  // A baseline of zero or NaN prints as xNaN instead of an infinite ratio.
  const ratio = baseline > 0 ? value / baseline : Number.NaN;
  console.log(
    `${label.padEnd(34)} ${value.toFixed(unit === 'ns/op' ? 1 : 3).padStart(10)} ${unit}   baseline ${baseline
      .toFixed(unit === 'ns/op' ? 1 : 3)
      .padStart(9)} ${unit}   x${ratio.toFixed(2)}`,
  );
}

function keyAt(i: number): PreferenceKey {
  return PLAIN_KEYS[i % PLAIN_KEYS.length] as PreferenceKey;
}

async function seededStore(): Promise<PreferenceStore> {
  return createPreferenceStore({
    plain: createMemoryPlainBackend({
      language: 'English',
      isLogedIn: 'true',
      menuNotifications: JSON.stringify(['Agora', 'Le Cedre', 'Resto U', 'Cafet Nord', 'Bistro']),
    }),
    protected: createMemoryProtectedBackend({ access_token: 'bench.session.token' }),
  });
}

export default async function run(): Promise<void> {
  const store = await seededStore();
  const map = new Map<string, string>([
    ['language', 'English'],
    ['isLogedIn', 'true'],
    ['menuNotifications', '[]'],
  ]);

  // Each read yields a number to add to keep. These rows run before any write, so they see the
  // seeded values.
  const reads: [string, () => number][] = [
    ['read text (getString)', () => store.getString('language')?.length ?? 0],
    ['read truth value (getBool)', () => (store.getBool('isLogedIn') ? 1 : 0)],
    ['read list of 5 (getStringList)', () => store.getStringList('menuNotifications')?.length ?? 0],
    ['read token (getString)', () => store.getString('access_token')?.length ?? 0],
  ];
  // Measured through the same closure call as the store's reads.
  const mapRead = () => map.get('language')?.length ?? 0;
  const mapGet = await nsPerOp(() => (keep += mapRead()));
  for (const [label, read] of reads) {
    line(label, await nsPerOp(() => (keep += read())), 'ns/op', mapGet);
  }

  const list = ['Agora', 'Le Cedre', 'Resto U'];
  const writes: [string, (i: number) => void][] = [
    ['write text (setString)', (i) => store.setString(keyAt(i), 'value')],
    ['write truth value (setBool)', (i) => store.setBool(keyAt(i), i % 2 === 0)],
    ['write list of 3 (setStringList)', (i) => store.setStringList(keyAt(i), list)],
    ['remove', (i) => store.remove(keyAt(i))],
  ];
  // Calls keyAt as the store writes do, so both sides carry the cost of picking a key.
  const mapSet = await nsPerOp((i) => {
    map.set(keyAt(i), 'value');
  });
  // The rows share one store and run in order. In the remove row only the first pass over the keys
  // finds written values; later passes remove keys already gone.
  for (const [label, write] of writes) {
    // Saves are flushed between rounds, untimed, so the queue does not grow across rounds.
    line(label, await nsPerOp(write, () => store.flush()), 'ns/op', mapSet);
  }

  // One write per key, waited for: the whole cost including the background save.
  const savedSamples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    // Each write waits for its own flush, so saves cannot pile up. A round of 2 ms over 1000
    // writes gives 2,000 ns.
    for (let i = 0; i < 1000; i += 1) {
      store.setString(keyAt(i), `v${i}`);
      await store.flush();
    }
    savedSamples.push(((performance.now() - start) * 1e6) / 1000);
  }
  line('write text and wait for its save', median(savedSamples), 'ns/op', mapSet);

  for (const size of [100, 1000]) {
    const entries = Array.from(
      { length: size },
      (_, i) => [`key${i}`, `value number ${i}`] as [string, string],
    );
    // Built outside the timed callbacks, so the opening figure covers creating the store and one
    // read, not filling the backends. Every round reopens the same two.
    const plain = createMemoryPlainBackend(entries);
    const secured = createMemoryProtectedBackend({ access_token: 'bench.session.token' });
    const baseline = await medianMs(() => {
      const copy = new Map(entries);
      keep += copy.size;
    });
    const opening = await medianMs(async () => {
      const opened = await createPreferenceStore({ plain, protected: secured });
      keep += opened.getString('language')?.length ?? 0;
    });
    line(`open with ${size} keys`, opening, 'ms', baseline);
  }

  console.log(`(checksum ${keep % 997})`);
}

// True only when this module is launched directly. The bench runner imports it and calls the
// default export itself, so running here too would measure everything twice.
if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
