import { Observable, type ReadonlyObservable } from '../state';
import { L10n, toAppLocale, type AppLocale } from './locales';

const locale = new Observable<AppLocale>(L10n.defaultLocale);

/** The app's locale: the default until start-up applies the stored language. */
export const appLocale: ReadonlyObservable<AppLocale> = locale;

/** The locale in force. */
export function currentLocale(): AppLocale {
  return locale.get();
}

/**
 * Switches the app's texts to the locale's language; every view that reads the catalogue
 * redraws. An unsupported locale changes nothing and returns false.
 */
export function setAppLocale(tag: string): boolean {
  const supported = toAppLocale(tag);
  if (supported === undefined) return false;
  locale.set(supported);
  return true;
}
