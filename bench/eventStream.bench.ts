// Parse-and-dispatch throughput of the event-stream client on a recorded stream, against
// eventsource-parser fed the same bytes directly (the floor any client has to pay).
import { createParser } from 'eventsource-parser';

import { systemClock } from '../src/platform/eventStream/clock';
import { startEventStream } from '../src/platform/eventStream/eventStreamClient';
import { FakeStreamTransport } from '../src/platform/eventStream/testing/fakeStreamTransport';

const eventCount = 100_000;
const rounds = 9;
/**
 * These rounds run in full but aren't recorded, so the JIT compiler has seen both paths before the
 * first counted round: 11 rounds run, 9 count.
 */
const warmUpRounds = 2;

// Deterministic, so every run measures the same stream.
function prng(seed: number): () => number {
  // The state stays an unsigned 32-bit integer: Math.imul keeps the low 32 bits of the product and
  // >>> 0 drops the sign. Dividing by 2 ** 32 gives a value from 0 up to but not including 1. Seed
  // 42 first gives 1083814273, or about 0.252, which picks index 1 of the four places.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const places: [string, string[]][] = [
  ['Cafet_Bibliotheque', []],
  ['Cafet_Sciences', []],
  ['RESTAURANT_Central', ['Grill_1', 'Pasta', 'Salad_Bar']],
  ['RESTAURANT_Cité_Universitaire', ['Plat_du_jour', 'Pizzeria']],
];

function recordedStream(): Uint8Array {
  const random = prng(42);
  const lines: string[] = [];
  for (let id = 1; id <= eventCount; id += 1) {
    const [retailName, stations] = places[Math.floor(random() * places.length)] ?? places[0]!;
    const payload: Record<string, string | number> = {
      retailName,
      occupancy: Math.floor(random() * 300),
      occupancyPercentage: Math.round(random() * 10000) / 100,
      waitingTime: Math.round(random() * 250) / 10,
      queue: Math.floor(random() * 40),
      onTheWay: Math.floor(random() * 12),
    };
    // The draw is skipped for places without stations, so the places table also decides how many
    // numbers are used. Changing it, or the order of the draws, changes the rest of the stream.
    const station =
      stations.length > 0 && random() < 0.6 ? stations[id % stations.length] : undefined;
    if (station) payload.name = station;
    // A line starting with a colon is a comment in an event stream, not an event. These 200 blocks
    // exercise the parser without changing the expected event count.
    if (id % 500 === 0) lines.push(': keep-alive\n\n');
    lines.push(`id: ${id}\ndata: ${JSON.stringify(payload)}\n\n`);
  }
  return new TextEncoder().encode(lines.join(''));
}

/** Slices of 1–4 KiB, as a phone typically receives them. */
function chunked(bytes: Uint8Array): Uint8Array[] {
  const random = prng(7);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length;) {
    // The draw adds 0 to 3072, so sizes run from 1024 to 4096 bytes. Cuts ignore event and
    // character borders, as on a network.
    const size = 1024 + Math.floor(random() * 3073);
    // subarray makes views on the one buffer, without copying, and stops at its end, so the last
    // chunk may be shorter.
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

/**
 * Both sides add the length of the data they receive, so the parsed text is really used; a total
 * of 0 at the end is reported.
 */
let checksum = 0;

function runParserAlone(chunks: readonly Uint8Array[]): number {
  let events = 0;
  const decoder = new TextDecoder();
  const parser = createParser({
    onEvent: (event) => {
      events += 1;
      checksum += event.data.length;
    },
  });
  // With stream set, the decoder holds back an incomplete character until the next chunk;
  // otherwise an é cut in two would be garbled.
  for (const chunk of chunks) parser.feed(decoder.decode(chunk, { stream: true }));
  return events;
}

function runClient(chunks: readonly Uint8Array[]): Promise<number> {
  const transport = new FakeStreamTransport((connection) => {
    connection.accept();
    for (const chunk of chunks) connection.push(chunk);
    connection.finish();
  });
  // Turns the client's callbacks into a promise, so timed covers the run up to onEnd; an error
  // rejects and stops the bench.
  return new Promise((resolve, reject) => {
    let events = 0;
    startEventStream(
      'http://bench.local/api/events/cafeteria_velmora',
      {
        onEvent: (event) => {
          events += 1;
          checksum += event.data.length;
        },
        onEnd: () => resolve(events),
        onError: reject,
      },
      { transport, clock: systemClock },
    );
  });
}

async function timed(run: () => number | Promise<number>): Promise<number> {
  const started = process.hrtime.bigint();
  const events = await run();
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  // A rate means nothing if events were lost or doubled, so a wrong count ends the bench instead
  // of entering the median.
  if (events !== eventCount) throw new Error(`expected ${eventCount} events, got ${events}`);
  return events / seconds;
}

/**
 * Sorts a copy, so the caller's array keeps its order. Nine values give the fifth; an even count
 * gives the mean of the middle two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const perSecond = (n: number) => `${Math.round(n).toLocaleString('en-US')} events/s`;

export default async function run(): Promise<void> {
  // The stream is built and cut once, outside the timing, so both sides read identical chunks in
  // every round.
  const bytes = recordedStream();
  const chunks = chunked(bytes);
  console.log(
    `stream: ${eventCount.toLocaleString('en-US')} events, ${(bytes.length / 2 ** 20).toFixed(1)} MiB in ${chunks.length} chunks of 1–4 KiB`,
  );

  const baseline: number[] = [];
  const ours: number[] = [];
  for (let round = 0; round < warmUpRounds + rounds; round += 1) {
    // Alternate the order so neither side always runs on a warmer heap.
    const pair =
      round % 2 === 0
        ? [await timed(() => runParserAlone(chunks)), await timed(() => runClient(chunks))]
        : [
            await timed(() => runClient(chunks)),
            await timed(() => runParserAlone(chunks)),
          ].reverse();
    if (round < warmUpRounds) continue;
    // Odd rounds run the client first and then reverse the results, so index 0 is the parser's
    // rate and index 1 the client's in either order.
    baseline.push(pair[0]!);
    ours.push(pair[1]!);
  }

  const baselineMedian = median(baseline);
  const oursMedian = median(ours);
  console.log(
    `eventsource-parser alone (baseline): ${perSecond(baselineMedian)} (median of ${rounds})`,
  );
  console.log(
    `event-stream client:                 ${perSecond(oursMedian)} (median of ${rounds})`,
  );
  // Both are rates, so a ratio below 1 means the client is slower: 0.80 is four fifths of the
  // parser's throughput.
  console.log(`ratio client/baseline: ${(oursMedian / baselineMedian).toFixed(2)}`);
  if (checksum === 0) console.log('(no data seen)');
}
