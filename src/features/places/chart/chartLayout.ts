import { LEFT_LABEL_LINE_HEIGHT } from './chartGeometry';
import { FIRST_HOUR, LAST_HOUR, type HourlyPoint } from './chartPoints';

/** The largest value of the points (M); 0 when there are none. */
export function largestValue(points: readonly HourlyPoint[]): number {
  if (points.length === 0) return 0;
  return points.reduce((max, point) => Math.max(max, point.y), -Infinity);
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

/** Step of the labels and grid lines for half-range d (0.8 × M), before checking the room. */
export function labelStep(d: number): number {
  if (d > 200) return 50;
  if (d > 100) return 25;
  if (d > 50) return 10;
  return 5;
}

const STEP_MANTISSAS = [1, 2, 2.5, 5];

/** The next coarser step: 10, 20, 25, 50, 100, 200, 250, 500, 1000, … */
function coarserStep(step: number): number {
  for (let scale = 10; ; scale *= 10) {
    for (const mantissa of STEP_MANTISSAS) if (mantissa * scale > step) return mantissa * scale;
  }
}

// Label positions are every 2 units, so an odd step is labelled every other multiple.
const labelInterval = (step: number) => (step % 2 === 0 ? step : step * 2);

/**
 * The step for an axis from 0 to `top` drawn `height` high: the usual one, or a coarser one when
 * its labels would come closer than a line of their type.
 */
export function fittingStep(d: number, top: number, height: number): number {
  let step = labelStep(d);
  if (!(height > 0 && top > 0)) return step;
  const perUnit = height / top;
  while (labelInterval(step) * perUnit < LEFT_LABEL_LINE_HEIGHT) step = coarserStep(step);
  return step;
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

function leftAxisLabels(top: number, step: number, height: number): AxisLabel[] {
  // Positions are every 2 units and at both ends; only multiples of the step get text. The top
  // end is left blank when it would crowd the label under it.
  const values = multiplesUpTo(top, labelInterval(step));
  const last = values[values.length - 1];
  const room = last === undefined ? Infinity : ((top - last) * height) / top;
  if (isMultipleOf(top, step) && room >= LEFT_LABEL_LINE_HEIGHT) values.push(top);
  return values.map((value) => ({ value, text: String(Math.trunc(value)) }));
}

/** The hours the chart spans. */
export interface HourRange {
  readonly minX: number;
  readonly maxX: number;
}

/**
 * From the first point's hour to the last point's hour less one, widened just enough to take in
 * the current hour when it lies in the chart's day (7 to 22), so the live point is always on the
 * chart. Outside the day the range is the points' own.
 */
export function horizontalRange(points: readonly HourlyPoint[], currentHour: number): HourRange {
  if (points.length === 0) return { minX: 0, maxX: 0 };
  const minX = points[0]!.x;
  const maxX = points[points.length - 1]!.x - 1;
  if (currentHour < FIRST_HOUR || currentHour > LAST_HOUR) return { minX, maxX };
  return { minX: Math.min(minX, currentHour), maxX: Math.max(maxX, currentHour) };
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

function bottomAxisLabels(range: HourRange, points: readonly HourlyPoint[]): AxisLabel[] {
  if (points.length === 0) return [];
  // The hours the points alone span read as the points say; an hour added for the current hour
  // has no following point yet and names its own hour span.
  const ownLast = points[points.length - 1]!.x - 1;
  const ownFirst = points[0]!.x;
  const labels: AxisLabel[] = [];
  for (let x = Math.ceil(range.minX); x <= range.maxX; x++) {
    const own = x >= ownFirst && x <= ownLast;
    labels.push({ value: x, text: own ? bottomLabelText(x, points) : `${x}h-${x + 1}h` });
  }
  return labels;
}

/**
 * The chart of the points, with the dot on the point of `currentHour`, for values drawn
 * `height` high (the left labels must keep a line apart).
 */
export function mainData(
  points: readonly HourlyPoint[],
  currentHour: number,
  height: number,
): ChartDescription {
  const max = largestValue(points);
  const d = 0.8 * max;
  const maxY = max > 0 ? 2 * d : EMPTY_RANGE_TOP;
  const step = fittingStep(max > 0 ? d : 0, maxY, height);
  const range = horizontalRange(points, currentHour);
  return {
    points,
    ...range,
    maxY,
    step,
    leftLabels: leftAxisLabels(maxY, step, height),
    bottomLabels: bottomAxisLabels(range, points),
    gridLines: multiplesUpTo(maxY, step),
    dotIndex: points.findIndex((point) => point.x === currentHour),
  };
}

/** The tooltip of a touched point, e.g. "9h-10h: 42 pple". */
export function tooltipText(point: HourlyPoint): string {
  return `${point.x}h-${point.x + 1}h: ${Math.trunc(point.y)} pple`;
}
