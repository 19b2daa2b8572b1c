/*
 * Draws the start-up splash and decides when the session routing runs. Two chained timers first
 * hide the system bars and then raise the attempt count from 0 to 1, which makes the read start
 * the routing. A routing that succeeds moves the navigator itself and leaves nothing to show; one
 * that fails yields a reason, drawn with a Retry button that raises the count again. Going away
 * clears the timers, stops the animation and brings the bars back.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

// Not through the navigation index: the navigation library stays out of the first download.
import { navigator as appNavigator, type AppNavigatorOperations } from '../../navigation/navigator';
import { platformAppInfo } from '../../platform/appInfo';
import { logger } from '../../platform/logging';
import { hidePageSplash } from '../../platform/pageSplash';
import { openPreferenceStore } from '../../platform/preferences';
import { platformSystemBars, type SystemBars } from '../../platform/systemBars';
import { serverApi } from '../../server/serverApi';
import { useL10n } from '../../l10n';
import { useRead } from '../../state';
import { spacing, typeSizes, useAppTheme } from '../../theme';
import { fonts } from '../../ui/fonts';
import { appLogos, universityLogos } from './appLogos';
import { StartUpActionButton } from './StartUpActionButton';
import { fetchUserInfo, type RoutingOutcome, type SessionRoutingServices } from './sessionRouting';

export interface SplashServices extends SessionRoutingServices {
  readonly systemBars: Pick<SystemBars, 'hide' | 'show'>;
}

/** What the splash uses when it is given nothing else. */
export const splashServices: SplashServices = {
  openStore: openPreferenceStore,
  api: serverApi,
  appInfo: platformAppInfo,
  navigator: appNavigator,
  systemBars: platformSystemBars,
};

/** The wait standing in for a session check before the splash goes full screen. */
const MOCK_SESSION_CHECK_MS = 200;
/** From full screen to the session routing. */
const ROUTING_DELAY_MS = 3000;
/**
 * The bar starts with the splash and measures time, not work: it is full at 3000 ms, 200 ms before
 * the routing begins at 200 + 3000 = 3200 ms.
 */
const PROGRESS_MS = 3000;
/**
 * Width over height, 2.56. On a window 390 wide the logo is 195 wide and 195 / 2.56, about 76,
 * high.
 */
const UNIVERSITY_LOGO_ASPECT = 1024 / 400;

// A splash that has gone away, or an attempt that a retry replaced, must not move the stack.
function whileCurrent(
  navigator: Pick<AppNavigatorOperations, 'replaceStack'>,
  signal: AbortSignal,
): Pick<AppNavigatorOperations, 'replaceStack'> {
  // The signal is looked at when the stack is about to move, not when the wrapper is made, so an
  // abort during the server's answer still counts.
  return {
    replaceStack(name, ...params) {
      if (!signal.aborted) navigator.replaceStack(name, ...params);
    },
  };
}

/** Why the routing left the user on the splash. */
type RoutingFailure = Extract<RoutingOutcome, 'serverUnreachable' | 'updateCheckFailed'>;

/** One session routing; resolves to its failure, or undefined when it routed. */
function routeSession(
  services: SplashServices,
  signal: AbortSignal,
): Promise<RoutingFailure | undefined> {
  // Just the navigator is swapped; the other services pass through as given. Outcomes other than
  // the two failures become undefined, which the splash reads as nothing to report.
  return fetchUserInfo({ ...services, navigator: whileCurrent(services.navigator, signal) })
    .then((outcome) =>
      outcome === 'serverUnreachable' || outcome === 'updateCheckFailed' ? outcome : undefined,
    )
    .catch((error: unknown): RoutingFailure => {
      // An unexpected error, such as a store that fails to open, is logged and shown as an
      // unreachable server, so the user still gets a Retry.
      logger.error('Session routing failed:', error);
      return 'serverUnreachable';
    });
}

