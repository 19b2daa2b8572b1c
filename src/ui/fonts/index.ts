export { fonts, type FontFamily } from './fontFamilies';
export {
  appFontSources,
  startFontFamilies,
  useAppFonts,
  useStartFonts,
  type AppFontsState,
} from './useAppFonts';
