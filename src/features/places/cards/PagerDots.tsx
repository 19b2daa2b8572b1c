import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, spacing, useAppTheme } from '../../../theme';

const DOT_GREY = palette.midGrey;

export interface PagerDotsProps {
  readonly count: number;
  readonly current: number;
  readonly onSelect: (page: number) => void;
}

/** One dot per page, the current one in the primary colour; a dot moves the pager to its page. */
export const PagerDots = memo(function PagerDots({ count, current, onSelect }: PagerDotsProps) {
  const { scheme } = useAppTheme();
  if (count === 0) return null;
  return (
    <View role="tablist" style={styles.row}>
      {Array.from({ length: count }, (_, page) => (
        <Pressable
          key={page}
          role="tab"
          accessibilityLabel={`${page + 1}/${count}`}
          aria-selected={page === current}
          hitSlop={8}
          onPress={() => onSelect(page)}
          style={[styles.dot, { backgroundColor: page === current ? scheme.primary : DOT_GREY }]}
        />
      ))}
    </View>
  );
});

const DOT_SIZE = 8;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingTop: spacing.smPlus,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
