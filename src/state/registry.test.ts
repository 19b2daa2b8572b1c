/*
 * Exercises the controller registry through its public calls: registering, finding, removing,
 * clearing and holding. A logging controller writes its hooks into a shared array, so the order of
 * lifecycle calls can be compared as plain strings. onInit and onClose run inside the registry
 * call that causes them, whereas onReady and the removal after a last release wait for a
 * microtask. Tests that depend on those later steps flush the queue before asserting, and each
 * test works on a registry of its own.
 */
import { Controller, createRegistry, type ControllerRegistry } from './registry';

/**
 * A timer callback runs after the pending microtasks have drained, including ones queued by other
 * microtasks, so queued onReady calls, hold removals and rejection handlers are finished when this
 * resolves.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Records its lifecycle calls in a shared log, tagged with its label. */
class LoggingController extends Controller {
  constructor(
    readonly label: string,
    private readonly log: string[],
  ) {
    super();
  }
  override onInit() {
    this.log.push(`${this.label}:init`);
  }
  override onReady() {
    this.log.push(`${this.label}:ready`);
  }
  override onClose() {
    this.log.push(`${this.label}:close`);
  }
}
/**
 * Adds no behaviour: being a different constructor is enough to make it a different key in the
 * registry's map.
 */
class OtherController extends LoggingController {}

describe('registry.put', () => {
  let registry: ControllerRegistry;
  let log: string[];
  beforeEach(() => {
    registry = createRegistry();
    log = [];
  });

  it('keeps the first controller of a type and does not call create again', () => {
    const create = jest.fn(() => new LoggingController('first', log));
    const first = registry.put(LoggingController, create);
    const second = registry.put(LoggingController, () => new LoggingController('second', log));
    expect(second).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    // No 'first:ready' yet, because the test has not given up control since put() and the
    // microtask is still queued.
    expect(log).toEqual(['first:init']);
  });

  it('keys by the exact type: a subclass is a separate entry', () => {
    const base = registry.put(LoggingController, () => new LoggingController('base', log));
    const other = registry.put(OtherController, () => new OtherController('other', log));
    expect(other).not.toBe(base);
    expect(registry.find(LoggingController)).toBe(base);
  });

  it('runs onInit at registration, onReady after it, when it can find itself', async () => {
    let foundInReady: unknown;
    class SelfFinding extends Controller {
      override onReady() {
        foundInReady = registry.find(SelfFinding);
      }
    }
    const instance = registry.put(SelfFinding, () => new SelfFinding());
    // put() has returned but its microtask has not run, so the hook has not assigned anything.
    expect(foundInReady).toBeUndefined();
    await flushMicrotasks();
    expect(foundInReady).toBe(instance);
  });

  it('calls onInit, onReady, onClose in that order, each once', async () => {
    registry.put(LoggingController, () => new LoggingController('c', log));
    await flushMicrotasks();
    registry.remove(LoggingController);
    await flushMicrotasks();
    expect(log).toEqual(['c:init', 'c:ready', 'c:close']);
  });

  it('skips onReady for a controller removed before it was ready', async () => {
    registry.put(LoggingController, () => new LoggingController('c', log));
    // The microtask queued by put() still runs, but it compares the current entry with the one it
    // was made for, finds none, and skips onReady.
    registry.remove(LoggingController);
    await flushMicrotasks();
    expect(log).toEqual(['c:init', 'c:close']);
  });

  it('does not keep a controller whose onInit threw', () => {
    class Broken extends Controller {
      override onInit() {
        throw new Error('no set-up');
      }
    }
    // A synchronous throw from onInit reaches the caller of put(), after the entry stored just
    // before the hook has been deleted again.
    expect(() => registry.put(Broken, () => new Broken())).toThrow('no set-up');
    expect(registry.isRegistered(Broken)).toBe(false);
  });

  it('reports a rejected async hook instead of leaving it unhandled', async () => {
    const reportError = jest.fn();
    const reporting = createRegistry({ reportError });
    class AsyncFailing extends Controller {
      /**
       * `async` turns the throw into a rejected promise. put() has already returned by the time it
       * is handled, so the failure goes to reportError and the controller stays registered.
       */
      override async onInit() {
        throw new Error('token fetch failed');
      }
    }
    reporting.put(AsyncFailing, () => new AsyncFailing());
    await flushMicrotasks();
    expect(reportError).toHaveBeenCalledWith('AsyncFailing.onInit failed:', expect.any(Error));
    expect(reporting.isRegistered(AsyncFailing)).toBe(true);
  });
});

