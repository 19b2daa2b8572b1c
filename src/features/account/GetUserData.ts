import { logger } from '../../platform/logging';
import { openPreferenceStore, type PreferenceStore } from '../../platform/preferences';
import { navigator as appNavigator, type AppNavigatorOperations } from '../../navigation';
import { serverApi } from '../../server/serverApi';
import type { ServerApi } from '../../server/api';
import { storeServerProfile, storeSessionRejected } from './profileStorage';

export interface GetUserDataServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'fetchMe'>;
  readonly navigator: AppNavigatorOperations;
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
    try {
      const me = await services.api.fetchMe();
      storeServerProfile(store, me);
      services.navigator.replaceStack('Main');
    } catch (error) {
      storeSessionRejected(store);
      logger.error('Failed to refresh the user data:', error);
      services.navigator.replaceStack('Splash');
    }
  },
};
