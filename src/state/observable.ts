export type Listener<T> = (value: T) => void;
export type Equality<T> = (a: T, b: T) => boolean;

/** The read side of an observable value: what a screen or a hook needs. */
export interface ReadonlyObservable<T> {
  get(): T;
  /** Returns the function that stops the notifications. */
  subscribe(listener: Listener<T>): () => void;
}

/**
 * A value that tells its listeners when a different value is stored. "Different" is
 * `Object.is` unless an equality function is given (records compared by content).
 *
 * Kept small on purpose: live events write through here many times a second.
 */
export class Observable<T> implements ReadonlyObservable<T> {
  private _value: T;
  private readonly _isEqual: Equality<T>;
  // Replaced, never mutated, so a notification round walks a stable list even when a
  // listener subscribes or unsubscribes while it runs.
  private _listeners: readonly Listener<T>[] = [];
  // Bumped on each stored change; lets an outer round stop once a nested set() has
  // already told everyone about a newer value.
  private _version = 0;

  constructor(initial: T, isEqual: Equality<T> = Object.is) {
    this._value = initial;
    this._isEqual = isEqual;
  }

  get(): T {
    return this._value;
  }

  /** Stores the value; returns whether it was different (and listeners were told). */
  set(value: T): boolean {
    if (this._isEqual(this._value, value)) return false;
    this._value = value;
    const version = ++this._version;
    const listeners = this._listeners;
    let failure: { error: unknown } | undefined;
    for (let i = 0; i < listeners.length; i++) {
      if (this._version !== version) break;
      try {
        listeners[i]!(value);
      } catch (error) {
        // One faulty listener must not keep the others on a stale value.
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
    return true;
  }

  /** Stores `fn(current)`; same rules as `set`. */
  update(fn: (current: T) => T): boolean {
    return this.set(fn(this._value));
  }

  subscribe(listener: Listener<T>): () => void {
    this._listeners = [...this._listeners, listener];
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      const index = this._listeners.indexOf(listener);
      if (index >= 0) {
        this._listeners = [...this._listeners.slice(0, index), ...this._listeners.slice(index + 1)];
      }
    };
  }
}
