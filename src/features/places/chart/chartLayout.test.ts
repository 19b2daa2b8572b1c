import {
  calculateLeftPosition,
  calculateTopPosition,
  labelStep,
  mainData,
  tooltipText,
} from './chartLayout';
import type { HourlyPoint } from './chartPoints';

const at = (...pairs: [number, number][]): HourlyPoint[] => pairs.map(([x, y]) => ({ x, y }));
const everyHour = (y: (hour: number) => number) =>
  Array.from({ length: 16 }, (_, i) => ({ x: 7 + i, y: y(7 + i) }));
const texts = (labels: readonly { text: string }[]) => labels.map((label) => label.text);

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
    const chart = mainData(at([8, 1], [9, max]), 9);
    expect(chart.maxY).toBeCloseTo(top, 9);
    expect(chart.step).toBe(step);
  });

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
});

describe('left labels', () => {
  it.each([
    ['M = 40', 40, ['0', '10', '20', '30', '40', '50', '60']],
    ['M = 300', 300, Array.from({ length: 10 }, (_, i) => String(i * 50))],
    // 2 × d = 65 is an end of the axis and a multiple of 5, so it is labelled although odd.
    [
      'M = 40.625, an axis ending on a multiple of the step',
      40.625,
      ['0', '10', '20', '30', '40', '50', '60', '65'],
    ],
    // Step 25: only the even multiples sit on a label position.
    ['M = 150', 150, ['0', '50', '100', '150', '200']],
  ])('%s', (_label, max, expected) => {
    expect(texts(mainData(at([8, max], [9, 0]), 9).leftLabels)).toEqual(expected);
  });
});

describe('grid lines', () => {
  it.each([
    ['M = 40: every 5 up to 60', 40, Array.from({ length: 13 }, (_, i) => i * 5)],
    ['M = 300: every 50 up to 450', 300, Array.from({ length: 10 }, (_, i) => i * 50)],
  ])('%s', (_label, max, expected) => {
    expect(mainData(at([8, max], [9, 0]), 9).gridLines).toEqual(expected);
  });
});

describe('horizontal range and bottom labels', () => {
  it('points for every hour from 7 to 22: the axis runs from 7 to 21, labelled 7h-8h to 21h-22h', () => {
    const chart = mainData(
      everyHour(() => 10),
      12,
    );
    expect([chart.minX, chart.maxX]).toEqual([7, 21]);
    expect(texts(chart.bottomLabels)).toEqual(
      Array.from({ length: 15 }, (_, i) => `${7 + i}h-${8 + i}h`),
    );
  });

  it('points at 8, 9 and 11: the label at 10 reads 10h-8h', () => {
    const chart = mainData(at([8, 1], [9, 2], [11, 3]), 12);
    expect([chart.minX, chart.maxX]).toEqual([8, 10]);
    expect(texts(chart.bottomLabels)).toEqual(['8h-9h', '9h-11h', '10h-8h']);
  });

  it('points out of order: each label names the point after the first one at its hour', () => {
    const chart = mainData(at([9, 1], [12, 2], [10, 3], [12, 4]), 9);
    expect(chart.bottomLabels.map((l) => [l.value, l.text])).toEqual([
      [9, '9h-12h'],
      [10, '10h-12h'],
      [11, '11h-9h'],
    ]);
  });

  it('a single point gives an empty range and no labels', () => {
    const chart = mainData(at([13, 5]), 13);
    expect([chart.minX, chart.maxX]).toEqual([13, 12]);
    expect(chart.bottomLabels).toEqual([]);
  });
});

it('the tooltip names the hour, the next hour and the whole value', () => {
  expect(tooltipText({ x: 9, y: 42.9 })).toBe('9h-10h: 42 pple');
});

describe('the dot', () => {
  it.each([
    ['on the point of the current hour', 13, 1],
    ['on none before 7', 6, -1],
    ['on none after 22', 23, -1],
  ])('%s', (_label, hour, index) => {
    expect(mainData(at([12, 1], [13, 2], [14, 3]), hour).dotIndex).toBe(index);
  });
});

describe('bubble positions', () => {
  const width = 390;
  const height = width / 1.7;

  it.each([
    [7, 20],
    [22, width - 20],
    [14.5, (7.5 / 15) * (width - 40) + 20],
  ])('left of hour %d is %d', (hour, left) => {
    expect(calculateLeftPosition(hour, { points: at([7, 1]), width })).toBeCloseTo(left, 9);
  });

  it.each([
    // value, M, top
    [0, 40, height - 20],
    [72, 40, 20],
    [57 + 30, 100, (1 - 87 / 180) * (height - 40) + 20],
  ])('top of value %d with M = %d', (value, max, top) => {
    expect(calculateTopPosition(value, { points: at([9, max]), width })).toBeCloseTo(top, 9);
  });

  it('both are 0 while there are no points', () => {
    expect(calculateLeftPosition(13, { points: [], width })).toBe(0);
    expect(calculateTopPosition(40, { points: [], width })).toBe(0);
  });
});

describe('every value 0 (M = 0)', () => {
  const zeros = at([8, 0], [9, 0], [10, 0]);

  it('draws the flat line on an axis from 0 to 10 with lines at 0, 5 and 10', () => {
    const chart = mainData(zeros, 9);
    expect(chart.maxY).toBe(10);
    expect(chart.step).toBe(5);
    expect(chart.gridLines).toEqual([0, 5, 10]);
    expect(texts(chart.leftLabels)).toEqual(['0', '10']);
    expect(chart.points.every((p) => Number.isFinite(p.y))).toBe(true);
  });

  it('puts the bubble at the top of the band instead of at an infinite height', () => {
    expect(calculateTopPosition(30, { points: zeros, width: 390 })).toBe(20);
  });
});
