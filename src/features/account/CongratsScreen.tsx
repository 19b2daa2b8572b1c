import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n';
import { logger } from '../../platform/logging';
import { navigator as appNavigator, type AppNavigatorOperations } from '../../navigation';
import { letterSpacings, palette, radii, spacing, typeSizes, useAppTheme } from '../../theme';
import { GetUserData } from './GetUserData';

const congratsPicture = require('../../../assets/images/Congrats.png');

// Light grey on the dark theme, near-black on the light one.
const messageColour = { dark: palette.silverGrey, light: palette.charcoal } as const;

export interface CongratsServices {
  /** Refreshes the stored profile and replaces the stack itself (shell, or splash on failure). */
  readonly refreshProfile: () => Promise<void>;
  readonly navigator: AppNavigatorOperations;
}

const defaultServices: CongratsServices = {
  refreshProfile: () => GetUserData.fetchAndSaveUserData(),
  navigator: appNavigator,
};

export interface CongratsScreenProps {
  readonly services?: CongratsServices;
}

/** The confirmation after profile completion; its button refreshes the profile and goes on. */
export function CongratsScreen({ services = defaultServices }: CongratsScreenProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const pictureSize = (width * 2) / 3;

  // The refresh decides where the user goes: the shell, or the splash when the session
  // cannot be confirmed. Going to the shell after a failed refresh would hide that failure.
  const goOn = async () => {
    try {
      await services.refreshProfile();
    } catch (error) {
      logger.error('Failed to refresh the user data:', error);
      services.navigator.replaceStack('Splash');
    }
  };

  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: theme.colors.screenBackground,
          paddingTop: insets.top + spacing.xl,
          paddingBottom: insets.bottom + spacing.xl,
        },
      ]}
    >
      <View style={styles.centre}>
        <Image
          source={congratsPicture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: pictureSize, height: pictureSize }}
        />
        <Text role="heading" style={[styles.title, { color: theme.colors.text }]}>
          {l10n.youAreReady}
        </Text>
        <Text style={[styles.message, { color: messageColour[theme.isDark ? 'dark' : 'light'] }]}>
          {l10n.profileCompleted}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void goOn()}
          style={[styles.button, { backgroundColor: theme.scheme.primary }]}
        >
          <Text style={styles.buttonText}>{l10n.save}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: spacing.xl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  title: { fontSize: typeSizes.headlineLarge, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: typeSizes.body, letterSpacing: letterSpacings.wider, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 50,
    marginTop: spacing.lg,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: typeSizes.body, fontWeight: '700' },
});
