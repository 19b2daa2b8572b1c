/*
 * Builds the server scripts that a chaos run plays against the client, each paired with the number
 * of events it owes. A script answers one connection: it picks up at `c.from`, and what it varies
 * between connections comes from `c.index`, so no state is kept from one connection to the next.
 * Progress therefore depends on the client resuming from the last id it received. A 200 body ends
 * normally only once the last id has been written, and that is how a run gets to its end.
 */
import { chaosEvent, type ChaosConnection, type ChaosScript } from './chaosServer';

export interface ChaosScenario {
  readonly name: string;
  /** Events the server holds for the client: ids 1…total. */
  readonly total: number;
  readonly script: ChaosScript;
}

/** Deterministic, so every run misbehaves the same way. */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them. `>>> 0` makes the state unsigned again, so the result stays from 0 up to but not
    // including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Writes events `from`…`to` in batches; false once the client has gone. */
async function sendEvents(
  c: ChaosConnection,
  from: number,
  to: number,
  format: (id: number) => string = (id) => chaosEvent(id),
): Promise<boolean> {
  const batch: string[] = [];
  for (let id = from; id <= to; id += 1) {
    batch.push(format(id));
    // The second condition flushes the last, shorter batch: 450 events go out as 200, 200 and 50.
    // When `from` is past `to`, nothing is written and the result is still true.
    if (batch.length === 200 || id === to) {
      if (!(await c.write(batch.join('')))) return false;
      batch.length = 0;
    }
  }
  return true;
}

/** Sends up to `k` events from where the client stands; ends the body after the last one. */
async function sendStretch(
  c: ChaosConnection,
  total: number,
  k: number,
  then: (c: ChaosConnection) => void | Promise<void>,
  format?: (id: number) => string,
): Promise<void> {
  c.begin();
  // With `from` 101 and `k` 100 this is 200. A client that already has every event gets an empty
  // body that ends normally.
  const to = Math.min(total, c.from + k - 1);
  if (!(await sendEvents(c, c.from, to, format))) return;
  if (to >= total) c.res.end();
  else await then(c);
}

const drop = (c: ChaosConnection) => c.drop();

/** Waits, writing nothing, until the client gives up on the connection. */
const stall = (c: ChaosConnection) =>
  new Promise<void>((resolve) => {
    // A connection that has already closed won't emit `close` again, so waiting for it would hang.
    if (c.gone()) resolve();
    else c.res.on('close', () => resolve());
  });

const garbageLines = [
  ': a comment',
  'foo: bar',
  'justtext',
  'Data: not data',
  '\uFEFFdata: not data either',
  'id: 9\u0000 with NUL',
  'retry: soon',
  'retry: -5',
  ' data: leading space',
  'event: junk',
  '',
];

const lineEnds = ['\r\n', '\r', '\n'];

/** The scenarios at a size: 1 for the full run, smaller for a quick sample. */
export function chaosScenarios(scale = 1): ChaosScenario[] {
  const n = (full: number, least = 10) => Math.max(least, Math.round(full * scale));
  return [
    {
      name: 'drops every 100 events',
      total: n(10_000),
      // At full size this takes 100 connections, 99 of them dropped.
      script: (c, total) => sendStretch(c, total, 100, drop),
    },
    {
      name: 'garbage lines',
      total: n(10_000),
      script: (c, total) => {
        const random = prng(c.index + 1);
        return sendStretch(c, total, n(2_500, 5), drop, (id) => {
          const junk = garbageLines[Math.floor(random() * garbageLines.length)] ?? '';
          // No blank line separates the junk from the event, so the parser meets both in the same
          // block.
          return `${junk}\n${chaosEvent(id)}`;
        });
      },
    },
    {
      name: 'retry: 0 and huge retries',
      total: n(5_000),
      script: async (c, total) => {
        c.begin();
        // Even connections ask for no delay and odd ones for a huge one, so both kinds come up in
        // turn.
        await c.write(c.index % 2 === 0 ? 'retry: 0\n\n' : 'retry: 99999999999\n\n');
        const to = Math.min(total, c.from + n(1_000, 5) - 1);
        if (!(await sendEvents(c, c.from, to))) return;
        if (to >= total) c.res.end();
        else c.drop();
      },
    },
    {
      name: '500 (short, endless body) then 200',
      total: n(5_000),
      script: async (c, total) => {
        if (c.index % 3 === 0) {
          c.res.writeHead(500, { 'Content-Type': 'text/plain' }).end('busy');
        } else if (c.index % 3 === 1) {
          c.res.writeHead(503, { 'Content-Type': 'text/plain' });
          const block = 'overloaded '.repeat(1_500);
          // Each block is 16,500 bytes, already past `refusalBodyLimitBytes`. The loop stops only
          // when the client goes away and `write` gives false.
          while (await c.write(block));
        } else {
          await sendStretch(c, total, n(500, 5), drop);
        }
      },
    },
    {
      name: 'a 5 MB line',
      total: n(20, 3),
      script: (c, total) =>
        sendStretch(c, total, total, drop, (id) =>
          chaosEvent(id, '\n', id % 5 === 1 ? 5 * 1024 * 1024 : 0),
        ),
    },
    {
      name: 'half-open stalls',
      total: n(2_000),
      script: (c, total) => sendStretch(c, total, n(500, 5), stall),
    },
    {
      name: 'CR/LF splits at every position',
      total: n(2_000),
      script: async (c, total) => {
        c.begin();
        let text = '';
        for (let id = c.from; id <= total; id += 1) {
          text += chaosEvent(id, lineEnds[id % lineEnds.length]);
        }
        // Piece sizes 1…13 in turn: every break falls at every offset of a piece.
        for (let at = 0, size = 1; at < text.length; at += size, size = (size % 13) + 1) {
          if (!(await c.write(text.slice(at, at + size)))) return;
        }
        c.res.end();
      },
    },
    {
      name: 'events cut by the end',
      total: n(5_000),
      script: (c, total) =>
        sendStretch(c, total, n(250, 5), async (cut) => {
          const next = chaosEvent(cut.from + n(250, 5));
          // The cut leaves at least one character and never the whole event. At full size
          // connection 8 sends 9 characters, just the line `id: 2251`. A client that took over
          // that id before the closing blank line would resume at 2252 and lose an event.
          await cut.write(next.slice(0, 1 + (cut.index % (next.length - 1))));
          cut.drop();
        }),
    },
    {
      name: '100,000 events',
      total: n(100_000),
      script: (c, total) => sendStretch(c, total, total, drop),
    },
  ];
}
