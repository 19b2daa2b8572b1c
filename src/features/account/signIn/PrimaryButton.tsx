import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette, spacing, typeSizes, useAppTheme } from '../../../theme';

export interface PrimaryButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly height: number;
  readonly radius: number;
  readonly style?: StyleProp<ViewStyle>;
  /** Its request is under way: a spinner takes the label's place and presses do nothing. */
  readonly busy?: boolean;
}

/** A button filled with the primary colour, white bold text; enabled unless busy. */
export function PrimaryButton({
  label,
  onPress,
  height,
  radius,
  style,
  busy = false,
}: PrimaryButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={({ pressed }) => [
        styles.button,
        { height, borderRadius: radius, backgroundColor: theme.colors.action },
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  pressed: { opacity: 0.85 },
  label: { color: palette.white, fontSize: typeSizes.body, fontWeight: 'bold' },
});
