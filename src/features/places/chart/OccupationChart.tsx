import { useEffect, useEffectEvent, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { logger } from '../../../platform/logging';
import { serverApi } from '../../../server/serverApi';
import { useController, useObservable, useObservableSelector, useRead } from '../../../state';
import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import {
  PlaceDataController,
  stationValues,
  type LiveFigures,
  type StationFields,
} from '../records';
import { ChartDrawing } from './ChartDrawing';
import { bubblePosition, type BoxSize } from './bubblePlacement';
import { chartHeight, nearestPointIndex, plotGeometry, plotHeight } from './chartGeometry';
import { mainData, tooltipText } from './chartLayout';
import { chartFailureText, fetchChartData, type ChartApi, type HourlyPoint } from './chartPoints';
import { chartSummary } from './chartSummary';
import {
  bubbleFigure,
  bubbleText,
  nowPoint,
  replaceCurrentHour,
  sharedNowValue,
  type LiveOccupancy,
} from './currentHour';
import { useTweenedPoints } from './useTweenedPoints';

export interface OccupationChartServices {
  readonly api: ChartApi;
  /** The device's local time. */
  readonly clock: () => Date;
}

const defaultServices: OccupationChartServices = { api: serverApi, clock: () => new Date() };

export interface OccupationChartProps {
  /** The place as the server knows it. */
  readonly placeName: string;
  /**
   * The place's first station object, which live events change in place; its occupancy stands
   * in when the live figure is 0. Read at each redraw, never copied, so it is never stale.
   */
  readonly firstStation?: StationFields | undefined;
  readonly services?: OccupationChartServices;
}

interface ChartState {
  readonly points: readonly HourlyPoint[];
  /** The local hour when the chart was last redrawn for new data. */
  readonly hour: number;
}

const CHANGE_MS = 150;
const BUBBLE_COLOR = palette.amberGlass;
const TOOLTIP_COLOR = palette.blueGreyGlass;
const TOOLTIP_WIDTH = 120;

const selectOccupancy = (live: LiveFigures): LiveOccupancy => ({
  name: live.name,
  occupancy: live.occupancy,
});
const sameOccupancy = (a: LiveOccupancy, b: LiveOccupancy) =>
  a.name === b.name && a.occupancy === b.occupancy;

/**
 * Today's highest occupancy per hour from 7 to 22 o'clock. The hours come from the server once;
 * the current hour follows this place's latest live occupancy.
 */
export function OccupationChart({
  placeName,
  firstStation,
  services = defaultServices,
}: OccupationChartProps) {
  const controller = useController(PlaceDataController);
  const { store } = controller;
  // The bubble's unit follows the shared record: whether the latest event was about this place.
  const live = useObservableSelector(store.live, selectOccupancy, sameOccupancy);
  // The current hour follows this place's own snapshot, whatever other places an event burst
  // was about; a page shown without its list has none and follows the shared record.
  const followed = store.find(placeName)?.figures ?? store.live;
  const own = useObservableSelector(followed, selectOccupancy, sameOccupancy);
  const now = useObservable(sharedNowValue);
  const { width } = useWindowDimensions();
  const { colors, isDark } = useAppTheme();
  const [state, setState] = useState<ChartState>(() => ({
    points: [],
    hour: services.clock().getHours(),
  }));
  const [touched, setTouched] = useState(-1);
  const [bubbleSize, setBubbleSize] = useState<BoxSize | undefined>(undefined);
  const shownPoints = useTweenedPoints(state.points, CHANGE_MS);

  // The replaced current hour is kept in the points, so it stays after the feed moves on.
  const replaceHour = (loaded?: readonly HourlyPoint[]) => {
    const hour = services.clock().getHours();
    const ownNow = followed.get();
    const stationOccupancy = firstStation && stationValues(firstStation).occupancy;
    setState((current) => {
      const { points } = replaceCurrentHour(
        loaded ?? current.points,
        hour,
        placeName,
        ownNow,
        stationOccupancy,
      );
      // A snapshot that leaves the current hour as it was (a queue change) must not redraw it.
      return points === current.points && hour === current.hour ? current : { hour, points };
    });
  };
  const redraw = useEffectEvent(() => replaceHour());

  useEffect(() => followed.subscribe(() => redraw()), [followed]);

  useEffect(() => {
    sharedNowValue.set(controller.occupancy.get());
  }, [controller, placeName]);

  useRead(() => fetchChartData(services.api, placeName, services.clock()), [services, placeName], {
    onDone: (answer) => {
      if (answer.ok) replaceHour(answer.value);
      else logger.error('Failed to fetch data: ', chartFailureText(answer.failure));
    },
  });

  // This chart took its place's figure for its current hour: every chart's bubble shows it.
  const taken =
    placeName === own.name && state.points.some((point) => point.x === state.hour)
      ? own.occupancy
      : undefined;
  useEffect(() => {
    if (taken !== undefined) sharedNowValue.set(taken);
  }, [taken]);

  const height = chartHeight(width);
  if (state.points.length === 0) {
    return (
      <View
        style={[styles.loading, { width, height }]}
        role="img"
        accessibilityLabel={chartSummary(state.points, 0)}
      >
        <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />
      </View>
    );
  }

  const chart = mainData(shownPoints, state.hour, plotHeight(width));
  const plot = plotGeometry(chart, width);
  const bubblePoint = nowPoint(shownPoints, state.hour, now);
  // Hidden until its size is known: only then can it be kept inside the box. It is moved, not
  // laid out, there, so that near the right edge it keeps its one line instead of wrapping.
  const bubbleAt = bubblePosition(plot, bubblePoint, bubbleSize ?? { width: 0, height: 0 });
  const bubbleMove = { transform: [{ translateX: bubbleAt.left }, { translateY: bubbleAt.top }] };
  const measureBubble = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w !== bubbleSize?.width || h !== bubbleSize?.height) setBubbleSize({ width: w, height: h });
  };
  const touchedPoint = touched >= 0 ? state.points[touched] : undefined;

  const follow = (event: GestureResponderEvent) =>
    setTouched(nearestPointIndex(state.points, plot, event.nativeEvent.locationX));

  return (
    // Time runs left to right in every language, so this box keeps its own direction and places
    // the bubble and the tooltip by their distance from the left edge.
    <View
      style={[styles.box, { width, height }]}
      testID="occupation-chart"
      role="img"
      accessibilityLabel={chartSummary(state.points, bubbleFigure(placeName, live, now))}
    >
      <ChartDrawing
        chart={chart}
        plot={plot}
        leftLabelColor={isDark ? palette.lightGrey : palette.midGrey}
        bottomLabelColor={colors.text}
      />
      <View
        testID="occupation-chart-touch"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderGrant={follow}
        onResponderMove={follow}
        onResponderRelease={() => setTouched(-1)}
        onResponderTerminate={() => setTouched(-1)}
      />
      <View
        pointerEvents="none"
        testID="occupation-chart-bubble-box"
        onLayout={measureBubble}
        style={[styles.bubble, bubbleMove, bubbleSize ? null : styles.unmeasured]}
      >
        <Text style={styles.bubbleText} testID="occupation-chart-bubble">
          {bubbleText(placeName, live, now)}
        </Text>
      </View>
      {touchedPoint ? (
        <View
          pointerEvents="none"
          style={[
            styles.tooltipLane,
            {
              left: plot.x(touchedPoint.x) - TOOLTIP_WIDTH / 2,
              bottom: height - (plot.y(touchedPoint.y) - 10),
            },
          ]}
        >
          <Text style={styles.tooltip}>{tooltipText(touchedPoint)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  box: { direction: 'ltr' },
  bubble: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: BUBBLE_COLOR,
    borderRadius: radii.xxs,
    padding: spacing.sm,
  },
  unmeasured: { opacity: 0 },
  bubbleText: { color: palette.white, fontFamily: fonts.asapBold, fontSize: typeSizes.footnote },
  tooltipLane: { position: 'absolute', width: TOOLTIP_WIDTH, alignItems: 'center' },
  tooltip: {
    maxWidth: TOOLTIP_WIDTH,
    backgroundColor: TOOLTIP_COLOR,
    borderRadius: radii.sm,
    padding: spacing.sm,
    overflow: 'hidden',
    color: palette.white,
    fontFamily: fonts.asapBold,
    fontSize: typeSizes.caption,
    textAlign: 'center',
  },
});
