import type { AppLocale } from './locales';

const localeByLanguage: ReadonlyMap<string, AppLocale> = new Map([
  ['English', 'en'],
  ['French', 'fr'],
  ['Arabic', 'ar'],
]);

/**
 * The locale named by the stored "language" preference; undefined for a missing
 * or unknown value, which leaves the current locale as it is.
 */
export function languageToLocale(stored: string | undefined): AppLocale | undefined {
  return stored === undefined ? undefined : localeByLanguage.get(stored);
}
