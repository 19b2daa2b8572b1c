import {
  applyWritingDirection,
  languageToLocale,
  setAppLocale,
  writingDirectionOf,
  type ApplyWritingDirection,
  type WritingDirection,
} from '../../../l10n';
import { platformAppReload } from '../../../platform/appReload';
import { logger } from '../../../platform/logging';
import { openPreferenceStore, type PreferenceStore } from '../../../platform/preferences';
import { reloadForDirection } from '../../startup/layoutDirectionReload';

/** The languages offered, each under its own name, with the value "language" stores. */
export const LANGUAGE_CHOICES = [
  { label: 'English', stored: 'English' },
  { label: 'Français', stored: 'French' },
  { label: 'العربية', stored: 'Arabic' },
] as const;

export type StoredLanguage = (typeof LANGUAGE_CHOICES)[number]['stored'];

export interface LanguageServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly setAppLocale: (tag: string) => boolean;
  readonly applyWritingDirection: ApplyWritingDirection;
  /** Reloads so that a new layout direction takes effect (iOS/Android); see start-up. */
  readonly reloadForDirection: (direction: WritingDirection) => Promise<boolean>;
}

export const defaultLanguageServices: LanguageServices = {
  openStore: openPreferenceStore,
  setAppLocale,
  applyWritingDirection,
  reloadForDirection: (direction) => reloadForDirection(direction, platformAppReload),
};

/**
 * Stores the chosen language and applies it at once, as start-up would: texts, then the
 * writing direction. The value is written to disk before a reload can cut the app short.
 */
export async function chooseLanguage(
  language: StoredLanguage,
  user: { language: string | undefined },
  services: LanguageServices,
): Promise<void> {
  const store = await services.openStore();
  store.setString('language', language);
  user.language = language;
  const locale = languageToLocale(language);
  if (locale === undefined) return;
  services.setAppLocale(locale);
  if (services.applyWritingDirection(locale).reloadNeeded) {
    try {
      await store.flush();
    } catch (error) {
      logger.error('Could not store the language before reloading:', error);
    }
    await services.reloadForDirection(writingDirectionOf(locale));
  }
}
