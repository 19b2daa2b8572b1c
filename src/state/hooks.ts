import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { selectObservable } from './derivedObservables';
import type { Equality, ReadonlyObservable } from './observable';
import type { Controller, ControllerType } from './registry';
import { useRegistry } from './registryContext';

/** The current value; the component redraws when a different value is stored. */
export function useObservable<T>(observable: ReadonlyObservable<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => observable.subscribe(onChange),
    [observable],
  );
  const get = useCallback(() => observable.get(), [observable]);
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * One part of an observable's value; the component redraws only when that part changes
 * (compared with `isEqual`, `Object.is` by default). Pass a stable `select` (or let the
 * compiler memoise it) so the last selection can be reused across renders.
 */
export function useObservableSelector<T, S>(
  observable: ReadonlyObservable<T>,
  select: (value: T) => S,
  isEqual: Equality<S> = Object.is,
): S {
  const selection = useMemo(
    () => selectObservable(observable, select, isEqual),
    [observable, select, isEqual],
  );
  return useObservable(selection);
}

/**
 * The controller of this type for the calling screen: the registered one, or a new one
 * from `create` that this screen registers. It is removed when no mounted screen that
 * asked for it through this hook remains: a screen that found it already registered
 * leaves it to its owner, and one registered elsewhere with `put` is never removed here.
 * If the owner goes first, the controller stays until the last such screen has gone.
 *
 * A new controller is registered during the screen's first render, so children can find
 * it at once; its `onInit` therefore runs inside that render and should start work
 * rather than synchronously change values other mounted screens are drawing.
 */
export function useScreenController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
): T {
  const registry = useRegistry();
  // Lazy state: runs once per mounted screen; a repeated call (StrictMode) finds the
  // instance already registered, so `create` runs once.
  const [instance] = useState(() => registry.put(type, create, { screenScoped: true }));
  useEffect(() => registry.hold(type, instance), [registry, type, instance]);
  return instance;
}

/** A controller registered by a parent screen or at start; throws when none is. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const registry = useRegistry();
  const find = useCallback(() => registry.tryFind(type), [registry, type]);
  const subscribe = useCallback(
    (onChange: () => void) => registry.subscribe(type, onChange),
    [registry, type],
  );
  const controller = useSyncExternalStore(subscribe, find, find);
  if (controller === undefined) return registry.find(type);
  return controller;
}
