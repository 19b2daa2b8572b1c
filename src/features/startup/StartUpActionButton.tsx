/*
 * A themed, button-shaped pressable that start-up screens put under a failure message; it keeps no
 * state and leaves the action to its caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { radii, spacing, typeSizes, useAppTheme } from '../../theme';
import { fonts } from '../../ui/fonts';

export interface StartUpActionButtonProps {
  /**
   * Serves as both the visible text and the accessible name, so tests and screen readers find the
   * button by what it shows.
   */
  readonly label: string;
  readonly onPress: () => void;
}

/** The one way forward of a start-up that did not get through: "Retry" or "Restart". */
export function StartUpActionButton({ label, onPress }: StartUpActionButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colors.action, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Text style={[styles.label, { color: theme.colors.onAction }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The width grows with a longer translation but does not drop below 140.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 140,
    height: 48,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.asapSemiBold, fontSize: typeSizes.body },
});