describe('registry.find / remove', () => {
  it('find after remove throws an error naming the type', () => {
    const registry = createRegistry();
    registry.put(LoggingController, () => new LoggingController('c', []));
    expect(registry.remove(LoggingController)).toBe(true);
    // The message takes its name from the constructor's `name`, so the pattern matches the class
    // name.
    expect(() => registry.find(LoggingController)).toThrow(/LoggingController is not registered/);
    expect(registry.tryFind(LoggingController)).toBeUndefined();
    expect(registry.remove(LoggingController)).toBe(false);
  });

  it('remove with a stale instance leaves the newer controller alone', () => {
    const log: string[] = [];
    const registry = createRegistry();
    const old = registry.put(LoggingController, () => new LoggingController('old', log));
    registry.remove(LoggingController);
    const fresh = registry.put(LoggingController, () => new LoggingController('fresh', log));
    // The type is registered again, but with a different instance, so the identity check refuses
    // the removal and fresh stays open.
    expect(registry.remove(LoggingController, old)).toBe(false);
    expect(registry.find(LoggingController)).toBe(fresh);
  });

  it('clear closes every controller, newest first', () => {
    const log: string[] = [];
    const registry = createRegistry();
    registry.put(LoggingController, () => new LoggingController('a', log));
    registry.put(OtherController, () => new OtherController('b', log));
    registry.clear();
    // Entries sit in insertion order, a then b, and clear() walks a reversed copy. The filter
    // drops the two init lines that come first in the log.
    expect(log.filter((l) => l.endsWith(':close'))).toEqual(['b:close', 'a:close']);
    expect(registry.isRegistered(LoggingController)).toBe(false);
  });
});

describe('registry.hold', () => {
  it.each<{ what: string; screenScoped: boolean; removed: boolean }>([
    { what: 'a screen-scoped controller is removed', screenScoped: true, removed: true },
    { what: 'a controller put for the whole run stays', screenScoped: false, removed: false },
  ])('after its last hold is released, $what', async ({ screenScoped, removed }) => {
    const registry = createRegistry();
    const c = registry.put(LoggingController, () => new LoggingController('c', []), {
      screenScoped,
    });
    const releaseA = registry.hold(LoggingController, c);
    const releaseB = registry.hold(LoggingController, c);
    // Takes the hold count from 2 to 1, which is not enough to queue a removal even for the
    // screen-scoped row.
    releaseA();
    await flushMicrotasks();
    expect(registry.isRegistered(LoggingController)).toBe(true);
    releaseB();
    // If this counted, the hold count would be -1 when the microtask runs; that check wants
    // exactly 0, so the screen-scoped controller would stay registered.
    releaseB(); // a second release must not count twice
    await flushMicrotasks();
    expect(registry.isRegistered(LoggingController)).toBe(!removed);
  });

  it('a hold taken again before the microtask keeps the controller (effect re-run)', async () => {
    const log: string[] = [];
    const registry = createRegistry();
    const c = registry.put(LoggingController, () => new LoggingController('c', log), {
      screenScoped: true,
    });
    // Taking and releasing the hold at once brings the count to 0 and queues a removal. The next
    // hold raises it to 1 before the microtask runs, which then leaves the controller alone.
    registry.hold(LoggingController, c)();
    registry.hold(LoggingController, c);
    await flushMicrotasks();
    expect(registry.find(LoggingController)).toBe(c);
    expect(log).not.toContain('c:close');
  });
});
