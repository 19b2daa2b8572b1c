import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { PeopleIcon, RoadIcon, WaitingTimeIcon } from '../../../ui/icons';
import { countText, waitingTimeText } from '../presentation';
import { spacing } from '../../../theme';
import { PlaceParameters } from './PlaceParameters';

export interface FigureTilesProps {
  readonly waitingTime: number;
  readonly queue: number;
  readonly onTheWay: number;
}

/** The row of three tiles under a place's or a station's occupancy: waiting time, queue, on the way. */
export const FigureTiles = memo(function FigureTiles({
  waitingTime,
  queue,
  onTheWay,
}: FigureTilesProps) {
  const texts = useL10n();
  return (
    <View style={styles.row}>
      <PlaceParameters
        kind="waitingTime"
        icon={WaitingTimeIcon}
        label={texts.waitingTime}
        value={waitingTimeText(waitingTime)}
      />
      <PlaceParameters
        kind="queue"
        icon={PeopleIcon}
        label={texts.queue}
        value={countText(queue)}
      />
      <PlaceParameters
        kind="onTheWay"
        icon={RoadIcon}
        label={texts.onTheWay}
        value={countText(onTheWay)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
});
