/*
 * Nests the providers for safe area, texts, theme and layout direction, then draws the status bar,
 * the navigation stack and the message bar inside them. The order matters: `ThemedNavigator` reads
 * both theme and texts, so it has to sit below their providers.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { L10nProvider, LayoutDirectionRoot, useL10n } from '../../l10n';
import { useRegistry } from '../../state';
import { AppThemeProvider, useAppTheme } from '../../theme';
import { MessageBarHost } from '../../ui/messageBar';
import { useStartFonts } from '../../ui/fonts';
import { MapController } from '../map/MapController';
import { NavigatorErrorBoundary } from './NavigatorErrorBoundary';
import { ProblemScreen } from './ProblemScreen';
import { SplashThenStack } from './SplashThenStack';

/**
 * The boundary wraps only the stack, so the status bar and message bar stay mounted while its
 * fallback is shown.
 */
function ThemedNavigator() {
  const theme = useAppTheme();
  const texts = useL10n();
  useStartFonts();
  return (
    <>
      <StatusBar style={theme.isDark ? 'light' : 'dark'} />
      <NavigatorErrorBoundary
        fallback={(restart) => (
          <ProblemScreen
            message={texts.somethingWentWrong}
            actionLabel={texts.restart}
            onAction={restart}
          />
        )}
      >
        <SplashThenStack />
      </NavigatorErrorBoundary>
      <MessageBarHost />
    </>
  );
}

/** The root view: themes, texts, the splash and then the one navigation stack. */
export function MyApp() {
  // The `put` below runs during render, not in an effect, so the controller is registered before
  // any child renders.
  const registry = useRegistry();
  // Registered once, when the root view first builds; lives for the whole run.
  useState(() => registry.put(MapController, () => new MapController()));
  return (
    <SafeAreaProvider>
      <L10nProvider>
        <AppThemeProvider>
          <LayoutDirectionRoot>
            <ThemedNavigator />
          </LayoutDirectionRoot>
        </AppThemeProvider>
      </L10nProvider>
    </SafeAreaProvider>
  );
}
