/*
 * Draws a 40 × 40 pressable box holding a 24-pixel arrow in the theme's text colour, and leaves
 * what going back means to the caller's onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useWritingDirection } from '../l10n';
import { useAppTheme } from '../theme';
import { ArrowRightIcon } from './icons';

export interface BackButtonProps {
  readonly onPress: () => void;
}

/** The top bars' back control: an arrow pointing to where reading starts (right in Arabic). */
export function BackButton({ onPress }: BackButtonProps) {
  const theme = useAppTheme();
  // The icon points right as drawn, so left-to-right text needs it flipped with scaleX -1.
  const mirrored = useWritingDirection() === 'ltr';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={styles.button}
    >
      <View style={mirrored ? styles.mirrored : undefined}>
        <ArrowRightIcon width={24} height={24} color={theme.colors.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
