/*
 * Renders the occupancy bar with fixed percentages and checks what it tells screen readers, the
 * tint's colour on each backdrop, and the fill's width and colour. The cases share the same edges:
 * figures above 100, at or below 0, and `NaN`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fixedObservable } from '../../../state';
import { lightColorScheme } from '../../../theme';
import { colorOver } from './colorWithOpacity';
import { FiguresBackdrop } from './figuresBackdrop';

import { OccupancyBar } from './OccupancyBar';

describe('OccupancyBar for screen readers', () => {
  // The share is clamped to 0–1 before it is rounded to a whole percent: 45.6 gives 0.456 and
  // reads 46, while 150 gives 1 and reads 100. `NaN` is turned into 0 first, so it never reaches
  // the aria value.
  it.each([
    ['a share inside 0–100, rounded', 45.6, 46],
    ['over 100, as full', 150, 100],
    ['below 0, as empty', -5, 0],
    ['no figure, as empty', Number.NaN, 0],
  ])('is a named progress bar from 0 to 100 that reads %s', (_case, percentage, now) => {
    render(<OccupancyBar percentage={fixedObservable(percentage)} label="Grill Occupancy" />);
    const bar = screen.getByRole('progressbar', { name: 'Grill Occupancy' });
    // The flat aria forms are the ones react-native-web writes into the page.
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': now,
    });
  });
});

describe('OccupancyBar tint', () => {
  // Opaque, so nothing shows through it, yet the same colour as the primary at 0.2 over what
  // the figures are drawn on.
  it.each([
    ['on the list (no backdrop given): over the surface', undefined, '#E0C6CA'],
    ['on the detail page: over the background', 'background' as const, '#F4D6D0'],
  ])('%s', (_case, backdrop, expected) => {
    // Rendered without a provider, the bar takes the context's default, 'surface'.
    const bar = <OccupancyBar percentage={fixedObservable(40)} label="Occupancy" />;
    render(
      backdrop === undefined ? bar : <FiguresBackdrop value={backdrop}>{bar}</FiguresBackdrop>,
    );
    const tint = StyleSheet.flatten(screen.getByTestId('occupancy-bar-tint').props.style);
    // The literal pins the visible result; the comparison below, which uses the same `colorOver`
    // as the bar, would still pass if the mixing itself changed.
    expect(tint.backgroundColor).toBe(expected);
    expect(tint.backgroundColor).toBe(
      colorOver(
        lightColorScheme.primary,
        0.2,
        backdrop === undefined ? lightColorScheme.surface : lightColorScheme.background,
      ),
    );
  });
});

describe('OccupancyBar fill', () => {
  // A function, because the fill can be looked up only once a case has rendered.
  const fillStyle = () => StyleSheet.flatten(screen.getByTestId('occupancy-bar-fill').props.style);

  // The width is a percentage string while there is a share to show (150 is clamped to '100%') and
  // the plain number 1 when the share is 0.
  it.each([
    ['a share', 40, '40%', lightColorScheme.primary],
    ['full', 150, '100%', lightColorScheme.primary],
    // Kept, in the tint's colour: it looks empty, and the bar's boxes stay as they were.
    ['empty', 0, 1, colorOver(lightColorScheme.primary, 0.2, lightColorScheme.surface)],
    [
      'no figure',
      Number.NaN,
      1,
      colorOver(lightColorScheme.primary, 0.2, lightColorScheme.surface),
    ],
  ])('%s: %p wide in %s', (_case, percentage, width, color) => {
    render(<OccupancyBar percentage={fixedObservable(percentage)} label="Occupancy" />);
    expect(fillStyle()).toMatchObject({ width, backgroundColor: color });
  });
});
