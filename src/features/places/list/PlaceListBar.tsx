/*
 * Draws the row at the top of a place list: a back button, a one-line title and whatever refresh
 * node the caller passes in. It keeps no state of its own, and a press on the back button goes
 * straight to `onBack`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { BackButton } from '../../../ui/BackButton';

export interface PlaceListBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /** The refresh control, drawn at the end of the bar. */
  readonly refresh: React.ReactNode;
}

/** Back, the list's title and its refresh control. */
export function PlaceListBar({ title, onBack, refresh }: PlaceListBarProps) {
  const { colors } = useAppTheme();
  // The top inset is added to the bar's padding so that its contents clear the status bar or
  // notch; with an inset of 0 only `spacing.sm` remains.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
      <BackButton onPress={onBack} />
      <Text
        style={[styles.title, { color: colors.text }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {refresh}
    </View>
  );
}

/**
 * `flex: 1` gives the title the width the two controls leave, so a long title is cut short instead
 * of pushing the refresh node off the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    gap: spacing.sm,
  },
  title: { flex: 1, fontFamily: fonts.asapBold, fontSize: typeSizes.titleSmall },
});
