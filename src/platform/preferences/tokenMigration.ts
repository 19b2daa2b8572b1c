// Earlier installations kept the session token in the plain store; it belongs in protected storage.
import { logger as appLogger, registerSecret } from '../logging';
import { TOKEN_KEY } from './preferenceKeys';
import type { PreferenceStoreBackends } from './preferenceStore';

export interface SettledToken {
  /** The token in force, if any. */
  token: string | undefined;
  /** A plain copy is still on the device and must go with the next save of the token. */
  plainCopyLeft: boolean;
}

/**
 * Moves a token found in the plain store (`plainValues`, as loaded) into protected storage and
 * removes the plain copy. A token already in protected storage wins over the plain one.
 * Rejects only when protected storage cannot be read.
 */
export async function migrateTokenToProtectedStorage(
  backends: PreferenceStoreBackends,
  plainValues: ReadonlyMap<string, string>,
): Promise<SettledToken> {
  const log = backends.logger ?? appLogger;
  const legacy = plainValues.get(TOKEN_KEY);
  const stored = (await backends.protected.read(TOKEN_KEY)) ?? undefined;
  if (stored !== undefined) registerSecret(stored);
  if (legacy === undefined) return { token: stored, plainCopyLeft: false };
  registerSecret(legacy);

  if (stored === undefined) {
    try {
      await backends.protected.write(TOKEN_KEY, legacy);
    } catch (error) {
      // Keep the plain copy so the session survives; the next start tries again.
      log.error('Could not move the session token into protected storage:', error);
      return { token: legacy, plainCopyLeft: true };
    }
  }
  try {
    await backends.plain.remove(TOKEN_KEY);
  } catch (error) {
    log.error('Could not remove the session token from the plain store:', error);
    return { token: stored ?? legacy, plainCopyLeft: true };
  }
  return { token: stored ?? legacy, plainCopyLeft: false };
}
