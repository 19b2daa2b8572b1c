import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { minTouchTarget, palette, spacing, useAppTheme } from '../../../theme';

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
          onPress={() => onSelect(page)}
          style={styles.target}
        >
          <View
            style={[styles.dot, { backgroundColor: page === current ? scheme.primary : DOT_GREY }]}
          />
        </Pressable>
      ))}
    </View>
  );
});

const DOT_SIZE = 8;
const TARGET_OVERHANG = (minTouchTarget - DOT_SIZE) / 2;

const styles = StyleSheet.create({
  // Each dot sits in a 44-point target; negative margins keep the dots where they were drawn
  // (10 points below the page) and the row's height as before.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: spacing.smPlus - TARGET_OVERHANG,
    marginBottom: -TARGET_OVERHANG,
  },
  target: {
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
