import { currentLocale, languageToLocale, setAppLocale } from '../../l10n';
import type { ApplyWritingDirection } from '../../l10n/writingDirection';
import type { PreferenceStore } from '../../platform/preferences';

export interface StartUpServices {
  /** Opens the preference store; opening also moves a token left in the plain store. */
  readonly openStore: () => Promise<PreferenceStore>;
  readonly applyWritingDirection: ApplyWritingDirection;
  /** Restarts the bundle so that a changed layout direction takes effect. */
  readonly reloadForDirection: () => void;
  readonly setTokenSource: (source: () => string | undefined) => void;
}

/** The start-up steps that must finish before the first screen draws. */
export async function runStartUp(services: StartUpServices): Promise<PreferenceStore> {
  const store = await services.openStore();
  services.setTokenSource(() => store.getString('access_token'));

  const stored = store.getString('language');
  if (stored === undefined) {
    store.setString('language', 'English');
  } else {
    const locale = languageToLocale(stored);
    if (locale !== undefined) setAppLocale(locale);
  }

  // Applied for the default locale too, so the page or layout never keeps a stale direction.
  if (services.applyWritingDirection(currentLocale()).reloadNeeded) {
    services.reloadForDirection();
  }
  return store;
}
