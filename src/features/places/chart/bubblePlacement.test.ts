/*
 * Checks where the now bubble is placed, using the real layout and geometry functions but
 * rendering nothing. `drawn` turns a set of hours into the plot, the now point and the bubble's
 * box in screen units, and the tests compare those. They cover two rules: the box stays inside the
 * chart, and it stands beside the live point, moving aside or below where there is no room.
 */
import { BUBBLE_GAP, bubblePosition } from './bubblePlacement';
import { plotGeometry, plotHeight } from './chartGeometry';
import { mainData } from './chartLayout';
import type { HourlyPoint } from './chartPoints';
import { nowPoint } from './currentHour';

/**
 * Both ends are included, so `hours(7, 7, lunch)` is a day with a single point.
 */
const hours = (from: number, to: number, y: (hour: number) => number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ x: from + i, y: y(from + i) }));
// A lunch peak, as a restaurant's day looks.
const lunch = (hour: number) => 20 + 60 * Math.exp(-((hour - 12.5) ** 2) / 2);
// About the size "now: 57pple" takes.
const BUBBLE = { width: 96, height: 31 };

/** The chart, the now point and the bubble's box as drawn at `hour` on a screen `width` wide. */
function drawn(points: HourlyPoint[], hour: number, now: number, width = 390, bubble = BUBBLE) {
  // The same order as in the component: the chart fixes the axes, the plot maps them to the
  // screen, and the bubble is placed with that plot.
  const chart = mainData(points, hour, plotHeight(width));
  const plot = plotGeometry(chart, width);
  const point = nowPoint(points, hour, now);
  const { left, top } = bubblePosition(plot, point, bubble);
  // Screen y grows downwards, so the bottom is the top plus the height.
  const box = { left, top, right: left + bubble.width, bottom: top + bubble.height };
  return { plot, point, box, dot: { x: plot.x(point.x), y: plot.y(point.y) } };
}

describe('the bubble stays in the chart box, above the hour labels', () => {
  // The optional fifth entry is the screen width, 390 when left out. The rows cover both ends of
  // the day, hours outside it, a now value of 900 far above the other points, an all-zero day, and
  // a screen of 200, where the 96-wide bubble takes up nearly half.
  it.each<[string, HourlyPoint[], number, number, number?]>([
    ['at 7h, the first hour of the day', hours(7, 7, lunch), 7, 25],
    ['at 13h with a day up to 13h', hours(7, 13, lunch), 13, 80],
    ['at 22h with the whole day', hours(7, 22, lunch), 22, 22],
    ['at 13h with a whole day', hours(7, 22, lunch), 13, 80],
    ['at 6h, before the day', hours(7, 22, lunch), 6, 5],
    ['at 23h, after the day', hours(7, 22, lunch), 23, 5],
    ['at 13h with no point yet and a now value far above the axis', hours(7, 12, lunch), 13, 900],
    ['on a day of zeros', hours(7, 13, () => 0), 13, 0],
    ['on a narrow screen', hours(7, 22, lunch), 22, 22, 200],
  ])('%s', (_label, points, hour, now, width = 390) => {
    const { plot, box } = drawn(points, hour, now, width);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(plot.right);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(plot.bottom);
  });
});

describe('the bubble points at the live point', () => {
  it.each([
    ['at 7h', hours(7, 7, lunch), 7],
    ['at 13h', hours(7, 13, lunch), 13],
    ['at 22h', hours(7, 22, lunch), 22],
  ])('%s: the dot is on the chart and the bubble stands just above it', (_label, points, hour) => {
    const { plot, box, dot } = drawn(points, hour, 0);
    expect(dot.x).toBeGreaterThanOrEqual(plot.left);
    expect(dot.x).toBeLessThanOrEqual(plot.right);
    // The gap is measured from the dot's centre to the bubble's lower edge.
    expect(box.bottom).toBeCloseTo(dot.y - BUBBLE_GAP);
    // At 22 h the bubble cannot extend right from the dot without leaving the plot, so it shifts
    // left; it must still span the dot's x.
    expect(dot.x).toBeGreaterThanOrEqual(box.left);
    expect(dot.x).toBeLessThanOrEqual(box.right);
  });

  it('starts at the point when there is room to its right', () => {
    // 10 h is midway between 7 and 13, far enough from the right edge for the bubble to keep its
    // left side on the dot.
    const { box, dot } = drawn(hours(7, 13, lunch), 10, 0);
    expect(box.left).toBeCloseTo(dot.x);
  });

  it('goes under a point too near the top of the box for it to stand above', () => {
    const chart = mainData(hours(7, 13, lunch), 13, plotHeight(390));
    const plot = plotGeometry(chart, 390);
    // A value at the top of the axis lies on the box's padding.
    const { top } = bubblePosition(plot, { x: 13, y: chart.maxY }, BUBBLE);
    // The highest axis value maps to `plot.top`. A bubble 31 high has no room above that, so its
    // top goes one gap below the point instead.
    expect(top).toBeCloseTo(plot.top + BUBBLE_GAP);
  });

  // Hours 6 and 23 have no place on the 7 to 22 axis, so the bubble is held against the nearer
  // edge of the plot.
  it.each([
    ['before the day, at the left edge', 6, 'left'],
    ['after the day, at the right edge', 23, 'right'],
  ] as const)('%s', (_label, hour, edge) => {
    const { plot, box } = drawn(hours(7, 22, lunch), hour, 30);
    if (edge === 'left') expect(box.left).toBeCloseTo(plot.left);
    else expect(box.right).toBeCloseTo(plot.right);
  });
});
