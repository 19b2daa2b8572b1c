import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppTheme } from './appTheme';

/** The navigator's theme: its default for the brightness, recoloured with the scheme. */
export function toNavigationTheme(theme: AppTheme): Theme {
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  const { scheme } = theme;
  return {
    ...base,
    dark: theme.isDark,
    colors: {
      ...base.colors,
      primary: scheme.primary,
      background: scheme.surface,
      card: scheme.surface,
      text: scheme.onSurface,
      border: scheme.secondary,
      notification: scheme.error,
    },
  };
}
