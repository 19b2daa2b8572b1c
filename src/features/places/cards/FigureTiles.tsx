/*
 * Splits one observable of figures into three observables of display text and hands each to its
 * own tile. The component passes the observables on instead of reading a figure while it renders.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { selectObservable, type ReadonlyObservable } from '../../../state';
import { PeopleIcon, RoadIcon, WaitingTimeIcon } from '../../../ui/icons';
import { countText, waitingTimeText } from '../presentation';
import { spacing } from '../../../theme';
import { PlaceParameters } from './PlaceParameters';

/** The three figures of a row of tiles. */
export interface TileFigures {
  readonly waitingTime: number;
  readonly queue: number;
  readonly onTheWay: number;
}

export interface FigureTilesProps {
  /** The figures as they change. */
  readonly figures: ReadonlyObservable<TileFigures>;
}

/**
 * These selectors live outside the component so that they stay the same functions across renders,
 * which leaves the source observable as the only dependency of the memos below.
 */
const waitingTimeOf = (figures: TileFigures) => waitingTimeText(figures.waitingTime);
const queueOf = (figures: TileFigures) => countText(figures.queue);
const onTheWayOf = (figures: TileFigures) => countText(figures.onTheWay);

/** The row of three tiles under a place's or a station's occupancy: waiting time, queue, on the way. */
export function FigureTiles({ figures }: FigureTilesProps) {
  const texts = useL10n();
  // A derived observable is rebuilt only when the figures prop is a different observable. New
  // numbers inside the same one leave all three in place.
  const waitingTime = useMemo(() => selectObservable(figures, waitingTimeOf), [figures]);
  const queue = useMemo(() => selectObservable(figures, queueOf), [figures]);
  const onTheWay = useMemo(() => selectObservable(figures, onTheWayOf), [figures]);
  return (
    <View style={styles.row}>
      <PlaceParameters
        kind="waitingTime"
        icon={WaitingTimeIcon}
        label={texts.waitingTime}
        value={waitingTime}
      />
      <PlaceParameters kind="queue" icon={PeopleIcon} label={texts.queue} value={queue} />
      <PlaceParameters kind="onTheWay" icon={RoadIcon} label={texts.onTheWay} value={onTheWay} />
    </View>
  );
}

/**
 * The gap is the least distance between tiles; any width left over is shared out between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
});
