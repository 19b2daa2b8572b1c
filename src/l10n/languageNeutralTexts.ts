import type { AppLocalizations } from './AppLocalizations';

// Entries that read the same in every language; each catalogue still holds them.
export const languageNeutralTexts = Object.freeze({
  skip: 'Skip',
  checkSpam: 'Please check the spam if it is not in the inbox.',
  doubleCheckSpam: '* Please double check the spam folder if it is not in the inbox.',
}) satisfies Partial<AppLocalizations>;
