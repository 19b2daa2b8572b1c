/*
 * Presses the refresh button under fake timers, so each test decides how much animation time has
 * passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedRefreshButton } from './AnimatedRefreshButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives the icon's angle in degrees; parseFloat stops at the unit, so '90deg' becomes 90.
 */
function iconTurn(): number {
  const icon = screen.getByTestId('refresh-icon-turn');
  const { transform } = StyleSheet.flatten(icon.props.style) as { transform: { rotate: string }[] };
  return parseFloat(transform[0]!.rotate);
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('AnimatedRefreshButton', () => {
  it('runs the action on every press, however quick', () => {
    const onPressed = jest.fn();
    render(<AnimatedRefreshButton onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Refresh' });
    fireEvent.press(button);
    fireEvent.press(button);
    advance(50);
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(3);
  });

  it('turns the icon half a turn in 300 ms, from the start on each press', () => {
    render(<AnimatedRefreshButton onPressed={() => {}} />);
    expect(iconTurn()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    advance(150);
    // The turn is linear, so 150 of 300 ms is about 90 degrees; the wide range allows for frame
    // steps.
    expect(iconTurn()).toBeGreaterThan(60);
    expect(iconTurn()).toBeLessThan(120);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    advance(30);
    // 30 ms into a fresh turn is about 18 degrees. A turn carried on from the first press would
    // already be past 90.
    expect(iconTurn()).toBeLessThan(40);
    advance(400);
    expect(iconTurn()).toBe(180);
  });
});
