/*
 * Draws the screen that announces an update, with the message stored earlier, over a darkened
 * picture. "Update Now" hands the store page to the launcher and stays here. "Skip Now" opens the
 * store and runs the session check, which moves the navigator to the next screen. The message is
 * read on its own, so neither button waits for it or depends on its success.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../config/settings';
import { navigator as appNavigator } from '../../navigation';
import { logger } from '../../platform/logging';
import { openPreferenceStore } from '../../platform/preferences';
import { platformUrlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { serverApi } from '../../server/serverApi';
import { useRead } from '../../state';
import {
  letterSpacings,
  lineHeights,
  palette,
  radii,
  spacing,
  typeSizes,
  useAppTheme,
} from '../../theme';
import { fonts } from '../../ui/fonts';
import { appLogos } from './appLogos';
import { checkSession, type SessionRoutingServices } from './sessionRouting';
import { getDesc, openStorePage } from './updateRequestActions';

/**
 * A smaller set than the splash needs: skipping goes straight to the session check, so the app
 * info is left out.
 */
export interface UpdateRequestServices extends Pick<
  SessionRoutingServices,
  'openStore' | 'api' | 'navigator'
> {
  readonly launcher: UrlLauncher;
  readonly storePageUrl: string;
}

/**
 * One object for the module's lifetime, so the default does not set off the message read again on
 * later renders.
 */
const defaultServices: UpdateRequestServices = {
  openStore: openPreferenceStore,
  api: serverApi,
  navigator: appNavigator,
  launcher: platformUrlLauncher,
  storePageUrl: settings.storePageUrl,
};

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const background = require('../../../assets/images/bg.png');

export interface UpdateRequestScreenProps {
  readonly services?: UpdateRequestServices;
}

// Its texts are the same in every language.
export function UpdateRequestScreen({ services = defaultServices }: UpdateRequestScreenProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // True from the press on "Skip Now" until the check fails. It both stops a second check and
  // draws the button disabled.
  const [skipping, setSkipping] = useState(false);
  // Runs again if the services change. A failed read is logged and nothing more, so the screen
  // stays usable without its message.
  const stored = useRead(() => getDesc(services.openStore), [services], {
    onFailed: (error) => logger.error('Could not read the update message:', error),
  });
  // Undefined while the read runs and after a failure; the message's text element is then left out
  // rather than drawn empty.
  const message = stored.status === 'done' ? stored.value : undefined;

  const skipNow = () => {
    // One session check at a time; it always ends by replacing the stack.
    if (skipping) return;
    setSkipping(true);
    // The store is opened first because the session check works on it. A failure of either step
    // ends in the same catch.
    services
      .openStore()
      .then((store) => checkSession(store, services))
      .catch((error: unknown) => {
        // Only a failure frees the button for another try. After a success it stays disabled,
        // since the screen is about to be replaced.
        logger.error('Could not skip the update:', error);
        setSkipping(false);
      });
  };
  // Not waited for: the screen does not change with the result, and the button can be pressed
  // again.
  const updateNow = () => void openStorePage(services.launcher, services.storePageUrl);

  const primary = theme.colors.action;
  // A third of the window's width, so 130 on a window 390 wide.
  const logoSize = width / 3;
  // The order of the children is the order of the layers: the picture, the shade that darkens it,
  // then the column of texts and buttons. The column's bottom padding adds the safe area inset,
  // keeping the buttons clear of the system's own bar.
  return (
    <View style={styles.screen}>
      {/* Sized to the screen, not to the picture, so that "cover" crops it around its centre. */}
      <Image
        source={background}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={[StyleSheet.absoluteFill, styles.fill]}
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={[styles.column, { paddingBottom: insets.bottom + spacing.xl }]}>
        <Image
          source={appLogos[theme.isDark ? 'dark' : 'light']}
          accessibilityLabel="Oskaro"
          accessibilityRole="image"
          style={[styles.logo, { width: logoSize, height: logoSize }]}
          resizeMode="contain"
        />
        <Text accessibilityRole="header" style={styles.headline}>
          {'NEW UPDATE IS AVAILABLE '}
        </Text>
        <Text style={styles.title}>Please update the app to continue using it.</Text>
        {message !== undefined && <Text style={styles.message}>{message}</Text>}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: skipping }}
            disabled={skipping}
            onPress={skipNow}
            style={({ pressed }) => [
              styles.button,
              styles.outlined,
              { borderColor: primary, opacity: pressed || skipping ? 0.7 : 1 },
            ]}
          >
            <Text style={[styles.buttonText, { color: palette.white }]}>Skip Now</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={updateNow}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: primary, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Text style={[styles.buttonText, { color: palette.white }]}>Update Now</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The texts are white in both themes because they lie on the darkened picture, not on a themed
 * background. The column pushes its content to the bottom, and the two buttons share the row
 * equally through their flex of 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: palette.black },
  fill: { width: '100%', height: '100%' },
  shade: { backgroundColor: palette.scrimDark },
  column: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: spacing.xl, gap: spacing.lg },
  logo: { alignSelf: 'center' },
  headline: {
    color: palette.white,
    fontFamily: fonts.bebas,
    fontSize: typeSizes.display,
    textAlign: 'center',
    letterSpacing: letterSpacings.wide,
  },
  title: {
    color: palette.white,
    fontFamily: fonts.asapBold,
    fontSize: typeSizes.titleLarge,
    textAlign: 'center',
  },
  // Natural alignment: the start side of the reading direction, across the full width.
  message: {
    alignSelf: 'stretch',
    color: palette.white,
    fontFamily: fonts.asapRegular,
    fontSize: typeSizes.body,
    lineHeight: lineHeights.body,
  },
  buttons: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.sm },
  button: {
    flex: 1,
    height: 56,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5 },
  buttonText: { fontFamily: fonts.asapSemiBold, fontSize: typeSizes.body },
});
