/*
 * Checks the one-line text for each state of the day: a peak, tied peaks, zeros throughout and no
 * points yet.
 */
import { chartSummary } from './chartSummary';

describe('the chart summary for screen readers', () => {
  // The current figure is cut to a whole number, 57.9 to 57, while the peak is matched on its
  // exact value, 80.4; no points takes priority over the figure 12.
  it.each([
    [
      'names the busiest hour and the figure now',
      [
        { x: 11, y: 40 },
        { x: 12, y: 80.4 },
        { x: 13, y: 57 },
      ],
      57.9,
      'Busiest 12h-13h, now 57 people',
    ],
    [
      'takes the first of two equal peaks',
      [
        { x: 9, y: 30 },
        { x: 12, y: 30 },
      ],
      1,
      'Busiest 9h-10h, now 1 person',
    ],
    [
      'says nobody came on a day of zeros',
      [
        { x: 7, y: 0 },
        { x: 8, y: 0 },
      ],
      0,
      'Nobody so far today, now 0 people',
    ],
    [
      'says the figures are missing before they arrive',
      [],
      12,
      'Hourly occupancy not available yet',
    ],
  ])('%s', (_label, points, now, text) => {
    expect(chartSummary(points, now)).toBe(text);
  });
});
