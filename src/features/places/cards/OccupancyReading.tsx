import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { selectObservable, useObservableSelector, type ReadonlyObservable } from '../../../state';
import { schemeStyles, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { LiveText } from '../../../ui/live';
import {
  layoutRootBlock,
  layoutRootHolder,
  layoutRootInline,
  layoutRootOverSizer,
  lineSizer,
} from '../../../ui/layoutRoot';
import { occupancyLevel, occupancyLevelColors, percentageText } from '../presentation';
import { useFiguresFaded } from './closedFigures';
import { useLayoutDirection } from './platform/layoutDirection';

export interface OccupancyReadingProps {
  /** The percentage as it changes. */
  readonly percentage: ReadonlyObservable<number>;
  /** Put before the word "Occupancy", e.g. "General " on a station page. */
  readonly prefix?: string;
}

/** "Occupancy: 45.0% Medium", the level in its colour unless the figures are faded. */
export function OccupancyReading({ percentage, prefix = '' }: OccupancyReadingProps) {
  const texts = useL10n();
  const { scheme } = useAppTheme();
  // The line mixes the language's words with Latin ones ("General", "High"): it reads in the
  // layout's direction, not in that of its first word.
  const writingDirection = useLayoutDirection();
  const themed = themedStyles(scheme);
  const figure = useMemo(() => selectObservable(percentage, percentageText), [percentage]);
  return (
    <View style={layoutRootHolder}>
      <View style={layoutRootOverSizer}>
        <Text style={[styles.line, layoutRootBlock, themed.line, styles[writingDirection]]}>
          {`${prefix}${texts.occupancy}: `}
          <LiveText text={figure} style={[styles.figure, layoutRootInline]} />{' '}
          <LevelWord percentage={percentage} />
        </Text>
      </View>
      {lineSizer === undefined ? null : (
        <Text aria-hidden style={[styles.line, lineSizer, styles[writingDirection]]}>
          {`${prefix}${texts.occupancy}: `}
          <SizingFigures percentage={percentage} />
        </Text>
      )}
    </View>
  );
}

interface FigureProps {
  readonly percentage: ReadonlyObservable<number>;
}

// Draws again only when the level changes.
function LevelWord({ percentage }: FigureProps) {
  const level = useObservableSelector(percentage, occupancyLevel);
  const faded = useFiguresFaded();
  const themed = themedStyles(useAppTheme().scheme);
  return (
    <Text style={[styles.figure, layoutRootInline, faded ? undefined : themed[level]]}>
      {level}
    </Text>
  );
}

// Draws again only when the figure gets longer or shorter.
function SizingFigures({ percentage }: FigureProps) {
  const sizing = useObservableSelector(percentage, sizingFigures);
  return <Text style={styles.figure}>{sizing}</Text>;
}

// The live line is cut to its holder's height, so the copy that sizes the holder must be at
// least as long: every digit as a zero, two more for digits wider than a zero, and the widest
// level word. It reads the same for every figure up to "100.0%", so a new figure does not lay
// out the page again through the holder; only a longer figure changes it.
function sizingFigures(percentage: number): string {
  const zeros = percentageText(percentage).replace(/[0-9]/g, '0');
  return `${zeros.length < SHORTEST_SIZING.length ? SHORTEST_SIZING : zeros}00 ${WIDEST_LEVEL}`;
}

const SHORTEST_SIZING = '000.0%';
const WIDEST_LEVEL = 'Medium';

const styles = StyleSheet.create({
  line: { fontFamily: fonts.asapMedium, fontSize: typeSizes.body },
  figure: { fontFamily: fonts.asapBold },
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
});

// Created once per scheme.
const themedStyles = schemeStyles((scheme) => {
  const levels = occupancyLevelColors[scheme.brightness];
  return {
    line: { color: scheme.onSurface },
    Low: { color: levels.Low },
    Medium: { color: levels.Medium },
    High: { color: levels.High },
  };
});