export interface SplashScreenProps {
  readonly services?: SplashServices;
}

/**
 * The services must keep their identity between renders, as the module's default object does. They
 * are a dependency of the timer effect, and a new object on each render would clear the timers and
 * start the wait again.
 */
export function SplashScreen({ services = splashServices }: SplashScreenProps) {
  const theme = useAppTheme();
  const texts = useL10n();
  const { width } = useWindowDimensions();
  // Made once per mount by the lazy initialiser, so later renders keep moving the same value.
  const [progress] = useState(() => new Animated.Value(0));
  // 0 until the splash has waited its time; each "Retry" is one more attempt.
  const [attempt, setAttempt] = useState(0);
  // At attempt 0 there is no read at all. The timer's step to 1 starts the first, and each later
  // step starts another with its own signal.
  const routing = useRead(attempt === 0 ? undefined : (signal) => routeSession(services, signal), [
    services,
    attempt,
  ]);
  // Undefined before the first attempt, while one runs and after a success. The failure block
  // therefore disappears as soon as Retry is pressed, and its button with it.
  const failure = routing.status === 'done' ? routing.value : undefined;
  const mode = theme.isDark ? 'dark' : 'light';

  // The web page's own splash stood in until this one could draw.
  useEffect(hidePageSplash, []);

  useEffect(() => {
    // The bar's width is a layout property, which the native driver cannot animate, so this runs
    // in JavaScript.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: PROGRESS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    let routingTimer: ReturnType<typeof setTimeout> | undefined;
    const mockCheckForSession = setTimeout(() => {
      services.systemBars.hide();
      routingTimer = setTimeout(() => setAttempt(1), ROUTING_DELAY_MS);
    }, MOCK_SESSION_CHECK_MS);

    // Runs on unmount and when the services change. The routing timer is still undefined if the
    // first has not fired, and clearing undefined does nothing. The bars are shown even if they
    // were never hidden.
    return () => {
      clearTimeout(mockCheckForSession);
      clearTimeout(routingTimer);
      animation.stop();
      services.systemBars.show();
    };
  }, [progress, services]);

  const appLogoSize = width / 3;
  const universityLogoWidth = width / 2;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]}>
      <Image
        source={appLogos[mode]}
        accessibilityLabel="Oskaro"
        accessibilityRole="image"
        style={{ width: appLogoSize, height: appLogoSize }}
        resizeMode="contain"
      />
      <Image
        source={universityLogos[mode]}
        accessibilityLabel="Kestova University"
        accessibilityRole="image"
        style={{ width: universityLogoWidth, height: universityLogoWidth / UNIVERSITY_LOGO_ASPECT }}
        resizeMode="contain"
      />
      <View style={styles.status}>
        <View
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          style={[styles.track, { backgroundColor: theme.colors.progressTrack }]}
        >
          <Animated.View
            style={[
              styles.bar,
              {
                backgroundColor: theme.colors.action,
                width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 100] }),
              },
            ]}
          />
        </View>
        {failure !== undefined && (
          <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.failure}>
            <Text style={[styles.failureTitle, { color: theme.colors.text }]}>
              {failure === 'serverUnreachable' ? texts.cannotReachServer : texts.updateCheckFailed}
            </Text>
            <View style={styles.retry}>
              <StartUpActionButton
                label={texts.retry}
                onPress={() => setAttempt((current) => current + 1)}
              />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The track's width of 100 matches the output range of the bar's interpolation: progress 0.5 gives
 * a bar 50 wide, half the track. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  status: { alignItems: 'center', gap: spacing.lg },
  track: { width: 100, height: 5, overflow: 'hidden' },
  bar: { height: 5 },
  failure: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xl },
  failureTitle: {
    fontFamily: fonts.asapSemiBold,
    fontSize: typeSizes.subtitle,
    textAlign: 'center',
  },
  retry: { marginTop: spacing.sm },
});
