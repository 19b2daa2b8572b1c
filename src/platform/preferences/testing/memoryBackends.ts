// In-memory backends for tests and benchmarks, with controls for latency, failures and holds.
import type { PlainBackend, ProtectedBackend } from '../backends';

/**
 * Names the backend call being made, so that a fail callback can single one out. The plain backend
 * uses loadAll, write and remove; the protected one read, write and remove.
 */
export type MemoryOperation = 'loadAll' | 'read' | 'write' | 'remove';

export interface MemoryBackendOptions {
  /** Delay before every operation completes. */
  latencyMs?: number;
  /** Returns the error an operation fails with, or undefined to let it through. */
  fail?: (operation: MemoryOperation, key?: string, value?: string) => Error | undefined;
}

export interface MemoryBackendControls {
  /** What is "on the device"; tests may read and seed it. */
  readonly contents: Map<string, string>;
  /** Operations started from now on wait until the returned function is called. */
  hold(): () => void;
}

export type MemoryPlainBackend = PlainBackend & MemoryBackendControls;
export type MemoryProtectedBackend = ProtectedBackend & MemoryBackendControls;

type Initial = Iterable<readonly [string, string]> | Record<string, string>;

/**
 * Builds a new Map in each case, so writes to a backend do not reach the object a test passed in.
 * The iterable check has to come before Object.entries, which would find no entries in a Map and
 * so lose its contents.
 */
function toMap(initial: Initial | undefined): Map<string, string> {
  if (!initial) return new Map();
  if (Symbol.iterator in initial) return new Map(initial as Iterable<readonly [string, string]>);
  return new Map(Object.entries(initial));
}

function createMemoryCore(initial: Initial | undefined, options: MemoryBackendOptions) {
  const contents = toMap(initial);
  let gate: Promise<void> | undefined;

  // Each operation passes through here before it touches contents: first the latency, then the
  // hold, then the failure check. A rejection therefore leaves contents as they were.
  async function settle(operation: MemoryOperation, key?: string, value?: string): Promise<void> {
    // The gate is read at the start, so a hold taken during the latency does not stop an operation
    // already under way.
    const waitFor = gate;
    if (options.latencyMs) await new Promise((resolve) => setTimeout(resolve, options.latencyMs));
    if (waitFor) await waitFor;
    // Asked only after the waiting, so a test can decide on a failure while the operation is still
    // held.
    const error = options.fail?.(operation, key, value);
    if (error) throw error;
  }

  function hold(): () => void {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds add up: an operation started after two holds waits for both releases, in whichever
    // order they come, while one started between them waits only for the first. The gate is not
    // cleared on release; a resolved one no longer blocks.
    const previous = gate;
    gate = previous ? Promise.all([previous, held]).then(() => undefined) : held;
    return release;
  }

  async function write(key: string, value: string): Promise<void> {
    await settle('write', key, value);
    contents.set(key, value);
  }

  async function remove(key: string): Promise<void> {
    await settle('remove', key);
    contents.delete(key);
  }

  return { contents, settle, hold, write, remove };
}

export function createMemoryPlainBackend(
  initial?: Initial,
  options: MemoryBackendOptions = {},
): MemoryPlainBackend {
  const core = createMemoryCore(initial, options);
  return {
    contents: core.contents,
    hold: core.hold,
    async loadAll() {
      await core.settle('loadAll');
      // A copy made after the wait: it includes writes finished in the meantime, and later writes
      // do not change what the caller received.
      return new Map(core.contents);
    },
    write: core.write,
    remove: core.remove,
  };
}

export function createMemoryProtectedBackend(
  initial?: Initial,
  options: MemoryBackendOptions = {},
): MemoryProtectedBackend {
  const core = createMemoryCore(initial, options);
  return {
    contents: core.contents,
    hold: core.hold,
    async read(key) {
      await core.settle('read', key);
      return core.contents.get(key) ?? null;
    },
    write: core.write,
    remove: core.remove,
  };
}
