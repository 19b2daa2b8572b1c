export { darkTheme, lightTheme, themeFor, type AppTheme } from './appTheme';
export { AppThemeProvider, useAppTheme } from './AppThemeProvider';
export {
  darkColorScheme,
  lightColorScheme,
  type Brightness,
  type ColorScheme,
} from './colorSchemes';
export { palette } from './palette';
export { colorsFor, type AppColors } from './semanticColors';
export { spacing, type SpacingStep } from './spacing';
export { letterSpacings, lineHeights, typeSizes, type TypeSize } from './typeSizes';
export { radii } from './radii';
export { minTouchTarget } from './touchTarget';
export { schemeStyles } from './schemeStyles';
