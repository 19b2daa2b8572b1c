/*
 * Bundles the store opener, two server calls and the placeholder address, so that the shell's
 * hooks and helpers take them as one argument.
 */
import { settings } from '../../config/settings';
import { openPreferenceStore, type PreferenceStore } from '../../platform/preferences';
import type { ServerApi } from '../../server/api';
import { serverApi } from '../../server/serverApi';

/** What the shell needs from outside; tests pass fakes. */
export interface ShellServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'sendPushToken' | 'pictureUrl'>;
  readonly placeholderImageUrl: string;
}

/**
 * One object for the whole module, so hooks that list `services` as a dependency see no change
 * between renders.
 */
export const defaultShellServices: ShellServices = {
  openStore: openPreferenceStore,
  api: serverApi,
  placeholderImageUrl: settings.placeholderImageUrl,
};
