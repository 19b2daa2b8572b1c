// Background saves, one chain per key so the device ends with the last change made to that key.
// While a save of a key is running, later changes to it collapse into one pending save: only
// the latest state has to reach the device.

export type Save = () => Promise<void>;

interface KeySlot {
  pending: Save | undefined;
  drained: Promise<void>;
  markDrained: () => void;
}

export interface SaveQueue {
  schedule(key: string, save: Save): void;
  /** Resolves once every save scheduled so far, and any scheduled meanwhile, has finished. */
  flush(): Promise<void>;
}

export function createSaveQueue(onFailure: (key: string, error: unknown) => void): SaveQueue {
  const slots = new Map<string, KeySlot>();

  function run(key: string, slot: KeySlot, save: Save): void {
    // Started on a later turn so a save that throws at once still lands in the catch below.
    Promise.resolve()
      .then(save)
      .catch((error: unknown) => {
        try {
          onFailure(key, error);
        } catch {
          // A failing report must not stop later saves of the key.
        }
      })
      .then(() => {
        const next = slot.pending;
        slot.pending = undefined;
        if (next) {
          run(key, slot, next);
        } else {
          slots.delete(key);
          slot.markDrained();
        }
      });
  }

  return {
    schedule(key, save) {
      const busy = slots.get(key);
      if (busy) {
        busy.pending = save;
        return;
      }
      let markDrained = () => {};
      const drained = new Promise<void>((resolve) => {
        markDrained = resolve;
      });
      const slot: KeySlot = { pending: undefined, drained, markDrained };
      slots.set(key, slot);
      run(key, slot, save);
    },
    async flush() {
      while (slots.size > 0) {
        await Promise.all([...slots.values()].map((slot) => slot.drained));
      }
    },
  };
}
