/*
 * Bundles the store, server calls, navigation and language handling that the profile screens use
 * into one object, so a component can take it as a default argument and a test can swap it whole.
 */
import { settings } from '../../../config/settings';
import { navigator, type AppNavigatorOperations } from '../../../navigation';
import { openPreferenceStore, type PreferenceStore } from '../../../platform/preferences';
import type { ServerApi } from '../../../server/api';
import { serverApi } from '../../../server/serverApi';
import { defaultLanguageServices, type LanguageServices } from '../dialogs/languageChoice';

/** What the profile tab and its dialogs need from outside; tests pass fakes. */
export interface ProfileServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'deleteAccount' | 'saveCampus' | 'pictureUrl'>;
  readonly navigator: AppNavigatorOperations;
  readonly placeholderImageUrl: string;
  readonly language: LanguageServices;
}

/**
 * One shared object for the life of the module: its identity stays the same across renders, which
 * matters where services is a hook dependency, as in AccountPage.
 */
export const defaultProfileServices: ProfileServices = {
  openStore: openPreferenceStore,
  api: serverApi,
  navigator,
  placeholderImageUrl: settings.placeholderImageUrl,
  language: defaultLanguageServices,
};
