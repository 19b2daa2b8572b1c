/*
 * Checks the pixel side of the chart: curve paths built from screen points, and the scales that
 * map hours and values into the box. The path cases read coordinates back out of the path string,
 * while the scale cases share one plot, built by passing points through mainData and then
 * plotGeometry. Touch lookup runs on that same plot, so its expected indices depend on the shared
 * points.
 */
import { mainData } from './chartLayout';
import { linePath, nearestPointIndex, plotGeometry, plotHeight } from './chartGeometry';
import { monotoneAreaPath, monotonePath } from './monotoneCurve';

/** Every number of a path's commands, in order. */
const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);

describe('monotonePath', () => {
  it.each([
    ['a plateau', [0, 10, 10, 0]],
    ['a peak', [0, 10, 0, 10]],
    ['a step', [0, 0, 50, 50]],
  ])('never leaves the band of its points: %s', (_label, ys) => {
    const points = ys.map((y, x) => ({ x: x * 20, y }));
    const values = numbers(monotonePath(points));
    // Path coordinates come as x,y pairs, so odd positions are y values, control points included;
    // a control point outside the band could let the curve overshoot.
    const yValues = values.filter((_v, i) => i % 2 === 1);
    expect(Math.min(...yValues)).toBeGreaterThanOrEqual(Math.min(...ys));
    expect(Math.max(...yValues)).toBeLessThanOrEqual(Math.max(...ys));
  });

  it.each([
    ['no point', [], ''],
    ['one point', [{ x: 1, y: 2 }], 'M1,2'],
    [
      'two points',
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
      'M1,2L3,4',
    ],
  ])('%s', (_label, points, path) => {
    expect(monotonePath(points)).toBe(path);
  });

  it('passes through every point and closes the area on the baseline', () => {
    const points = [
      { x: 0, y: 5 },
      { x: 10, y: 1 },
      { x: 20, y: 8 },
    ];
    const path = monotoneAreaPath(points, 30);
    expect(path.startsWith('M0,5C')).toBe(true);
    expect(path).toContain(',10,1C');
    expect(path.endsWith(',20,8L20,30L0,30Z')).toBe(true);
  });
});

describe('plotGeometry', () => {
  const width = 390;
  const points = [
    { x: 8, y: 10 },
    { x: 9, y: 40 },
    { x: 11, y: 20 },
  ];
  const plot = plotGeometry(mainData(points, 9, plotHeight(width)), width);

  it('spans the first hour to the last hour minus one, inside the padding and the axes', () => {
    expect(plot.x(8)).toBe(8 + 24);
    expect(plot.x(10)).toBe(width - 8);
    expect(plot.y(0)).toBeCloseTo(width / 1.7 - 8 - 40);
    expect(plot.y(64)).toBe(8);
  });

  // Hours 9 and 10 at hour 9 give minX = maxX = 9; dividing by that zero span is avoided by
  // placing x at the middle of the plot.
  it('draws no NaN when all points share one hour', () => {
    const same = [
      { x: 9, y: 1 },
      { x: 10, y: 2 },
    ];
    const chart = mainData(same, 9, plotHeight(width));
    expect(linePath(same, plotGeometry(chart, width))).not.toMatch(/NaN|Infinity/);
  });

  // The reach is inclusive: 10 px from the point at 11 still picks index 2, while 30 px gives -1.
  it.each([
    ['the nearer of two points', plot.x(9) + 4, 1],
    ['exactly 10 away', plot.x(11) - 10, 2],
    ['more than 10 away from all', plot.x(9) + 30, -1],
  ])('a touch picks %s', (_label, x, index) => {
    expect(nearestPointIndex(points, plot, x)).toBe(index);
  });
});
