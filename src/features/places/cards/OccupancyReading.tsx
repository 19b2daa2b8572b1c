import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useL10n } from '../../../l10n';
import { schemeStyles, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { occupancyLevel, occupancyLevelColors, percentageText } from '../presentation';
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
  const themed = themedStyles(scheme);
  const level = occupancyLevel(percentage);
  return (
    <Text style={[styles.line, themed.line, styles[writingDirection]]}>
      {`${prefix}${texts.occupancy}: `}
      <Text style={styles.figure}>{percentageText(percentage)}</Text>{' '}
      <Text style={[styles.figure, faded ? undefined : themed[level]]}>{level}</Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { fontFamily: fonts.asapMedium, fontSize: typeSizes.body },
  figure: { fontFamily: fonts.asapBold },
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
});

// Created once per scheme: the line draws again at each new figure.
const themedStyles = schemeStyles((scheme) => {
  const levels = occupancyLevelColors[scheme.brightness];
  return {
    line: { color: scheme.onSurface },
    Low: { color: levels.Low },
    Medium: { color: levels.Medium },
    High: { color: levels.High },
  };
});
