import type { AppLocalizations } from './AppLocalizations';
import { load } from './catalogueLoader';
import { useAppLocale } from './useAppLocale';

/** The catalogue of the current locale; the calling view redraws when the locale changes. */
export function useL10n(): AppLocalizations {
  return load(useAppLocale());
}
