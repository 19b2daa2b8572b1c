import { languageCodeOf } from './locales';

export type WritingDirection = 'ltr' | 'rtl';

/** Applies the locale's writing direction to the platform's layout. */
export type ApplyWritingDirection = (locale: string) => {
  /** True when the running layout has the other direction and only a reload switches it. */
  readonly reloadNeeded: boolean;
};

/** Arabic is the one right-to-left language the app has. */
export function isRightToLeft(locale: string): boolean {
  return languageCodeOf(locale) === 'ar';
}

export function writingDirectionOf(locale: string): WritingDirection {
  return isRightToLeft(locale) ? 'rtl' : 'ltr';
}
