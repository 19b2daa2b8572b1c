import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWritingDirection } from '../../../l10n';
import { useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { ArrowRightIcon } from '../../../ui/icons';

export interface PlaceListBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /** The refresh control, drawn at the end of the bar. */
  readonly refresh: React.ReactNode;
}

/** Back, the list's title and its refresh control. */
export function PlaceListBar({ title, onBack, refresh }: PlaceListBarProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The arrow points right; back points to where reading starts.
  const flip = useWritingDirection() === 'rtl' ? undefined : { transform: [{ scaleX: -1 }] };
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        style={styles.back}
      >
        <View style={flip}>
          <ArrowRightIcon width={24} height={24} color={colors.text} />
        </View>
      </Pressable>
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

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
    gap: 8,
  },
  back: { padding: 4 },
  title: { flex: 1, fontFamily: fonts.asapBold, fontSize: 20 },
});
