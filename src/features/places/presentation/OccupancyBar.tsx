import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { selectObservable, type ReadonlyObservable } from '../../../state';
import { schemeStyles, useAppTheme, type ColorScheme } from '../../../theme';
import { LiveView, sameViewState, type LiveViewState } from '../../../ui/live';
import { layoutRootBox, layoutRootHolder } from '../../../ui/layoutRoot';
import { colorOver } from './colorWithOpacity';
import { useFiguresBackdrop, type FiguresBackdropColor } from './figuresBackdrop';

/** The filled share of the bar: a percentage outside 0–100 shows as empty or full. */
export function occupancyBarFill(percentage: number): number {
  if (!Number.isFinite(percentage)) return percentage === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, percentage / 100));
}

export interface OccupancyBarProps {
  /** The percentage as it changes. */
  readonly percentage: ReadonlyObservable<number>;
  /** What the bar measures, for screen readers (e.g. "Occupancy" or a station's name). */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** Full-width bar in the primary colour; it fills from the start edge (the right in Arabic). */
export function OccupancyBar({ percentage, label, style }: OccupancyBarProps) {
  const share = useMemo(() => selectObservable(percentage, occupancyBarFill), [percentage]);
  const track = useMemo(() => selectObservable(share, trackState, sameViewState), [share]);
  return (
    <View style={layoutRootHolder}>
      <LiveView
        // One element for screen readers on phones too, named and valued like a progress bar.
        accessible
        role="progressbar"
        // The aria forms reach the web page too; an accessibilityValue object does not.
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        live={track}
        style={[styles.track, TRACK_BOX, style]}
      >
        <BarTint share={share} />
      </LiveView>
    </View>
  );
}

const trackState = (share: number): LiveViewState => ({
  'aria-valuenow': Math.round(share * 100),
});

// An opaque tint inside the track's clip, mixed over the colour the bar sits on: what the clip
// draws, and the part of it nothing shows through, keep their size as the fill grows and
// shrinks, which spares Chromium sorting the page's layers at each change.
function BarTint({ share }: { readonly share: ReadonlyObservable<number> }) {
  const themed = themedStyles(useAppTheme().scheme);
  const backdrop = useFiguresBackdrop();
  return (
    <View testID="occupancy-bar-tint" style={[styles.tint, themed[backdrop]]}>
      <BarFill share={share} />
    </View>
  );
}

function BarFill({ share }: { readonly share: ReadonlyObservable<number> }) {
  const { scheme } = useAppTheme();
  const backdrop = useFiguresBackdrop();
  const colors = useMemo(
    (): FillColors => ({ filled: scheme.primary, empty: tintColor(scheme, backdrop) }),
    [scheme, backdrop],
  );
  const fill = useMemo(
    () => selectObservable(share, (value) => fillState(value, colors), sameViewState),
    [share, colors],
  );
  return <LiveView testID="occupancy-bar-fill" live={fill} style={styles.fill} />;
}

interface FillColors {
  readonly filled: string;
  readonly empty: string;
}

// An empty bar keeps a sliver of fill in the tint's own colour, so it looks empty: a box that
// comes and goes with the figure makes Chromium sort the page's layers again at each change.
// The colour follows the figure as the width does, without drawing the bar again.
const fillState = (share: number, colors: FillColors): LiveViewState =>
  share <= 0
    ? { width: EMPTY_FILL_WIDTH, backgroundColor: colors.empty }
    : { width: `${share * 100}%`, backgroundColor: colors.filled };

const BAR_HEIGHT = 8;
const EMPTY_FILL_WIDTH = 1;
// The fill changes many times a second; the track's size never follows it.
const TRACK_BOX = layoutRootBox(BAR_HEIGHT);

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
  },
  tint: { flex: 1, flexDirection: 'row' },
  fill: { height: '100%', borderRadius: BAR_HEIGHT / 2 },
});

/** The tint as it shows over the colour the figures are drawn on. */
function tintColor(scheme: ColorScheme, backdrop: FiguresBackdropColor): string {
  return colorOver(scheme.primary, 0.2, scheme[backdrop]);
}

// Created once per scheme.
const themedStyles = schemeStyles((scheme) => ({
  surface: { backgroundColor: tintColor(scheme, 'surface') },
  background: { backgroundColor: tintColor(scheme, 'background') },
}));
