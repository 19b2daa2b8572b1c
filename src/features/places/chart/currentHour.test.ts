/*
 * Checks how the live occupancy of a place is merged into its hourly points, and what the bubble
 * then shows. The live figure applies only when its name matches the charted place; otherwise the
 * points stay as they were and the bubble uses the shared value. The cases share one constant
 * list, so replacing must not write to it.
 */
import type { HourlyPoint } from './chartPoints';
import { bubbleText, nowPoint, replaceCurrentHour } from './currentHour';

const POINTS: readonly HourlyPoint[] = [
  { x: 12, y: 30 },
  { x: 13, y: 40 },
  { x: 14, y: 20 },
];
const PLACE = 'RESTAURANT_Le_Lac';

describe('replaceCurrentHour', () => {
  // Columns are the live name, its occupancy, the first station's occupancy, the expected y at 13,
  // and the live figure reported as taken. In the second row y becomes 9 while taken stays 0.
  it.each([
    ['this place is live: the hour takes the live occupancy', PLACE, 57, 9, 57, 57],
    ['a live 0: the first station occupancy instead', PLACE, 0, 9, 9, 0],
    ['a live 0 and no first station: 0', PLACE, 0, undefined, 0, 0],
    ['another place is live: nothing changes', 'CAFET_Nord', 57, 9, 40, undefined],
  ])('%s', (_label, liveName, occupancy, firstStation, y, taken) => {
    const result = replaceCurrentHour(
      POINTS,
      13,
      PLACE,
      { name: liveName, occupancy },
      firstStation,
    );
    expect(result.points).toEqual([POINTS[0], { x: 13, y }, POINTS[2]]);
    expect(result.taken).toBe(taken);
  });

  // Identity is checked with toBe, so a caller can tell by reference that nothing changed.
  it('leaves the points alone (same array) outside the chart hours and when the value is already there', () => {
    const live = { name: PLACE, occupancy: 40 };
    expect(replaceCurrentHour(POINTS, 6, PLACE, live, 1).points).toBe(POINTS);
    expect(replaceCurrentHour(POINTS, 13, PLACE, live, 1).points).toBe(POINTS);
  });

  it('does not change the array it was given', () => {
    replaceCurrentHour(POINTS, 13, PLACE, { name: PLACE, occupancy: 99 }, 1);
    expect(POINTS[1]).toEqual({ x: 13, y: 40 });
  });
});

describe('nowPoint and the bubble', () => {
  it('at 13:20 with a point at 13 and a live 57 for this place the bubble reads now: 57pple', () => {
    const { points } = replaceCurrentHour(POINTS, 13, PLACE, { name: PLACE, occupancy: 57 }, 3);
    expect(nowPoint(points, 13, 12)).toEqual({ x: 13, y: 57 });
    expect(bubbleText(PLACE, { name: PLACE, occupancy: 57 }, 12)).toBe('now: 57pple');
  });

  // With no point at the hour, the now value is used unrounded.
  it.each([
    ['before 7', 6],
    ['after 22', 23],
  ])('%s the bubble sits at (hour, now value)', (_label, hour) => {
    expect(nowPoint(POINTS, hour, 12.7)).toEqual({ x: hour, y: 12.7 });
  });

  // The suffix tells the sources apart: pple for the live figure, prs for the shared one, cut from
  // 12.7 to 12.
  it('a chart of a place that is not the live one shows the shared now value in persons', () => {
    expect(bubbleText(PLACE, { name: 'CAFET_Nord', occupancy: 57 }, 12.7)).toBe('now: 12prs');
  });
});
