import { useTranslation } from 'react-i18next';

import { TEXTS_NAMESPACE } from './appI18n';
import { L10n, toAppLocale, type AppLocale } from './locales';
import { writingDirectionOf, type WritingDirection } from './writingDirection';

/** The locale in force, from the view tree; the calling view redraws when it changes. */
export function useAppLocale(): AppLocale {
  const { i18n } = useTranslation(TEXTS_NAMESPACE);
  return toAppLocale(i18n.resolvedLanguage ?? i18n.language ?? '') ?? L10n.defaultLocale;
}

/** The writing direction of the locale in force ("rtl" for Arabic). */
export function useWritingDirection(): WritingDirection {
  return writingDirectionOf(useAppLocale());
}
