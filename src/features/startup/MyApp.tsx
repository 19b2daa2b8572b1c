import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { L10nProvider, LayoutDirectionRoot, useL10n, useWritingDirection } from '../../l10n';
import { AppNavigator } from '../../navigation/AppNavigator';
import { useRegistry } from '../../state';
import { toNavigationTheme, AppThemeProvider, useAppTheme } from '../../theme';
import { MessageBarHost } from '../../ui/messageBar';
import { useAppFonts } from '../../ui/fonts';
import { MapController } from '../map/MapController';
import { screens } from '../screens';
import { NavigatorErrorBoundary } from './NavigatorErrorBoundary';
import { ProblemScreen } from './ProblemScreen';

function ThemedNavigator() {
  const theme = useAppTheme();
  const direction = useWritingDirection();
  const texts = useL10n();
  useAppFonts();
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
        <AppNavigator
          screens={screens}
          initialRouteName="Splash"
          theme={toNavigationTheme(theme)}
          direction={direction}
        />
      </NavigatorErrorBoundary>
      <MessageBarHost />
    </>
  );
}

/** The root view: themes, texts and the one navigation stack, first screen the splash. */
export function MyApp() {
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
