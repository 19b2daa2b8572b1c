import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n';
import { palette, spacing, typeSizes, useAppTheme } from '../../theme';
import { ProfileAvatar } from '../../ui/avatar';
import { NotificationBellSlot } from './NotificationBellSlot';

const GREETING_HEADER_HEIGHT = 140;
const AVATAR_RADIUS = 24;

/** A "#RRGGBB" colour with an alpha channel of 0–255 added. */
function withAlpha(color: string, alpha: number): string {
  return color + Math.round(alpha).toString(16).padStart(2, '0').toUpperCase();
}

export interface GreetingHeaderProps {
  readonly pictureAddress: string;
  readonly firstName: string | undefined;
  /** With the first name, gives the initials shown when the picture cannot be loaded. */
  readonly lastName: string | undefined;
}

/** The Home tab's top bar: avatar, "Hi, <name>!" and the bell, over a fading primary colour. */
export function GreetingHeader({ pictureAddress, firstName, lastName }: GreetingHeaderProps) {
  const theme = useAppTheme();
  const texts = useL10n();
  const insets = useSafeAreaInsets();
  const primary = theme.scheme.primary;
  // With no first name stored there is nothing to put after the comma.
  const greeting = firstName ? `${texts.hi}, ${firstName}!` : `${texts.hi}!`;
  return (
    <LinearGradient
      colors={[primary, withAlpha(primary, 200), withAlpha(primary, 100), withAlpha(primary, 0)]}
      style={{ height: GREETING_HEADER_HEIGHT + insets.top, paddingTop: insets.top }}
    >
      <View style={styles.row}>
        <ProfileAvatar
          address={pictureAddress}
          firstName={firstName}
          lastName={lastName}
          size={AVATAR_RADIUS * 2}
        />
        {/* A spacer, not a start margin: the web build resolves start margins left to right. */}
        <View style={styles.gap} />
        <Text style={styles.greeting} numberOfLines={1} accessibilityRole="header">
          {greeting}
        </Text>
        <NotificationBellSlot />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  gap: { width: 10 },
  greeting: {
    flex: 1,
    color: palette.white,
    fontSize: typeSizes.title,
    fontWeight: 'bold',
  },
});
