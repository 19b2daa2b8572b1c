/*
 * Checks how a list of hourly points becomes a chart description in chart units: axis top, step,
 * labels, grid lines, hour range and dot. Most cases go through mainData and look at one part of
 * its result; labelStep, fittingStep, horizontalRange and tooltipText are also called directly.
 * The drawing height matters because the step grows until labels are a text line apart, so the
 * cases use either a phone height or one tall enough to leave the usual step alone.
 */
import { LEFT_LABEL_LINE_HEIGHT, plotHeight } from './chartGeometry';
import { fittingStep, horizontalRange, labelStep, mainData, tooltipText } from './chartLayout';
import type { HourlyPoint } from './chartPoints';

const at = (...pairs: [number, number][]): HourlyPoint[] => pairs.map(([x, y]) => ({ x, y }));
/**
 * Both ends are included, so hours(7, 22) makes 16 points; without a y function each has the value
 * 10.
 */
const hours = (from: number, to: number, y: (hour: number) => number = () => 10) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ x: from + i, y: y(from + i) }));
const texts = (labels: readonly { text: string }[]) => labels.map((label) => label.text);
// The values' height on a phone-wide (390) chart.
const PHONE = plotHeight(390);
// A chart tall enough for every usual step.
const TALL = 1000;

describe('vertical range and step', () => {
  it.each([
    // M, axis top (1.6 × M), step s
    [40, 64, 5],
    [62.5, 100, 5],
    [63, 100.8, 10],
    [125, 200, 10],
    [126, 201.6, 25],
    [250, 400, 25],
    [251, 401.6, 50],
    [300, 480, 50],
  ])('M = %d: the axis reaches %d with step %d', (max, top, step) => {
    // The axis top is 1.6 × M and the step depends on 0.8 × M: M = 62.5 gives d = 50 and step 5,
    // while 63 gives 50.4 and step 10. The largest value sits in the second point, so it must be
    // searched for.
    const chart = mainData(at([8, 1], [9, max]), 9, TALL);
    expect(chart.maxY).toBeCloseTo(top, 9);
    expect(chart.step).toBe(step);
  });

  // The limits are exclusive: d must exceed 50, 100 or 200 to move to the next step, so each limit
  // itself keeps the finer one.
  it.each([
    [200.01, 50],
    [200, 25],
    [100.01, 25],
    [100, 10],
    [50.01, 10],
    [50, 5],
    [0, 5],
  ])('d = %d gives step %d', (d, step) => {
    expect(labelStep(d)).toBe(step);
  });

  it.each([
    // M, chart height, step: the usual one where it fits, else grown until labels are a line
    // apart, through 20, 25, 50, 100, 200, 250, 500 …
    [40, PHONE, 5],
    [300, PHONE, 50],
    [125, PHONE, 20],
    [820, PHONE, 200],
    [400, PHONE, 100],
    [820, 1000, 50],
    [2000, PHONE, 500],
    [40, 60, 20],
    [100_000, PHONE, 20_000],
  ])('M = %d drawn %d high takes step %d', (max, height, step) => {
    // For M = 820 the axis reaches 1312 on about 173 px. Step 50 puts labels 6.6 px apart and 100
    // puts them 13.2 px apart, both under the 16 px line; 200 gives 26.4 px and is taken.
    expect(fittingStep(0.8 * max, 1.6 * max, height)).toBe(step);
  });
});

