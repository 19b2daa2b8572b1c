// Wraps a screen under test in what the root view gives it: safe area, texts, theme and a
// registry of its own.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { L10nProvider } from '../l10n';
import { RegistryProvider, type ControllerRegistry } from '../state';
import { AppThemeProvider } from '../theme';

export const testSafeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function TestProviders({
  registry,
  children,
}: {
  registry: ControllerRegistry;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <L10nProvider>
        <AppThemeProvider brightness="light">
          <RegistryProvider registry={registry}>{children}</RegistryProvider>
        </AppThemeProvider>
      </L10nProvider>
    </SafeAreaProvider>
  );
}
