import { Observable } from '../../../state';
import type { HourlyPoint } from './chartPoints';

/**
 * The live occupancy a chart last took (when it was made, or for its current hour). One value
 * for every chart of the run: a chart of another place than the live one shows it in its bubble.
 */
export const sharedNowValue = new Observable(0);

/** What the chart reads of the shared live record. */
export interface LiveOccupancy {
  /** The place of the latest live event. */
  readonly name: string;
  readonly occupancy: number;
}

export interface CurrentHourReplacement {
  /** The same array when nothing changed. */
  readonly points: readonly HourlyPoint[];
  /** The live occupancy taken, when this chart's place is the live one and it has the hour. */
  readonly taken: number | undefined;
}

/**
 * While the latest live event is about this chart's place, the current hour's point shows the
 * live occupancy, or the first station's when the live figure is 0.
 */
export function replaceCurrentHour(
  points: readonly HourlyPoint[],
  hour: number,
  placeName: string,
  live: LiveOccupancy,
  firstStationOccupancy: number | undefined,
): CurrentHourReplacement {
  const index = points.findIndex((point) => point.x === hour);
  if (index < 0 || placeName !== live.name) return { points, taken: undefined };
  // Without stations the live 0 itself is the best figure there is.
  const y = live.occupancy !== 0 ? live.occupancy : (firstStationOccupancy ?? 0);
  if (points[index]!.y === y) return { points, taken: live.occupancy };
  const replaced = points.slice();
  replaced[index] = { x: hour, y };
  return { points: replaced, taken: live.occupancy };
}

/** The point the bubble points at: the current hour's, else the hour at the shared now value. */
export function nowPoint(points: readonly HourlyPoint[], hour: number, now: number): HourlyPoint {
  return points.find((point) => point.x === hour) ?? { x: hour, y: now };
}

/** The bubble's figure: the live occupancy for the live place, else the shared now value. */
export function bubbleFigure(placeName: string, live: LiveOccupancy, now: number): number {
  return placeName === live.name ? live.occupancy : now;
}

/** "now: 57pple" for the live place, "now: 12prs" (the shared now value) for another one. */
export function bubbleText(placeName: string, live: LiveOccupancy, now: number): string {
  const figure = Math.trunc(bubbleFigure(placeName, live, now));
  return placeName === live.name ? `now: ${figure}pple` : `now: ${figure}prs`;
}