describe('left labels', () => {
  /** Pixel distances between neighbouring labels drawn `height` high. */
  const gaps = (max: number, height: number) => {
    const chart = mainData(at([8, max], [9, 0]), 9, height);
    const ys = chart.leftLabels.map((label) => (label.value / chart.maxY) * height);
    // Pairs each label from the second on with the one before it, which works because labels are
    // listed from the bottom up.
    return ys.slice(1).map((y, i) => y - ys[i]!);
  };

  it.each([
    ['M = 40', 40, ['0', '10', '20', '30', '40', '50', '60']],
    ['M = 300', 300, Array.from({ length: 10 }, (_, i) => String(i * 50))],
    // Step 25: only the even multiples sit on a label position.
    ['M = 150', 150, ['0', '50', '100', '150', '200']],
    [
      'M = 820: every 200, not 27 labels 7 px apart',
      820,
      ['0', '200', '400', '600', '800', '1000', '1200'],
    ],
  ])('%s on a phone', (_label, max, expected) => {
    expect(texts(mainData(at([8, max], [9, 0]), 9, PHONE).leftLabels)).toEqual(expected);
  });

  // M = 40.625 gives a top of 65. The 5 units above label 60 are about 77 px at height 1000 but
  // only about 13 px on the phone, less than a line, so 65 is dropped there.
  it.each([
    // 2 × d = 65 is an end of the axis and a multiple of 5: labelled where it has room.
    ['has room', 1000, ['0', '10', '20', '30', '40', '50', '60', '65']],
    ['would touch 60', PHONE, ['0', '10', '20', '30', '40', '50', '60']],
  ])('the top end of the axis is labelled when it %s', (_label, height, expected) => {
    expect(texts(mainData(at([8, 40.625], [9, 0]), 9, height).leftLabels)).toEqual(expected);
  });

  it.each([
    [40, PHONE],
    [820, PHONE],
    [5000, PHONE],
    [300, plotHeight(320)],
    [820, plotHeight(320)],
    [40.625, PHONE],
  ])('M = %d drawn %d high: every label at least a line from the next', (max, height) => {
    // The small tolerance keeps floating-point rounding from failing a gap that is exactly one
    // line.
    for (const gap of gaps(max, height))
      expect(gap).toBeGreaterThanOrEqual(LEFT_LABEL_LINE_HEIGHT - 1e-9);
  });
});

// Grid lines follow the step itself, not the label interval: with step 5 there is a line at 5, 15
// and so on, though labels appear only every 10. The last line is the largest multiple within the
// axis, 60 of 64 for M = 40.
describe('grid lines', () => {
  it.each([
    ['M = 40: every 5 up to 60', 40, Array.from({ length: 13 }, (_, i) => i * 5)],
    ['M = 300: every 50 up to 450', 300, Array.from({ length: 10 }, (_, i) => i * 50)],
    ['M = 820: every 200 up to 1200', 820, Array.from({ length: 7 }, (_, i) => i * 200)],
  ])('%s', (_label, max, expected) => {
    expect(mainData(at([8, max], [9, 0]), 9, PHONE).gridLines).toEqual(expected);
  });
});

describe('horizontal range', () => {
  // The last point's hour less one ends the range, and a current hour from 7 to 22 can widen it at
  // either end. With just the 7h point, the points alone would give 7 to 6; the live hour 7 lifts
  // the end back to 7.
  it.each<[string, HourlyPoint[], number, [number, number]]>([
    ['a whole day at 13h: the points less the last hour', hours(7, 22), 13, [7, 21]],
    ['a whole day at 22h: widened to the live hour', hours(7, 22), 22, [7, 22]],
    ['a day up to 13h at 13h: ends at the live hour', hours(7, 13), 13, [7, 13]],
    ['a day up to 12h at 13h (no point yet)', hours(7, 12), 13, [7, 13]],
    ['only the 7h point at 7h', hours(7, 7), 7, [7, 7]],
    ['hours from 9 at 8h: starts at the live hour', hours(9, 12), 8, [8, 12 - 1]],
    ['before the day (6h): the points alone', hours(7, 12), 6, [7, 11]],
    ['after the day (23h): the points alone', hours(7, 22), 23, [7, 21]],
    ['no points', [], 13, [0, 0]],
  ])('%s', (_label, points, hour, [minX, maxX]) => {
    expect(horizontalRange(points, hour)).toEqual({ minX, maxX });
    const chart = mainData(points, hour, PHONE);
    expect([chart.minX, chart.maxX]).toEqual([minX, maxX]);
  });
});

