import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectObservable } from '../../../state';
import { radii, spacing, useAppTheme } from '../../../theme';
import { PlaceFiguresBody } from '../cards';
import { FiguresBackdrop } from '../presentation';
import type { PlaceLiveStore } from '../records';
import type { DetailFigures } from './detailRecord';

export interface StatusBlockProps {
  /** What the page was opened with: shown while the list has no such place. */
  readonly detail: DetailFigures;
  /** The list's store, whose snapshot of this place the block draws. */
  readonly store: PlaceLiveStore;
}

/**
 * The live status: a restaurant's own figures, or the station pages of any other place, both
 * from this place's latest snapshot, whichever place the latest event was about.
 */
export function StatusBlock({ detail, store }: StatusBlockProps) {
  const { scheme } = useAppTheme();
  const published = store.figuresOf(detail.name);
  const figures = useMemo(
    () => selectObservable(published, (shown) => shown ?? detail),
    [published, detail],
  );
  return (
    <View testID="status-block" style={[styles.panel, { backgroundColor: scheme.background }]}>
      <FiguresBackdrop value="background">
        <PlaceFiguresBody figures={figures} />
      </FiguresBackdrop>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: radii.lg, padding: spacing.mdPlus },
});
