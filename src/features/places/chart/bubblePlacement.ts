import { spacing } from '../../../theme';

import type { PlotGeometry } from './chartGeometry';
import type { HourlyPoint } from './chartPoints';

/** Room between the now point and the bubble: clear of the dot (radius 4, border 2). */
export const BUBBLE_GAP = spacing.sm;

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export interface BubblePosition {
  readonly left: number;
  readonly top: number;
}

/** Within [low, high]; at low when the range is empty (the thing is larger than its room). */
const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

/**
 * Where the bubble of the now point goes, in the drawing's own scales: it starts at the point and
 * stands just above it, or just below when the top of the box is too near. It always stays in the
 * chart's box, no further right than the plot, and above the hour labels. A point outside the plot (an hour before 7 or after 22,
 * a figure above the axis) is taken at the nearest edge of the plot.
 */
export function bubblePosition(
  plot: PlotGeometry,
  point: HourlyPoint,
  bubble: BoxSize,
): BubblePosition {
  const x = clamp(plot.x(point.x), plot.left, plot.right);
  const y = clamp(plot.y(point.y), plot.top, plot.bottom);
  const lowestTop = plot.bottom - bubble.height;
  const above = y - BUBBLE_GAP - bubble.height;
  const below = y + BUBBLE_GAP;
  let top: number;
  if (above >= 0) top = above;
  else if (below <= lowestTop) top = below;
  else top = clamp(above, 0, lowestTop);
  // Its right edge goes no further than the plot's, in line with the last hour's dot.
  return { left: clamp(x, 0, plot.right - bubble.width), top };
}
