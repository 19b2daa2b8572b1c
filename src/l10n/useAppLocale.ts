import { useObservable } from '../state';
import { useLocaleSource } from './L10nProvider';
import type { AppLocale } from './locales';
import { writingDirectionOf, type WritingDirection } from './writingDirection';

/** The locale in force, from the view tree; the calling view redraws when it changes. */
export function useAppLocale(): AppLocale {
  return useObservable(useLocaleSource());
}

/** The writing direction of the locale in force ("rtl" for Arabic). */
export function useWritingDirection(): WritingDirection {
  return writingDirectionOf(useAppLocale());
}
