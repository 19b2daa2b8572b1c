import type { ProtectedBackend } from './backends';

/** Protected storage that lasts until the page reloads: the browser's last resort for the token. */
export function createSessionOnlyProtectedBackend(): ProtectedBackend {
  const contents = new Map<string, string>();
  return {
    read: async (key) => contents.get(key) ?? null,
    write: async (key, value) => {
      contents.set(key, value);
    },
    remove: async (key) => {
      contents.delete(key);
    },
  };
}
