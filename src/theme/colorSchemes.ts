/*
 * Assigns palette colours to a shared set of roles, once for light and once for dark. Theme
 * building starts from these two frozen objects, created once at module load; schemeStyles caches
 * by object identity, so a copied scheme would get its own set of styles.
 */
import { palette } from './palette';

export type Brightness = 'light' | 'dark';

/** The colour roles both themes are built from. */
export interface ColorScheme {
  /**
   * Also selects the text tints in colorsFor and sets isDark in buildTheme, so it must match the
   * colours beside it.
   */
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly tertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly inversePrimary: string;
  readonly background: string;
  readonly onBackground: string;
}

export const lightColorScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: palette.deepFlame,
  onPrimary: palette.white,
  secondary: palette.steelBlueGrey,
  onSecondary: palette.black,
  tertiary: palette.graphite,
  error: palette.crimson,
  onError: palette.white,
  surface: palette.paleLavender,
  onSurface: palette.black,
  inversePrimary: palette.emberRed,
  background: palette.white,
  onBackground: palette.black,
});

export const darkColorScheme: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: palette.flameOrange,
  onPrimary: palette.black,
  secondary: palette.deepNavy,
  onSecondary: palette.black,
  tertiary: palette.snow,
  error: palette.dustyRose,
  onError: palette.black,
  surface: palette.midnight,
  onSurface: palette.white,
  inversePrimary: palette.inkNavy,
  background: palette.nearBlack,
  onBackground: palette.white,
});
