import { startEventStream } from '../../eventStreamClient';
import { createFetchStreamTransport } from '../../fetchStreamTransport';
import type { StreamTransport } from '../../transport';
import { acceleratedClock } from '../acceleratedClock';
import { nodeFetch } from '../testEventServer';
import { startChaosServer } from './chaosServer';
import type { ChaosScenario } from './scenarios';

export interface ChaosFigures {
  readonly scenario: string;
  /** Events the server held for the client. */
  readonly sent: number;
  /** Events the client handed on, repeats included. */
  readonly delivered: number;
  readonly lost: number;
  readonly duplicated: number;
  /** Events whose data was not one the server sent. */
  readonly garbled: number;
  readonly reconnects: number;
  /** Requests of the client open at the same moment, at most. */
  readonly maxOpen: number;
  /** Connections the server saw open at the same moment, at most. */
  readonly serverMaxOpen: number;
  /** Heap in use after the run (after a collection when the runtime allows one). */
  readonly heapAfterMb: number;
  /** The run reached the server's normal end. */
  readonly completed: boolean;
}

export interface ChaosOptions {
  /** How many times faster the client's waits run (reconnect delays, silence deadline). */
  speedUp?: number;
  /** Gives up on a run that has not ended by then, real time. */
  deadlineMs?: number;
}

/** Counts the client's requests that are open: from the opening until their abort. */
function countingTransport(inner: StreamTransport) {
  const counts = { opened: 0, open: 0, maxOpen: 0 };
  const transport: StreamTransport = {
    open(url, headers, signal) {
      counts.opened += 1;
      counts.open += 1;
      counts.maxOpen = Math.max(counts.maxOpen, counts.open);
      signal.addEventListener('abort', () => (counts.open -= 1), { once: true });
      return inner.open(url, headers, signal);
    },
  };
  return { transport, counts };
}

/** Runs the event-stream client against the scenario's misbehaving server until its end. */
export async function runChaosScenario(
  scenario: ChaosScenario,
  { speedUp = 100, deadlineMs = 120_000 }: ChaosOptions = {},
): Promise<ChaosFigures> {
  const server = await startChaosServer(scenario.total, scenario.script);
  const { transport, counts } = countingTransport(createFetchStreamTransport(nodeFetch));
  const seen = new Uint8Array(scenario.total + 1);
  let delivered = 0;
  let duplicated = 0;
  let garbled = 0;
  let completed = false;

  await new Promise<void>((resolve) => {
    const deadline = setTimeout(finish, deadlineMs);
    const subscription = startEventStream(
      server.url('/api/events/chaos'),
      {
        onEvent: ({ id, data }) => {
          delivered += 1;
          const seq = sequenceOf(data);
          if (seq === undefined || seq > scenario.total || id !== String(seq)) {
            garbled += 1;
            return;
          }
          if (seen[seq] === 1) duplicated += 1;
          seen[seq] = 1;
        },
        onEnd: () => {
          completed = true;
          finish();
        },
      },
      { transport, clock: acceleratedClock(speedUp) },
    );
    function finish() {
      clearTimeout(deadline);
      subscription.cancel();
      resolve();
    }
  });
  await server.close();

  const unique = seen.reduce((sum, flag) => sum + flag, 0);
  const collect = (globalThis as { gc?: () => void }).gc;
  collect?.();
  return {
    scenario: scenario.name,
    sent: scenario.total,
    delivered,
    lost: scenario.total - unique,
    duplicated,
    garbled,
    reconnects: Math.max(0, counts.opened - 1),
    maxOpen: counts.maxOpen,
    serverMaxOpen: server.maxOpen,
    heapAfterMb: Math.round((process.memoryUsage().heapUsed / 2 ** 20) * 10) / 10,
    completed,
  };
}

function sequenceOf(data: string): number | undefined {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return undefined;
    const seq = (value as { seq?: unknown }).seq;
    return typeof seq === 'number' && Number.isInteger(seq) && seq >= 1 ? seq : undefined;
  } catch {
    return undefined;
  }
}
