import { createInstance, type i18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { load } from './catalogueLoader';
import { L10n, toAppLocale, type AppLocale } from './locales';

/** The one i18next namespace: the app's catalogue. */
export const TEXTS_NAMESPACE = 'texts';

function buildResources(): Resource {
  const resources: Resource = {};
  for (const locale of L10n.all) {
    resources[locale] = { [TEXTS_NAMESPACE]: { ...load(locale) } };
  }
  return resources;
}

/** The app's i18next instance; its language is the app's locale. */
export const appI18n: i18n = createInstance();

// Resources are inline, so init finishes synchronously and the first render has texts.
void appI18n.use(initReactI18next).init({
  resources: buildResources(),
  lng: L10n.defaultLocale,
  fallbackLng: L10n.defaultLocale,
  supportedLngs: [...L10n.all],
  ns: [TEXTS_NAMESPACE],
  defaultNS: TEXTS_NAMESPACE,
  initAsync: false,
  // Entry names are flat identifiers and texts contain "." and ":".
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

/** The app locale an i18next instance is in; the default when it has none of them. */
export function localeOf(instance: Pick<i18n, 'resolvedLanguage' | 'language'>): AppLocale {
  return toAppLocale(instance.resolvedLanguage ?? instance.language ?? '') ?? L10n.defaultLocale;
}

/** The locale in force (the default until start-up applies the stored language). */
export function currentLocale(): AppLocale {
  return localeOf(appI18n);
}

/**
 * Switches the app's texts to the locale's language; every view that reads the
 * catalogue redraws. An unsupported locale changes nothing and returns false.
 */
export function setAppLocale(locale: string): boolean {
  const supported = toAppLocale(locale);
  if (supported === undefined) return false;
  // Resources are inline, so the switch completes before changeLanguage returns.
  void appI18n.changeLanguage(supported);
  return true;
}
