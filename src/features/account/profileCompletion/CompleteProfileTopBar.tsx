/*
 * Lays out the top bar of profile completion, with an optional back control at the start and the
 * skip button at the end. The parent owns the request and reports it through skipping, which swaps
 * the text for a spinner and blocks further presses.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { spacing, typeSizes, useAppTheme } from '../../../theme';
import { BackButton } from '../../../ui/BackButton';

export interface CompleteProfileTopBarProps {
  /** Absent when there is no screen to go back to. */
  readonly onBack: (() => void) | undefined;
  /**
   * Not called while skipping is true, so one press cannot start a second request before the first
   * has ended.
   */
  readonly onSkip: () => void;
  /** The skip request is under way: a spinner takes the text's place. */
  readonly skipping?: boolean;
}

/** A flat bar: back at the start, "Skip" at the end. */
export function CompleteProfileTopBar({
  onBack,
  onSkip,
  skipping = false,
}: CompleteProfileTopBarProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The empty view stands in for a missing back control: with "space-between" and a single child,
  // the skip button would move to the start. The explicit label keeps the button named while the
  // spinner replaces its text.
  return (
    <View style={[styles.bar, { backgroundColor: theme.scheme.surface }]}>
      {onBack === undefined ? <View style={styles.back} /> : <BackButton onPress={onBack} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.skip}
        accessibilityState={{ busy: skipping }}
        disabled={skipping}
        hitSlop={8}
        onPress={onSkip}
        style={styles.skip}
      >
        {skipping ? (
          <ActivityIndicator color={theme.colors.actionText} />
        ) : (
          <Text style={[styles.skipText, { color: theme.colors.actionText }]}>{l10n.skip}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  skip: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  skipText: { fontSize: typeSizes.body, fontWeight: '700' },
});
