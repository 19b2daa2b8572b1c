// The locales the app has texts for, in the order the app lists them.
export const L10n = Object.freeze({
  all: Object.freeze(['en', 'fr', 'ar'] as const),
  defaultLocale: 'en' as const,
});

export type AppLocale = (typeof L10n.all)[number];

/** The language part of a locale tag: "fr-CA" and "fr_CA" both give "fr". */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** True when the app has texts for the locale's language, whatever the country. */
export function isSupported(locale: string): boolean {
  return toAppLocale(locale) !== undefined;
}

/** The supported locale for a locale tag of any country, or undefined. */
export function toAppLocale(locale: string): AppLocale | undefined {
  const code = languageCodeOf(locale);
  return L10n.all.find((candidate) => candidate === code);
}
