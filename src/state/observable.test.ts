/*
 * Pins down when an Observable tells its listeners about a write, and what they see while a
 * notification round is running. A table feeds pairs of values through set() and compares its
 * return value with the calls a mock listener received. Later cases disturb a round from inside,
 * by subscribing, writing again or throwing in a listener. Notification is synchronous, so the
 * assertions follow set() directly, without waiting.
 */
import { Observable } from './observable';

interface Point {
  x: number;
  y: number;
}
const samePoint = (a: Point, b: Point) => a.x === b.x && a.y === b.y;
/**
 * One reference serves as both the old and the new value in a row, so Object.is holds; two
 * separate { id: 1 } literals count as different.
 */
const shared = { id: 1 };

describe('Observable.set', () => {
  it.each<{
    what: string;
    initial: unknown;
    next: unknown;
    notifies: boolean;
    /**
     * Parameters typed `never` let a row supply a comparator for its own record type; the cast at
     * the constructor widens it again.
     */
    isEqual?: (a: never, b: never) => boolean;
  }>([
    { what: 'the same primitive', initial: 3, next: 3, notifies: false },
    { what: 'a different primitive', initial: 3, next: 4, notifies: true },
    { what: 'NaN over NaN', initial: NaN, next: NaN, notifies: false },
    { what: '-0 over +0', initial: 0, next: -0, notifies: true },
    { what: 'the same object', initial: shared, next: shared, notifies: false },
    { what: 'an equal but different object', initial: { id: 1 }, next: { id: 1 }, notifies: true },
    {
      what: 'an equal record, with an equality function',
      initial: { x: 1, y: 2 },
      next: { x: 1, y: 2 },
      notifies: false,
      isEqual: samePoint,
    },
    {
      what: 'a different record, with an equality function',
      initial: { x: 1, y: 2 },
      next: { x: 1, y: 3 },
      notifies: true,
      isEqual: samePoint,
    },
  ])('storing $what notifies: $notifies', ({ initial, next, notifies, isEqual }) => {
    // Rows without isEqual pass undefined, which makes the constructor fall back to its default,
    // Object.is.
    const observable = new Observable<unknown>(
      initial,
      isEqual as ((a: unknown, b: unknown) => boolean) | undefined,
    );
    const listener = jest.fn();
    observable.subscribe(listener);
    expect(observable.set(next)).toBe(notifies);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
    if (notifies) expect(listener).toHaveBeenCalledWith(next);
  });

  it('keeps the stored value when an equal record is set', () => {
    const first = { x: 1, y: 2 };
    const observable = new Observable<Point>(first, samePoint);
    observable.set({ x: 1, y: 2 });
    // toBe compares identity: toEqual would also pass if set() had swapped in the equal record.
    expect(observable.get()).toBe(first);
  });

  it('update applies the function to the current value', () => {
    const observable = new Observable(1);
    const listener = jest.fn();
    observable.subscribe(listener);
    observable.update((n) => n + 1);
    // Returns the current 2, so set() sees no difference and the listener count stays at 1.
    observable.update((n) => n);
    expect(observable.get()).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('Observable.subscribe', () => {
  it('stops notifying after unsubscribe, and a second unsubscribe is harmless', () => {
    const observable = new Observable(0);
    const kept = jest.fn();
    const dropped = jest.fn();
    observable.subscribe(kept);
    const unsubscribe = observable.subscribe(dropped);
    // Subscribing the same function twice gives two independent subscriptions.
    observable.subscribe(dropped);
    unsubscribe();
    // The list held kept, dropped, dropped; the first call removed one dropped. Without the guard
    // inside unsubscribe, this call would remove the other subscription's entry too.
    unsubscribe();
    observable.set(1);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  it('a listener added during a round is not called in that round', () => {
    const observable = new Observable(0);
    const late = jest.fn();
    observable.subscribe(() => {
      observable.subscribe(late);
    });
    // This round walks the list as it was before late was added, so late first hears the 2.
    observable.set(1);
    expect(late).not.toHaveBeenCalled();
    observable.set(2);
    expect(late).toHaveBeenCalledWith(2);
  });

  it('a nested set wins: nobody is left holding the older value', () => {
    const observable = new Observable(0);
    const lastSeen: number[] = [0, 0];
    observable.subscribe((v) => {
      lastSeen[0] = v;
      // The nested set(2) tells both listeners before the outer round resumes. The outer round
      // then finds a newer version and stops, so the second listener is not handed the older 1.
      if (v === 1) observable.set(2);
    });
    observable.subscribe((v) => {
      lastSeen[1] = v;
    });
    observable.set(1);
    expect(lastSeen).toEqual([2, 2]);
    expect(observable.get()).toBe(2);
  });

  it('a throwing listener does not keep the others from being told', () => {
    const observable = new Observable(0);
    const after = jest.fn();
    observable.subscribe(() => {
      throw new Error('listener broke');
    });
    observable.subscribe(after);
    // The error is rethrown after the loop ends, by which time the value is stored and the later
    // listener has been told.
    expect(() => observable.set(1)).toThrow('listener broke');
    expect(after).toHaveBeenCalledWith(1);
    expect(observable.get()).toBe(1);
  });
});
