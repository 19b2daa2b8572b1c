// The app's one preference store on this device's storage.
import { plainBackend } from './plainBackend';
import { createPreferenceStore, type PreferenceStore } from './preferenceStore';
import { protectedBackend } from './protectedBackend';
import { createSharedOpener } from './sharedOpener';

/**
 * Opens the store once per run (later calls share the same promise). Opening moves a token left
 * in the plain store into protected storage. A failed opening rejects and the next call retries.
 */
export const openPreferenceStore: () => Promise<PreferenceStore> = createSharedOpener(() =>
  createPreferenceStore({ plain: plainBackend, protected: protectedBackend }),
);
