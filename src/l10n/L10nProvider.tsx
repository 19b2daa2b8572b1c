import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { appI18n, TEXTS_NAMESPACE } from './appI18n';

/** Puts the app's catalogue in the view tree; the root wraps everything in it. */
export function L10nProvider({ children }: { children: ReactNode }) {
  return (
    <I18nextProvider i18n={appI18n} defaultNS={TEXTS_NAMESPACE}>
      {children}
    </I18nextProvider>
  );
}
