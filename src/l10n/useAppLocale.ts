import { useTranslation } from 'react-i18next';

import { localeOf, TEXTS_NAMESPACE } from './appI18n';
import type { AppLocale } from './locales';
import { writingDirectionOf, type WritingDirection } from './writingDirection';

/** The locale in force, from the view tree; the calling view redraws when it changes. */
export function useAppLocale(): AppLocale {
  const { i18n } = useTranslation(TEXTS_NAMESPACE);
  return localeOf(i18n);
}

/** The writing direction of the locale in force ("rtl" for Arabic). */
export function useWritingDirection(): WritingDirection {
  return writingDirectionOf(useAppLocale());
}
