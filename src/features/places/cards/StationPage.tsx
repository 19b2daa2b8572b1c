import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { fixedObservable } from '../../../state';
import { spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { displayName, OccupancyBar } from '../presentation';
import { stationValues, type StationFields } from '../records';
import { FigureTiles } from './FigureTiles';
import { OccupancyReading } from './OccupancyReading';

export interface StationPageProps {
  /** A station's figures as published (a frozen copy); figures it lacks show as 0. */
  readonly station: StationFields;
}

/** A station's occupancy with its level and bar, its name, and its three figure tiles. */
export function StationPage({ station }: StationPageProps) {
  const { scheme } = useAppTheme();
  const texts = useL10n();
  const { name, occupancyPercentage, waitingTime, queue, onTheWay } = stationValues(station);
  // The pager draws the page again with each new copy of its station.
  const percentage = fixedObservable(occupancyPercentage);
  const tiles = fixedObservable({ waitingTime, queue, onTheWay });
  return (
    <View style={styles.page}>
      <OccupancyReading prefix="General " percentage={percentage} />
      <OccupancyBar percentage={percentage} label={`${displayName(name)} ${texts.occupancy}`} />
      <Text style={[styles.name, { color: scheme.onSurface }]} numberOfLines={1}>
        {displayName(name)}
      </Text>
      <FigureTiles figures={tiles} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.sm },
  name: { alignSelf: 'flex-start', fontFamily: fonts.asapBold, fontSize: typeSizes.titleSmall },
});
