import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { themeFor, type AppTheme } from './appTheme';
import type { Brightness } from './colorSchemes';

const ThemeContext = createContext<AppTheme | undefined>(undefined);

function useDeviceTheme(): AppTheme {
  // "unspecified" (no preference reported) gets the light theme.
  return themeFor(useColorScheme() === 'dark' ? 'dark' : 'light');
}

interface AppThemeProviderProps {
  children: ReactNode;
  /** Pins the theme regardless of the device (previews, tests); normally left out. */
  brightness?: Brightness;
}

/** Gives the view tree the theme that follows the device's light or dark setting. */
export function AppThemeProvider({ children, brightness }: AppThemeProviderProps) {
  const deviceTheme = useDeviceTheme();
  const theme = brightness === undefined ? deviceTheme : themeFor(brightness);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in force; follows the device when no provider is above the caller. */
export function useAppTheme(): AppTheme {
  const deviceTheme = useDeviceTheme();
  return useContext(ThemeContext) ?? deviceTheme;
}
