import type { AppNavigatorOperations } from '../../../navigation';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ServerApi } from '../../../server/api';
import { refreshStoredProfile } from '../../account/profileStorage';

export interface ToUpdateServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'fetchMe'>;
  readonly navigator: Pick<AppNavigatorOperations, 'replaceStack'>;
}

/**
 * Re-reads the profile after an upload and stores it; the shell follows, or sign-in when the
 * session is no longer valid. Resolves whether the refresh succeeded; never rejects.
 */
export async function toUpdate(services: ToUpdateServices): Promise<boolean> {
  const store = await services.openStore();
  const valid = await refreshStoredProfile(store, services.api, 'Failed to refresh the profile:');
  services.navigator.replaceStack(valid ? 'Main' : 'Login');
  return valid;
}
