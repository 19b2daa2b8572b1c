import type { PlainBackend } from './backends';

// One localStorage entry per preference, under its own key and in the raw encoding, so the
// values can be read and seeded with the browser's tools.
export const plainBackend: PlainBackend = {
  async loadAll() {
    const storage = window.localStorage;
    const values = new Map<string, string>();
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      const raw = key === null ? null : storage.getItem(key);
      if (key !== null && raw !== null) values.set(key, raw);
    }
    return values;
  },
  async write(key, raw) {
    window.localStorage.setItem(key, raw);
  },
  async remove(key) {
    window.localStorage.removeItem(key);
  },
};
