import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { L10nProvider, LayoutDirectionRoot, useL10n, useWritingDirection } from '../../l10n';
import { ScreenPlaceholder } from '../../navigation/lazyScreen';
import { useRegistry } from '../../state';
import { AppThemeProvider, useAppTheme } from '../../theme';
import { MessageBarHost } from '../../ui/messageBar';
import { useStartFonts } from '../../ui/fonts';
import { MapController } from '../map/MapController';
import { NavigatorErrorBoundary } from './NavigatorErrorBoundary';
import { ProblemScreen } from './ProblemScreen';
import { SplashScreen, splashServices, type SplashServices } from './SplashScreen';
import { firstStackRoot, type StackRoot } from './stackRoot';

// The stack comes with the later screens' code, fetched once the splash has chosen where to go;
// until then the splash is drawn on its own.
const StackNavigator = lazy(() =>
  import('../laterScreens').then((module) => ({ default: module.StackNavigator })),
);

/** The splash alone, then the stack opening where the splash routed. */
function SplashThenStack() {
  const direction = useWritingDirection();
  const [root, setRoot] = useState<StackRoot>();
  const [services] = useState(
    (): SplashServices => ({ ...splashServices, navigator: firstStackRoot(setRoot) }),
  );
  if (root === undefined) return <SplashScreen services={services} />;
  return (
    <Suspense fallback={<ScreenPlaceholder />}>
      <StackNavigator root={root} direction={direction} />
    </Suspense>
  );
}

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
