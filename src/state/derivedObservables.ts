import type { Equality, Listener, ReadonlyObservable } from './observable';

/**
 * One part of `source`'s value as an observable of its own: its listeners hear only when that
 * part changes (compared with `isEqual`, `Object.is` by default), and an equal part keeps the
 * object read before.
 */
export function selectObservable<T, S>(
  source: ReadonlyObservable<T>,
  select: (value: T) => S,
  isEqual: Equality<S> = Object.is,
): ReadonlyObservable<S> {
  let memo: { from: T; part: S } | undefined;
  const get = (): S => {
    const from = source.get();
    if (memo && Object.is(memo.from, from)) return memo.part;
    const part = select(from);
    memo = { from, part: memo && isEqual(memo.part, part) ? memo.part : part };
    return memo.part;
  };
  return {
    get,
    subscribe(listener: Listener<S>) {
      let heard = get();
      return source.subscribe(() => {
        const part = get();
        if (Object.is(part, heard)) return;
        heard = part;
        listener(part);
      });
    },
  };
}

const NEVER = () => {};

/** A value that never changes, for a view that takes an observable. */
export function fixedObservable<T>(value: T): ReadonlyObservable<T> {
  return { get: () => value, subscribe: () => NEVER };
}
