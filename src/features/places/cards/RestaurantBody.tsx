import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { OccupancyBar } from '../presentation';
import { spacing } from '../../../theme';
import { FigureTiles } from './FigureTiles';
import { OccupancyReading } from './OccupancyReading';

export interface RestaurantBodyProps {
  readonly occupancyPercentage: number;
  readonly waitingTime: number;
  readonly queue: number;
  readonly onTheWay: number;
}

/** A restaurant's own figures: occupancy with its level, the bar, and the three tiles. */
export const RestaurantBody = memo(function RestaurantBody({
  occupancyPercentage,
  waitingTime,
  queue,
  onTheWay,
}: RestaurantBodyProps) {
  const texts = useL10n();
  return (
    <View style={styles.body}>
      <OccupancyReading percentage={occupancyPercentage} />
      <OccupancyBar percentage={occupancyPercentage} label={texts.occupancy} />
      <FigureTiles waitingTime={waitingTime} queue={queue} onTheWay={onTheWay} />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { gap: spacing.smPlus },
});
