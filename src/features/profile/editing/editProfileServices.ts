/*
 * Bundles the real store, server, picker, navigator and mail domain into one object that is passed
 * down, so the hook need not import them.
 */
import { settings } from '../../../config/settings';
import { navigator, type AppNavigatorOperations } from '../../../navigation';
import { galleryPicker, type ImagePicker } from '../../../platform/imagePicker';
import { openPreferenceStore, type PreferenceStore } from '../../../platform/preferences';
import type { ServerApi } from '../../../server/api';
import { serverApi } from '../../../server/serverApi';

/** What the profile editing screen works with; tests pass fakes. */
export interface EditProfileServices {
  /**
   * A function, so the store opens only on demand; save and toUpdate each call it.
   */
  readonly openStore: () => Promise<PreferenceStore>;
  /**
   * Narrowed so that a fake needs just these calls.
   */
  readonly api: Pick<ServerApi, 'saveProfile' | 'fetchMe' | 'fetchRestaurantNames'>;
  readonly imagePicker: ImagePicker;
  readonly navigator: AppNavigatorOperations;
  readonly primaryMailDomain: string;
}

export const editProfileServices: EditProfileServices = {
  openStore: openPreferenceStore,
  api: serverApi,
  imagePicker: galleryPicker,
  navigator,
  primaryMailDomain: settings.primaryMailDomain,
};
