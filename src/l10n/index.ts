export type { AppLocalizations, TextKey } from './AppLocalizations';
export { AppLocalizationsAr } from './AppLocalizationsAr';
export { AppLocalizationsEn } from './AppLocalizationsEn';
export { AppLocalizationsFr } from './AppLocalizationsFr';
export { appLocale, currentLocale, setAppLocale } from './appLocale';
export { appLocalizationsLoader, load, shouldReload } from './catalogueLoader';
export { applyWritingDirection } from './direction';
export { isSupported, L10n, languageCodeOf, toAppLocale, type AppLocale } from './locales';
export { L10nProvider } from './L10nProvider';
export { LayoutDirectionRoot } from './LayoutDirectionRoot';
export { languageToLocale } from './storedLanguage';
export { useAppLocale, useWritingDirection } from './useAppLocale';
export { useL10n } from './useL10n';
export {
  isRightToLeft,
  writingDirectionOf,
  type ApplyWritingDirection,
  type WritingDirection,
} from './writingDirection';
