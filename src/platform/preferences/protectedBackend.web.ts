// See encryptedProtectedBackend for what this protects and what it cannot.
import { logger } from '../logging';
import type { ProtectedBackend } from './backends';
import { createEncryptedProtectedBackend } from './encryptedProtectedBackend';
import { openIndexedDbSecretRecords } from './indexedDbSecretRecords';
import { createSessionOnlyProtectedBackend } from './sessionOnlyProtectedBackend';

const UNAVAILABLE =
  'Protected storage is unavailable in this browser; the session is kept until the page reloads.';

async function chooseBackend(): Promise<ProtectedBackend> {
  // crypto.subtle exists only in secure contexts (https, localhost).
  const crypto = globalThis.crypto as Crypto | undefined;
  // The typeof test matters because naming an undeclared global directly would throw.
  if (typeof indexedDB === 'undefined' || !crypto?.subtle) {
    logger.warn(UNAVAILABLE);
    return createSessionOnlyProtectedBackend();
  }
  try {
    // The database is awaited inside the try block, so a failed opening falls back to memory
    // instead of rejecting every later read and write.
    return createEncryptedProtectedBackend(await openIndexedDbSecretRecords(indexedDB), crypto);
  } catch (error) {
    logger.warn(UNAVAILABLE, error);
    return createSessionOnlyProtectedBackend();
  }
}

let chosen: Promise<ProtectedBackend> | undefined;

function backend(): Promise<ProtectedBackend> {
  // Stores the promise before it settles, so concurrent first calls share one backend. Two
  // session-only backends would not see each other's values. The choice, fallback included, lasts
  // until the page reloads.
  chosen ??= chooseBackend();
  return chosen;
}

export const protectedBackend: ProtectedBackend = {
  read: async (key) => (await backend()).read(key),
  write: async (key, value) => (await backend()).write(key, value),
  remove: async (key) => (await backend()).remove(key),
};
