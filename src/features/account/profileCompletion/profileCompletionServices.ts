/*
 * Gathers what profile completion needs from outside into one object, and builds the real one from
 * the app's shared store, server, gallery and navigator. The same object also serves the shared
 * form and the upload, which ask for smaller sets of these members.
 */
import { settings } from '../../../config/settings';
import { navigator as appNavigator, type AppNavigatorOperations } from '../../../navigation';
import { galleryPicker, type ImagePicker } from '../../../platform/imagePicker';
import { openPreferenceStore, type PreferenceStore } from '../../../platform/preferences';
import type { ServerApi } from '../../../server/api';
import { serverApi } from '../../../server/serverApi';

/** What the profile completion screen works with; tests pass fakes. */
export interface ProfileCompletionServices {
  readonly openStore: () => Promise<PreferenceStore>;
  /**
   * Limited to three calls, so a fake needs to supply no others.
   */
  readonly api: Pick<ServerApi, 'saveProfile' | 'skipProfile' | 'fetchRestaurantNames'>;
  readonly imagePicker: ImagePicker;
  readonly navigator: AppNavigatorOperations;
  readonly primaryMailDomain: string;
}

export const profileCompletionServices: ProfileCompletionServices = {
  openStore: openPreferenceStore,
  api: serverApi,
  imagePicker: galleryPicker,
  navigator: appNavigator,
  primaryMailDomain: settings.primaryMailDomain,
};
