import { FIRST_HOUR, LAST_HOUR, type HourlyPoint } from './chartPoints';

/** The chart box is 1.7 times as wide as it is high. */
export const CHART_ASPECT_RATIO = 1.7;

/** What the bubble position is measured against: the points and the screen width. */
export interface ChartFrame {
  readonly points: readonly HourlyPoint[];
  readonly width: number;
}

/** The largest value of the points (M); 0 when there are none. */
export function largestValue(points: readonly HourlyPoint[]): number {
  if (points.length === 0) return 0;
  return points.reduce((max, point) => Math.max(max, point.y), -Infinity);
}

export function chartHeight(width: number): number {
  return width / CHART_ASPECT_RATIO;
}

/** Horizontal place of the bubble for an hour: 7 o'clock at 20, 22 o'clock at W − 20. */
export function calculateLeftPosition(hour: number, frame: ChartFrame): number {
  if (frame.points.length === 0) return 0;
  return ((hour - FIRST_HOUR) / (LAST_HOUR - FIRST_HOUR)) * (frame.width - 40) + 20;
}

/**
 * Vertical place of the bubble for a value, measured against 1.8 × M. With every value at 0 there
 * is no scale to measure against, and the bubble sits at the top of the band (20).
 */
export function calculateTopPosition(value: number, frame: ChartFrame): number {
  if (frame.points.length === 0) return 0;
  const max = largestValue(frame.points);
  const height = chartHeight(frame.width);
  if (!(max > 0)) return 20;
  return (1 - value / (1.8 * max)) * (height - 40) + 20;
}

export interface AxisLabel {
  readonly value: number;
  readonly text: string;
}

/** Everything the drawing needs, in chart units. */
export interface ChartDescription {
  readonly points: readonly HourlyPoint[];
  readonly minX: number;
  readonly maxX: number;
  /** The vertical axis runs from 0 to here. */
  readonly maxY: number;
  /** Left labels carry text and grid lines are drawn at multiples of this. */
  readonly step: number;
  /** The left labels that have text (the positions between them are blank). */
  readonly leftLabels: readonly AxisLabel[];
  readonly bottomLabels: readonly AxisLabel[];
  /** Values of the visible horizontal grid lines. */
  readonly gridLines: readonly number[];
  /** The point that carries the dot (the current hour's), or -1. */
  readonly dotIndex: number;
}

// With every value at 0 the range 0 to 1.6 × M is empty; the flat line then lies on an axis
// from 0 to 10 with the smallest step, so the chart still reads as "nobody".
const EMPTY_RANGE_TOP = 10;

/** Step of the labels and grid lines for half-range d (0.8 × M). */
export function labelStep(d: number): number {
  if (d > 200) return 50;
  if (d > 100) return 25;
  if (d > 50) return 10;
  return 5;
}

function isMultipleOf(value: number, step: number): boolean {
  const ratio = value / step;
  return Math.abs(ratio - Math.round(ratio)) < 1e-9;
}

function multiplesUpTo(top: number, stride: number): number[] {
  const values: number[] = [];
  for (let i = 0; i * stride <= top + 1e-9; i++) values.push(i * stride);
  return values;
}

function leftAxisLabels(top: number, step: number): AxisLabel[] {
  // Positions are every 2 units and at both ends; only multiples of the step get text.
  const stride = step % 2 === 0 ? step : step * 2;
  const values = multiplesUpTo(top, stride);
  const last = values[values.length - 1];
  if (isMultipleOf(top, step) && last !== undefined && Math.abs(last - top) > 1e-9)
    values.push(top);
  return values.map((value) => ({ value, text: String(Math.trunc(value)) }));
}

/** "x" + "h-" + n + "h": n is the hour of the next point, or see below. */
function bottomLabelText(x: number, points: readonly HourlyPoint[]): string {
  const index = points.findIndex((point) => point.x === x);
  let next: number;
  if (index < 0) next = points[0]!.x;
  else if (index === points.length - 1) next = points[index]!.x;
  else next = points[index + 1]!.x;
  return `${x}h-${next}h`;
}

function bottomAxisLabels(minX: number, maxX: number, points: readonly HourlyPoint[]): AxisLabel[] {
  if (points.length === 0) return [];
  const labels: AxisLabel[] = [];
  for (let x = Math.ceil(minX); x <= maxX; x++) {
    labels.push({ value: x, text: bottomLabelText(x, points) });
  }
  return labels;
}

/** The chart of the points, with the dot on the point of `currentHour`. */
export function mainData(points: readonly HourlyPoint[], currentHour: number): ChartDescription {
  const max = largestValue(points);
  const d = 0.8 * max;
  const maxY = max > 0 ? 2 * d : EMPTY_RANGE_TOP;
  const step = labelStep(max > 0 ? d : 0);
  const minX = points.length > 0 ? points[0]!.x : 0;
  const maxX = points.length > 0 ? points[points.length - 1]!.x - 1 : 0;
  return {
    points,
    minX,
    maxX,
    maxY,
    step,
    leftLabels: leftAxisLabels(maxY, step),
    bottomLabels: bottomAxisLabels(minX, maxX, points),
    gridLines: multiplesUpTo(maxY, step),
    dotIndex: points.findIndex((point) => point.x === currentHour),
  };
}

/** The tooltip of a touched point, e.g. "9h-10h: 42 pple". */
export function tooltipText(point: HourlyPoint): string {
  return `${point.x}h-${point.x + 1}h: ${Math.trunc(point.y)} pple`;
}
