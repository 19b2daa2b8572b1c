/*
 * Renders a station tile without a picture and checks that it is exposed as a single button whose
 * press reaches `onOpenMenu` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StationTile } from './StationTile';

describe('StationTile', () => {
  it('is one button, named by the station and "See & Rate Menu", that opens the menu', () => {
    const onOpenMenu = jest.fn();
    render(
      <StationTile
        stationName="GRILL_station"
        pictureUrl={undefined}
        width={160}
        onOpenMenu={onOpenMenu}
      />,
    );
    // No button inside the button: the pill is part of the tile.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    // "GRILL_station" is shown as "Grill Station": the underscore becomes a blank, then each word
    // is capitalised.
    expect(buttons[0]).toHaveAccessibleName(/^Grill Station\s*See & Rate Menu$/);
    // The text has no press handler itself; the event climbs to the tile around it.
    fireEvent.press(screen.getByText('See & Rate Menu'));
    expect(onOpenMenu).toHaveBeenCalledTimes(1);
  });
});
