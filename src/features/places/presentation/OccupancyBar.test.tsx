import { render, screen } from '@testing-library/react-native';

import { OccupancyBar } from './OccupancyBar';

describe('OccupancyBar for screen readers', () => {
  it.each([
    ['a share inside 0–100, rounded', 45.6, 46],
    ['over 100, as full', 150, 100],
    ['below 0, as empty', -5, 0],
    ['no figure, as empty', Number.NaN, 0],
  ])('is a named progress bar from 0 to 100 that reads %s', (_case, percentage, now) => {
    render(<OccupancyBar percentage={percentage} label="Grill Occupancy" />);
    const bar = screen.getByRole('progressbar', { name: 'Grill Occupancy' });
    // The flat aria forms are the ones react-native-web writes into the page.
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': now,
    });
  });
});
