import {
  darkColorScheme,
  lightColorScheme,
  type Brightness,
  type ColorScheme,
} from './colorSchemes';
import { colorsFor, type AppColors } from './semanticColors';

export interface AppTheme {
  readonly scheme: ColorScheme;
  readonly colors: AppColors;
  readonly isDark: boolean;
}

function buildTheme(scheme: ColorScheme): AppTheme {
  return Object.freeze({
    scheme,
    colors: colorsFor(scheme),
    isDark: scheme.brightness === 'dark',
  });
}

export const lightTheme: AppTheme = buildTheme(lightColorScheme);
export const darkTheme: AppTheme = buildTheme(darkColorScheme);

/** The theme for a brightness; the same object every time, so views can memoise on it. */
export function themeFor(brightness: Brightness): AppTheme {
  return brightness === 'dark' ? darkTheme : lightTheme;
}
