import { writingDirectionOf, type ApplyWritingDirection } from './writingDirection';

// The browser flips the layout at once from the document's dir attribute.
export const applyWritingDirection: ApplyWritingDirection = (locale) => {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = writingDirectionOf(locale);
    document.documentElement.lang = locale;
  }
  return { reloadNeeded: false };
};
