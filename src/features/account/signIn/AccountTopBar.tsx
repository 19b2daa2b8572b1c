import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, typeSizes, useAppTheme } from '../../../theme';
import { BackButton } from '../../../ui/BackButton';

const BAR_HEIGHT = 56;

export interface AccountTopBarProps {
  /** Shown at the start, after the back control. */
  readonly title?: string;
  /** Draws the back control; left out, the bar is empty. */
  readonly onBack?: () => void;
}

/** The flat top bar of the sign-in screens, in the surface colour, under the status bar. */
export function AccountTopBar({ title, onBack }: AccountTopBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: theme.colors.screenBackground },
      ]}
    >
      <View style={styles.row}>
        {onBack ? <BackButton onPress={onBack} /> : null}
        {title ? (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: theme.colors.text }]}
          >
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
  },
  // Sized by its text, so it stays beside the back control in both directions.
  title: {
    flexShrink: 1,
    fontSize: typeSizes.titleSmall,
    fontWeight: '500',
    marginStart: spacing.sm,
  },
});
