// The app's preference store: every value in memory for synchronous reads, saved in the background.
import { logger as appLogger, registerSecret, type Logger } from '../logging';
import type { PlainBackend, ProtectedBackend } from './backends';
import { TOKEN_KEY, type PreferenceKey } from './preferenceKeys';
import { decodeBool, decodeStringList, encodeBool, encodeStringList } from './rawEncoding';
import { createSaveQueue } from './saveQueue';
import { migrateTokenToProtectedStorage } from './tokenMigration';

export interface PreferenceStore {
  getString(key: PreferenceKey): string | undefined;
  getBool(key: PreferenceKey): boolean | undefined;
  getStringList(key: PreferenceKey): string[] | undefined;
  setString(key: PreferenceKey, value: string): void;
  setBool(key: PreferenceKey, value: boolean): void;
  setStringList(key: PreferenceKey, value: readonly string[]): void;
  remove(key: PreferenceKey): void;
  /** Resolves when every background save started so far has finished. */
  flush(): Promise<void>;
  /** Nothing was in the plain store when it was opened: the first start of this installation. */
  readonly firstStart: boolean;
}

export interface PreferenceStoreBackends {
  plain: PlainBackend;
  protected: ProtectedBackend;
  logger?: Logger;
}

/**
 * Loads every key (plain keys and the protected token, moving a token left in the plain store
 * into protected storage first) and returns the store. Rejects when loading fails.
 */
export async function createPreferenceStore(
  backends: PreferenceStoreBackends,
): Promise<PreferenceStore> {
  const log = backends.logger ?? appLogger;
  const plainValues = await backends.plain.loadAll();
  const settled = await migrateTokenToProtectedStorage(backends, plainValues);

  const firstStart = plainValues.size === 0;
  const values = new Map(plainValues);
  values.delete(TOKEN_KEY);
  if (settled.token !== undefined) values.set(TOKEN_KEY, settled.token);
  let plainTokenCopyLeft = settled.plainCopyLeft;

  // Decoded lists, kept while their raw text is unchanged; reads hand out copies.
  const lists = new Map<string, { raw: string; list: string[] | undefined }>();
  // Keys already reported as unreadable, so a redraw loop does not flood the log.
  const reported = new Set<string>();

  const saves = createSaveQueue((key, error) => {
    log.error('Could not save preference', key, error);
  });

  function reportUnreadable(key: PreferenceKey, expected: string): void {
    if (reported.has(key)) return;
    reported.add(key);
    log.warn('Stored preference', key, `is not ${expected}; read as absent`);
  }

  async function removePlainTokenCopy(): Promise<void> {
    if (!plainTokenCopyLeft) return;
    await backends.plain.remove(TOKEN_KEY);
    plainTokenCopyLeft = false;
  }

  function saveToken(raw: string | undefined): void {
    saves.schedule(TOKEN_KEY, async () => {
      // A plain copy goes first on removal (a signed-out user stays signed out), but only after
      // the protected write on a change (the session must not be lost).
      if (raw === undefined) {
        await removePlainTokenCopy();
        await backends.protected.remove(TOKEN_KEY);
      } else {
        await backends.protected.write(TOKEN_KEY, raw);
        await removePlainTokenCopy();
      }
    });
  }

  function change(key: PreferenceKey, raw: string | undefined): void {
    if (raw === undefined) values.delete(key);
    else values.set(key, raw);
    lists.delete(key);
    reported.delete(key);
    if (key === TOKEN_KEY) {
      if (raw !== undefined) registerSecret(raw);
      saveToken(raw);
    } else if (raw === undefined) {
      saves.schedule(key, () => backends.plain.remove(key));
    } else {
      saves.schedule(key, () => backends.plain.write(key, raw));
    }
  }

  return {
    getString: (key) => values.get(key),
    getBool(key) {
      const raw = values.get(key);
      if (raw === undefined) return undefined;
      const value = decodeBool(raw);
      if (value === undefined) reportUnreadable(key, 'a truth value');
      return value;
    },
    getStringList(key) {
      const raw = values.get(key);
      if (raw === undefined) return undefined;
      let cached = lists.get(key);
      if (cached?.raw !== raw) {
        cached = { raw, list: decodeStringList(raw) };
        lists.set(key, cached);
      }
      if (cached.list === undefined) {
        reportUnreadable(key, 'a list of texts');
        return undefined;
      }
      return cached.list.slice();
    },
    setString: (key, value) => change(key, value),
    setBool: (key, value) => change(key, encodeBool(value)),
    setStringList: (key, value) => change(key, encodeStringList(value)),
    remove: (key) => change(key, undefined),
    flush: () => saves.flush(),
    firstStart,
  };
}
