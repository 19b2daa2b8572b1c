import { createContext, useContext, type ReactNode } from 'react';

import type { ReadonlyObservable } from '../state';
import { appLocale } from './appLocale';
import type { AppLocale } from './locales';

const LocaleContext = createContext<ReadonlyObservable<AppLocale>>(appLocale);

/** Puts the locale views read their texts by in the view tree; the root wraps everything in it. */
export function L10nProvider({
  locale = appLocale,
  children,
}: {
  /** The app's locale unless a test gives one of its own. */
  locale?: ReadonlyObservable<AppLocale>;
  children: ReactNode;
}) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/** The locale observable of the calling view's position in the tree. */
export function useLocaleSource(): ReadonlyObservable<AppLocale> {
  return useContext(LocaleContext);
}
