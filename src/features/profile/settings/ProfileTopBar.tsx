import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWritingDirection } from '../../../l10n';
import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { ArrowRightIcon } from '../../../ui/icons';

export interface ProfileTopBarProps {
  readonly title: string;
  readonly onBack: () => void;
}

const BAR_HEIGHT = 60;

/** The transparent bar of the account and feedback pages: a boxed back arrow and a title. */
export function ProfileTopBar({ title, onBack }: ProfileTopBarProps) {
  const { scheme } = useAppTheme();
  // The arrow is drawn pointing right: it points back towards the start of the line.
  const mirrored = useWritingDirection() === 'ltr';
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={[styles.back, { backgroundColor: scheme.primary }]}
      >
        <View style={mirrored ? styles.mirrored : undefined}>
          <ArrowRightIcon width={24} height={24} color={palette.white} />
        </View>
      </Pressable>
      <Text
        role="heading"
        numberOfLines={1}
        style={[styles.title, { color: scheme.tertiary || scheme.secondary }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  back: { margin: 5, padding: spacing.sm, borderRadius: radii.smPlus },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, fontSize: typeSizes.headline, fontWeight: '700' },
});
