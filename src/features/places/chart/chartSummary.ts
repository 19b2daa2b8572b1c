import { largestValue } from './chartLayout';
import type { HourlyPoint } from './chartPoints';

const people = (count: number) => (count === 1 ? '1 person' : `${count} people`);

/**
 * What a screen reader says for the chart, in one line: its busiest hour and the figure of the
 * bubble, e.g. "Busiest 12h-13h, now 57 people".
 */
export function chartSummary(points: readonly HourlyPoint[], nowFigure: number): string {
  if (points.length === 0) return 'Hourly occupancy not available yet';
  const now = people(Math.trunc(nowFigure));
  const max = largestValue(points);
  if (!(max > 0)) return `Nobody so far today, now ${now}`;
  const busiest = points.find((point) => point.y === max)!;
  return `Busiest ${busiest.x}h-${busiest.x + 1}h, now ${now}`;
}
