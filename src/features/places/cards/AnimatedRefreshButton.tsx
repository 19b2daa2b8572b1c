/*
 * Draws a themed button whose icon angle follows one animated value between 0 and 1. A press
 * rewinds that value, starts the turn and calls the parent's action at once, without waiting for
 * the turn to end.
 */
import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { RefreshIcon } from './RefreshIcon';

const TURN_MS = 300;

export interface AnimatedRefreshButtonProps {
  readonly onPressed: () => void;
}

/** "Refresh": every press turns the icon half a turn from the start and runs the action. */
export function AnimatedRefreshButton({ onPressed }: AnimatedRefreshButtonProps) {
  const { scheme } = useAppTheme();
  // The state initialiser creates the value once, so a render in mid-turn keeps the running
  // animation.
  const [turn] = useState(() => new Animated.Value(0));
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  const _handlePress = () => {
    turn.stopAnimation();
    // A finished turn leaves the value at 1; without this reset the next press would animate from
    // 1 to 1 and show no movement.
    turn.setValue(0);
    Animated.timing(turn, {
      toValue: 1,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // Nothing here holds back a quick second press, so a parent that wants one refresh at a time
    // must see to that itself.
    onPressed();
  };

  return (
    <Pressable
      role="button"
      onPress={_handlePress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: scheme.primary, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Animated.View testID="refresh-icon-turn" style={{ transform: [{ rotate }] }}>
        <RefreshIcon size={18} color={palette.white} />
      </Animated.View>
      <Text style={styles.label}>Refresh</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.lgPlus,
  },
  label: { color: palette.white, fontFamily: fonts.asapSemiBold, fontSize: typeSizes.label },
});
