import { barFillOffset } from './barFill.web';

describe('the bar fill on the web', () => {
  // The fill spans the track; it moves out past the start edge (left, or right in
  // right-to-left layout) by the empty share, so what stays on the track is the figure.
  it.each([
    ['empty, left to right', 0, -1, -100],
    ['45 %, left to right', 0.45, -1, -55],
    ['full, left to right', 1, -1, 0],
    ['empty, right to left', 0, 1, 100],
    ['30 %, right to left', 0.3, 1, 70],
    ['full, right to left', 1, 1, 0],
  ] as const)('is moved by the empty share: %s', (_case, fill, towardsStart, offset) => {
    const shown = barFillOffset(fill, towardsStart);
    expect(shown).toMatch(/^-?\d+(\.\d+)?%$/);
    expect(parseFloat(shown)).toBeCloseTo(offset, 6);
  });
});
