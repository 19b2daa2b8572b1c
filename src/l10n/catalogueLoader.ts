import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsFr } from './AppLocalizationsFr';
import { isSupported, L10n, toAppLocale, type AppLocale } from './locales';

const catalogues: Readonly<Record<AppLocale, AppLocalizations>> = Object.freeze({
  en: AppLocalizationsEn,
  fr: AppLocalizationsFr,
  ar: AppLocalizationsAr,
});

/** The catalogue of the locale's language, at once. Throws for a language the app lacks. */
export function load(locale: string): AppLocalizations {
  const supported = toAppLocale(locale);
  if (supported === undefined) {
    throw new Error(`Unsupported locale "${locale}": texts exist only for ${L10n.all.join(', ')}`);
  }
  return catalogues[supported];
}

/** The catalogues are compiled in, so a loaded one never goes stale. */
export function shouldReload(): boolean {
  return false;
}

export const appLocalizationsLoader = Object.freeze({ isSupported, load, shouldReload });