describe('bottom labels', () => {
  it('points for every hour from 7 to 22 at 13h: labelled 7h-8h to 21h-22h', () => {
    expect(texts(mainData(hours(7, 22), 13, PHONE).bottomLabels)).toEqual(
      Array.from({ length: 15 }, (_, i) => `${7 + i}h-${8 + i}h`),
    );
  });

  // The range the points give ends at hour - 1, so the live hour is an added one. It has no
  // following point to name and reads as hour to hour + 1.
  it.each([
    ['a day up to 13h at 13h', hours(7, 13), 13, '13h-14h'],
    ['a whole day at 22h', hours(7, 22), 22, '22h-23h'],
  ])('%s: the live hour added names its own span', (_label, points, hour, last) => {
    const labels = texts(mainData(points, hour, PHONE).bottomLabels);
    expect(labels[labels.length - 1]).toBe(last);
    expect(labels[labels.length - 2]).toBe(`${hour - 1}h-${hour}h`);
  });

  // Hour 9 names the next point, 11, rather than the next hour. Hour 10 has no point, so its text
  // falls back to the hour of the first point, 8.
  it('points at 8, 9 and 11: the label at 10 reads 10h-8h', () => {
    const chart = mainData(at([8, 1], [9, 2], [11, 3]), 23, PHONE);
    expect([chart.minX, chart.maxX]).toEqual([8, 10]);
    expect(texts(chart.bottomLabels)).toEqual(['8h-9h', '9h-11h', '10h-8h']);
  });

  // List order decides, not hour order: the first and last entries give the range 9 to 11, and 10
  // is followed by the second point at 12. Hour 11 has no point and falls back to 9.
  it('points out of order: each label names the point after the first one at its hour', () => {
    const chart = mainData(at([9, 1], [12, 2], [10, 3], [12, 4]), 9, PHONE);
    expect(chart.bottomLabels.map((l) => [l.value, l.text])).toEqual([
      [9, '9h-12h'],
      [10, '10h-12h'],
      [11, '11h-9h'],
    ]);
  });

  // Hour 23 is outside the chart's day and cannot widen the range, so maxX ends one below minX and
  // the label loop never runs.
  it('a single point away from the live hour gives an empty range and no labels', () => {
    const chart = mainData(at([13, 5]), 23, PHONE);
    expect([chart.minX, chart.maxX]).toEqual([13, 12]);
    expect(chart.bottomLabels).toEqual([]);
  });
});

// The value is cut, not rounded: 42.9 reads 42.
it('the tooltip names the hour, the next hour and the whole value', () => {
  expect(tooltipText({ x: 9, y: 42.9 })).toBe('9h-10h: 42 pple');
});

// The dot is found by an exact match on the hour, so an hour with no point gives -1.
describe('the dot', () => {
  it.each([
    ['on the point of the current hour', 13, 1],
    ['on none before 7', 6, -1],
    ['on none after 22', 23, -1],
  ])('%s', (_label, hour, index) => {
    expect(mainData(at([12, 1], [13, 2], [14, 3]), hour, PHONE).dotIndex).toBe(index);
  });
});

describe('every value 0 (M = 0)', () => {
  // The axis top falls back to 10, as 1.6 × 0 would leave no range to scale. Step 5 puts labels
  // every 10, so 10 is already a label and the top end is not added a second time.
  it('draws the flat line on an axis from 0 to 10 with lines at 0, 5 and 10', () => {
    const chart = mainData(at([8, 0], [9, 0], [10, 0]), 9, PHONE);
    expect(chart.maxY).toBe(10);
    expect(chart.step).toBe(5);
    expect(chart.gridLines).toEqual([0, 5, 10]);
    expect(texts(chart.leftLabels)).toEqual(['0', '10']);
  });
});
