import { spacing, typeSizes } from '../../../theme';

import type { ChartDescription } from './chartLayout';
import type { HourlyPoint } from './chartPoints';
import { monotoneAreaPath, monotonePath, type ScreenPoint } from './monotoneCurve';

/** The chart box is 1.7 times as wide as it is high. */
export const CHART_ASPECT_RATIO = 1.7;

/** Space around the chart inside its box, and the room the axis labels take. */
export const CHART_PADDING = spacing.sm;
export const LEFT_AXIS_WIDTH = 24;
export const BOTTOM_AXIS_HEIGHT = 40;
/** Bottom labels hang this far under the axis line. */
export const BOTTOM_LABEL_OFFSET = 25;
/** The left labels' type size, and the least distance between two of them: one line. */
export const LEFT_LABEL_FONT_SIZE = typeSizes.caption;
export const LEFT_LABEL_LINE_HEIGHT = 16;
/** A touch this close (horizontally) to a point shows its tooltip. */
export const TOUCH_DISTANCE = 10;

export function chartHeight(width: number): number {
  return width / CHART_ASPECT_RATIO;
}

/** The height the values are drawn in: the box less its padding and the hour labels' band. */
export function plotHeight(width: number): number {
  return chartHeight(width) - 2 * CHART_PADDING - BOTTOM_AXIS_HEIGHT;
}

/** Where the chart's units land in the box of width `width` (and height width ÷ 1.7). */
export interface PlotGeometry {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  x(hour: number): number;
  y(value: number): number;
}

/** Maps [d0, d1] onto [r0, r1]; an empty domain maps everything to the middle of the range. */
function linearScale(d0: number, d1: number, r0: number, r1: number): (value: number) => number {
  if (d0 === d1) return () => (r0 + r1) / 2;
  const factor = (r1 - r0) / (d1 - d0);
  return (value) => r0 + (value - d0) * factor;
}

export function plotGeometry(chart: ChartDescription, width: number): PlotGeometry {
  const height = chartHeight(width);
  const left = CHART_PADDING + LEFT_AXIS_WIDTH;
  const right = width - CHART_PADDING;
  const top = CHART_PADDING;
  const bottom = top + plotHeight(width);
  const x = linearScale(chart.minX, chart.maxX, left, right);
  const y = linearScale(0, chart.maxY, bottom, top);
  return { width, height, left, right, top, bottom, x, y };
}

function onScreen(points: readonly HourlyPoint[], plot: PlotGeometry): ScreenPoint[] {
  return points.map((p) => ({ x: plot.x(p.x), y: plot.y(p.y) }));
}

/** The curved line through the points in list order. */
export function linePath(points: readonly HourlyPoint[], plot: PlotGeometry): string {
  return monotonePath(onScreen(points, plot));
}

/** The area between the line and the axis. */
export function areaPath(points: readonly HourlyPoint[], plot: PlotGeometry): string {
  return monotoneAreaPath(onScreen(points, plot), plot.bottom);
}

/** The point nearest to a touch along the horizontal axis, if within reach; else -1. */
export function nearestPointIndex(
  points: readonly HourlyPoint[],
  plot: PlotGeometry,
  touchX: number,
): number {
  let best = -1;
  let bestDistance = Infinity;
  points.forEach((point, index) => {
    const distance = Math.abs(plot.x(point.x) - touchX);
    if (distance <= TOUCH_DISTANCE && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}
