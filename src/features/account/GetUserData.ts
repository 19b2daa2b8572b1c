import { navigator as appNavigator, type AppNavigatorOperations } from '../../navigation';
import { openPreferenceStore, type PreferenceStore } from '../../platform/preferences';
import type { ServerApi } from '../../server/api';
import { serverApi } from '../../server/serverApi';
import { refreshStoredProfile } from './profileStorage';

export interface GetUserDataServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'fetchMe'>;
  readonly navigator: Pick<AppNavigatorOperations, 'replaceStack'>;
}

const defaultServices: GetUserDataServices = {
  openStore: openPreferenceStore,
  api: serverApi,
  navigator: appNavigator,
};

export const GetUserData = {
  /**
   * Copies the server's profile into the store and opens the main shell. On any failure the
   * splash screen's session routing decides again where the user goes.
   */
  async fetchAndSaveUserData(services: GetUserDataServices = defaultServices): Promise<void> {
    const store = await services.openStore();
    const valid = await refreshStoredProfile(
      store,
      services.api,
      'Failed to refresh the user data:',
    );
    services.navigator.replaceStack(valid ? 'Main' : 'Splash');
  },
};
