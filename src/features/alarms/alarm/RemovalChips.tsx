import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette, spacing, typeSizes } from '../../../theme';

const STRIP_HEIGHT = 50;
const CHIP_HEIGHT = 26;

/** The removal chip of one chosen level. */
export interface DeleteParameter {
  readonly kind: 'occup' | 'queue' | 'waiting';
  readonly label: string;
  readonly onRemove: () => void;
}

/** The chosen levels as red chips, each with a cancel icon that removes it. */
export function RemovalChips({ chips }: { readonly chips: readonly DeleteParameter[] }) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      horizontal
      style={{ height: STRIP_HEIGHT, width }}
      contentContainerStyle={styles.strip}
    >
      {chips.map((chip) => {
        const text = `${chip.kind}: ${chip.label}`;
        return (
          // At least a 3.5th of the screen, and wider when the text needs it: a cut label
          // would hide the level the user chose.
          <View key={chip.kind} style={[styles.chip, { minWidth: width / 3.5 }]}>
            <Text style={styles.text} numberOfLines={1}>
              {text}
            </Text>
            <Pressable
              onPress={chip.onRemove}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${text}`}
              hitSlop={8}
            >
              <Text style={styles.text}>✕</Text>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.xxs },
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    backgroundColor: palette.dangerRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    gap: spacing.xxs,
  },
  text: { color: palette.white, fontSize: typeSizes.caption },
});
