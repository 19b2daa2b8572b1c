import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { palette, spacing, typeSizes, useAppTheme } from '../../../theme';

export interface PrimaryButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly height: number;
  readonly radius: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** A button filled with the primary colour, white bold text; always enabled. */
export function PrimaryButton({ label, onPress, height, radius, style }: PrimaryButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.button,
        { height, borderRadius: radius, backgroundColor: theme.colors.action },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  pressed: { opacity: 0.85 },
  label: { color: palette.white, fontSize: typeSizes.body, fontWeight: 'bold' },
});
