/*
 * Exercises observables derived from another observable. Each case builds its own source and an
 * array that collects what listeners hear, changes the source, then compares the heard values and
 * the current value. Both a silent listener and a correct get matter, since the two take separate
 * paths through the selection.
 */
import { fixedObservable, selectObservable } from './derivedObservables';
import { Observable } from './observable';

interface Figures {
  readonly queue: number;
  readonly name: string;
}

function figures() {
  const source = new Observable<Figures>({ queue: 1, name: 'A' });
  const heard: unknown[] = [];
  return { source, heard };
}

describe('selectObservable', () => {
  // Each row starts from queue 1, name A. Setting queue to 1 again stores a new object, yet the
  // selected part is 1 both times, so nothing is heard; going to 2 and back gives [2, 1], as each
  // step is compared with the last value heard.
  it.each<[string, Partial<Figures>[], number[]]>([
    ['a change of the part', [{ queue: 2 }, { queue: 3 }], [2, 3]],
    ['a change of another part only', [{ name: 'B' }, { name: 'C' }], []],
    ['the same part again in a new value', [{ queue: 1 }], []],
    ['a part that changes and comes back', [{ queue: 2 }, { queue: 1 }], [2, 1]],
  ])('tells its listeners of %s', (_, changes, expected) => {
    const { source, heard } = figures();
    const queue = selectObservable(source, (f) => f.queue);
    queue.subscribe((value) => heard.push(value));
    for (const change of changes) source.update((f) => ({ ...f, ...change }));
    expect(heard).toEqual(expected);
    expect(queue.get()).toBe(source.get().queue);
  });

  it('keeps the part read before while an equal one is selected', () => {
    const { source, heard } = figures();
    // The selector builds a new object on every run, so identity alone would count each source
    // change as a new label.
    const label = selectObservable(
      source,
      (f) => ({ text: `Queue: ${f.queue}` }),
      (a, b) => a.text === b.text,
    );
    const first = label.get();
    label.subscribe((value) => heard.push(value));
    // The new source value makes the selector run again, but the equal text keeps the earlier
    // object, which toBe checks by identity.
    source.update((f) => ({ ...f, name: 'B' }));
    expect(label.get()).toBe(first);
    source.update((f) => ({ ...f, queue: 5 }));
    expect(heard).toEqual([{ text: 'Queue: 5' }]);
  });

  it('reads the source without listeners, and stops telling once unsubscribed', () => {
    const { source, heard } = figures();
    const queue = selectObservable(source, (f) => f.queue);
    source.update((f) => ({ ...f, queue: 7 }));
    expect(queue.get()).toBe(7);
    const stop = queue.subscribe((value) => heard.push(value));
    // Heard from the value read when it subscribed, not from the one before.
    source.update((f) => ({ ...f, queue: 7, name: 'B' }));
    stop();
    source.update((f) => ({ ...f, queue: 8 }));
    expect(heard).toEqual([]);
  });
});

describe('fixedObservable', () => {
  it('gives its value and never tells anyone', () => {
    const fixed = fixedObservable('12');
    const listener = jest.fn();
    const stop = fixed.subscribe(listener);
    stop();
    expect(fixed.get()).toBe('12');
    expect(listener).not.toHaveBeenCalled();
  });
});
