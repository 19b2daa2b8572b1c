import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { displayName, OccupancyBar } from '../presentation';
import { stationValues, type StationFields } from '../records';
import { FigureTiles } from './FigureTiles';
import { OccupancyReading } from './OccupancyReading';

export interface StationPageProps {
  /** A station object as it is now; figures it lacks show as 0. */
  readonly station: StationFields;
}

/**
 * A station's figures as they are when the page is drawn. Callers may hand over a station
 * object that live events change in place, so its fields are read on every draw and only
 * the drawing below is memoised, on their values.
 */
export function StationPage({ station }: StationPageProps) {
  'use no memo';
  const { name, occupancyPercentage, waitingTime, queue, onTheWay } = stationValues(station);
  return (
    <StationPageView
      name={name}
      occupancyPercentage={occupancyPercentage}
      waitingTime={waitingTime}
      queue={queue}
      onTheWay={onTheWay}
    />
  );
}

interface StationPageViewProps {
  readonly name: string;
  readonly occupancyPercentage: number;
  readonly waitingTime: number;
  readonly queue: number;
  readonly onTheWay: number;
}

const StationPageView = memo(function StationPageView({
  name,
  occupancyPercentage,
  waitingTime,
  queue,
  onTheWay,
}: StationPageViewProps) {
  const { scheme } = useAppTheme();
  return (
    <View style={styles.page}>
      <OccupancyReading prefix="General " percentage={occupancyPercentage} />
      <OccupancyBar percentage={occupancyPercentage} />
      <Text style={[styles.name, { color: scheme.onSurface }]} numberOfLines={1}>
        {displayName(name)}
      </Text>
      <FigureTiles waitingTime={waitingTime} queue={queue} onTheWay={onTheWay} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { gap: 8 },
  name: { alignSelf: 'flex-start', fontFamily: fonts.asapBold, fontSize: 20 },
});
