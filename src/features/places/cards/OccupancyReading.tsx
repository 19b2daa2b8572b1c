import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { layoutRootHolder, layoutRootOverSizer, lineSizer } from '../../../ui/layoutRoot';
import { occupancyLevel, occupancyLevelColor, percentageText } from '../presentation';
import { useFiguresFaded } from './closedFigures';
import { useLayoutDirection } from './platform/layoutDirection';

export interface OccupancyReadingProps {
  readonly percentage: number;
  /** Put before the word "Occupancy", e.g. "General " on a station page. */
  readonly prefix?: string;
}

/** "Occupancy: 45.0% Medium", the level in its colour unless the figures are faded. */
export const OccupancyReading = memo(function OccupancyReading({
  percentage,
  prefix = '',
}: OccupancyReadingProps) {
  const texts = useL10n();
  const { scheme } = useAppTheme();
  const faded = useFiguresFaded();
  // The line mixes the language's words with Latin ones ("General", "High"): it reads in the
  // layout's direction, not in that of its first word.
  const writingDirection = useLayoutDirection();
  return (
    <View style={layoutRootHolder}>
      <Text
        style={[styles.line, layoutRootOverSizer, { color: scheme.onSurface, writingDirection }]}
      >
        {`${prefix}${texts.occupancy}: `}
        <Text style={styles.figure}>{percentageText(percentage)}</Text>{' '}
        <Text
          style={[
            styles.figure,
            faded ? undefined : { color: occupancyLevelColor(percentage, scheme.brightness) },
          ]}
        >
          {occupancyLevel(percentage)}
        </Text>
      </Text>
      {lineSizer === undefined ? null : (
        <Text aria-hidden style={[styles.line, lineSizer, { writingDirection }]}>
          {`${prefix}${texts.occupancy}: `}
          <Text style={styles.figure}>0</Text>
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { fontFamily: fonts.asapMedium, fontSize: typeSizes.body },
  figure: { fontFamily: fonts.asapBold },
});
