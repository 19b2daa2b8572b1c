import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { selectObservable, type ReadonlyObservable } from '../../../state';
import { OccupancyBar } from '../presentation';
import { spacing } from '../../../theme';
import { FigureTiles, type TileFigures } from './FigureTiles';
import { OccupancyReading } from './OccupancyReading';

/** A restaurant's own figures. */
export interface RestaurantFigures extends TileFigures {
  readonly occupancyPercentage: number;
}

export interface RestaurantBodyProps {
  /** The figures as they change. */
  readonly figures: ReadonlyObservable<RestaurantFigures>;
}

const percentageOf = (figures: RestaurantFigures) => figures.occupancyPercentage;

/**
 * A restaurant's own figures: occupancy with its level, the bar, and the three tiles. New
 * figures reach the pieces that show them; the body itself does not draw again.
 */
export function RestaurantBody({ figures }: RestaurantBodyProps) {
  const texts = useL10n();
  const percentage = useMemo(() => selectObservable(figures, percentageOf), [figures]);
  return (
    <View style={styles.body}>
      <OccupancyReading percentage={percentage} />
      <OccupancyBar percentage={percentage} label={texts.occupancy} />
      <FigureTiles figures={figures} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.smPlus },
});
