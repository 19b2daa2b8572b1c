export { fonts, type FontFamily } from './fontFamilies';
export { appFontSources, useAppFonts, type AppFontsState } from './useAppFonts';
