import { logger } from '../platform/logging';

/**
 * One instance per controller type, looked up by the type itself.
 *
 * Lifecycle: `onInit` runs synchronously when the registry stores a new controller,
 * `onReady` on the next microtask (the controller can already find itself), `onClose`
 * when it is removed. A hook may return a promise; a rejection is reported, not thrown.
 */
export abstract class Controller {
  onInit(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onClose(): void | Promise<void> {}
}

// `never[]` accepts any constructor signature: the type is only used as a key.
export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

export interface PutOptions {
  /**
   * Registered on behalf of screens: removed once no mounted screen holds it any more
   * (see `hold`). Without it the controller stays until `remove` is called.
   */
  readonly screenScoped?: boolean;
}

export interface ControllerRegistry {
  /** Returns the registered controller of this type, or stores and returns `create()`. */
  put<T extends Controller>(type: ControllerType<T>, create: () => T, options?: PutOptions): T;
  /** Throws when none of this type is registered. */
  find<T extends Controller>(type: ControllerType<T>): T;
  tryFind<T extends Controller>(type: ControllerType<T>): T | undefined;
  isRegistered(type: ControllerType<Controller>): boolean;
  /**
   * Removes the controller of this type and calls its `onClose`. With `instance`, only
   * when that is the one registered (a late owner must not close a newer controller).
   * Returns whether something was removed.
   */
  remove<T extends Controller>(type: ControllerType<T>, instance?: T): boolean;
  /**
   * Marks `instance` as used by one mounted screen; returns the release. When the last
   * hold on a screen-scoped controller is released it is removed on the next microtask,
   * unless it is held again before then (React StrictMode re-runs effects at once).
   */
  hold<T extends Controller>(type: ControllerType<T>, instance: T): () => void;
  /**
   * Told when a controller of this type is stored or removed. Per type, so that a screen
   * registering its own controller while rendering does not wake readers of other types.
   */
  subscribe(type: ControllerType<Controller>, listener: () => void): () => void;
  /** Removes every controller (closing each), newest first. */
  clear(): void;
}

export interface RegistryOptions {
  /** Where failures of lifecycle hooks that cannot be thrown to a caller go. */
  readonly reportError?: (message: string, error: unknown) => void;
}

interface Entry {
  readonly instance: Controller;
  readonly screenScoped: boolean;
  holds: number;
}

function controllerName(type: ControllerType<Controller>): string {
  return type.name || 'anonymous controller';
}

export function createRegistry(options: RegistryOptions = {}): ControllerRegistry {
  const reportError =
    options.reportError ?? ((message: string, error: unknown) => logger.error(message, error));
  const entries = new Map<ControllerType<Controller>, Entry>();
  const listeners = new Map<ControllerType<Controller>, readonly (() => void)[]>();

  const notify = (type: ControllerType<Controller>): void => {
    for (const listener of listeners.get(type) ?? []) listener();
  };

  const runHook = (
    type: ControllerType<Controller>,
    hook: 'onReady' | 'onClose',
    instance: Controller,
  ): void => {
    const fail = (error: unknown): void =>
      reportError(`${controllerName(type)}.${hook} failed:`, error);
    try {
      const result = instance[hook]();
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  };

  const removeEntry = (type: ControllerType<Controller>, entry: Entry): void => {
    entries.delete(type);
    notify(type);
    runHook(type, 'onClose', entry.instance);
  };

  const registry: ControllerRegistry = {
    put(type, create, putOptions) {
      const existing = entries.get(type);
      if (existing) return existing.instance as ReturnType<typeof create>;
      const instance = create();
      const entry: Entry = { instance, screenScoped: putOptions?.screenScoped ?? false, holds: 0 };
      entries.set(type, entry);
      try {
        const result = instance.onInit();
        if (result instanceof Promise) {
          result.catch((error: unknown) =>
            reportError(`${controllerName(type)}.onInit failed:`, error),
          );
        }
      } catch (error) {
        // A controller whose set-up broke must not be handed to the next caller.
        entries.delete(type);
        throw error;
      }
      notify(type);
      queueMicrotask(() => {
        if (entries.get(type) === entry) runHook(type, 'onReady', instance);
      });
      return instance;
    },

    find(type) {
      const entry = entries.get(type);
      if (!entry) {
        throw new Error(
          `${controllerName(type)} is not registered: register it with put() before finding it`,
        );
      }
      return entry.instance as InstanceType<typeof type>;
    },

    tryFind(type) {
      return entries.get(type)?.instance as InstanceType<typeof type> | undefined;
    },

    isRegistered(type) {
      return entries.has(type);
    },

    remove(type, instance) {
      const entry = entries.get(type);
      if (!entry || (instance !== undefined && entry.instance !== instance)) return false;
      removeEntry(type, entry);
      return true;
    },

    hold(type, instance) {
      const entry = entries.get(type);
      if (!entry || entry.instance !== instance) return () => {};
      entry.holds++;
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        entry.holds--;
        if (!entry.screenScoped || entry.holds > 0) return;
        queueMicrotask(() => {
          if (entry.holds === 0 && entries.get(type) === entry) removeEntry(type, entry);
        });
      };
    },

    subscribe(type, listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      return () => {
        const remaining = (listeners.get(type) ?? []).filter((l) => l !== listener);
        if (remaining.length > 0) listeners.set(type, remaining);
        else listeners.delete(type);
      };
    },

    clear() {
      for (const [type, entry] of [...entries].reverse()) {
        if (entries.get(type) === entry) removeEntry(type, entry);
      }
    },
  };
  return registry;
}

/** The app-wide registry. Tests build their own with `createRegistry()`. */
export const registry: ControllerRegistry = createRegistry();
