import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { darkTheme, lightTheme } from './appTheme';
import { AppThemeProvider, useAppTheme } from './AppThemeProvider';
import { darkColorScheme, lightColorScheme } from './colorSchemes';
import { toNavigationTheme } from './navigationTheme';
import { radii } from './radii';
import { spacing } from './spacing';
import { lineHeights, typeSizes } from './typeSizes';

type DeviceScheme = 'light' | 'dark' | 'unspecified';

// A mockDevice setting that can change while a view is mounted, like the real one.
const mockDevice = {
  scheme: 'light' as DeviceScheme,
  listeners: new Set<() => void>(),
  set(next: DeviceScheme) {
    this.scheme = next;
    this.listeners.forEach((listener) => listener());
  },
};

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  function useMockColorScheme() {
    return useSyncExternalStore(
      (listener: () => void) => {
        mockDevice.listeners.add(listener);
        return () => mockDevice.listeners.delete(listener);
      },
      () => mockDevice.scheme,
    );
  }
  return { __esModule: true, default: useMockColorScheme };
});

function ThemeProbe() {
  const { scheme, colors, isDark } = useAppTheme();
  return (
    <Text testID="probe" style={{ color: colors.text, backgroundColor: colors.screenBackground }}>
      {scheme.brightness}|{String(isDark)}
    </Text>
  );
}

afterEach(() => {
  act(() => mockDevice.set('light'));
});

describe('colour schemes', () => {
  it.each([
    ['light', lightColorScheme],
    ['dark', darkColorScheme],
  ])('%s gives every role an opaque #RRGGBB colour', (brightness, scheme) => {
    const { brightness: named, ...roles } = scheme;
    expect(named).toBe(brightness);
    // An 0xAARRGGBB value pasted as 8 digits would be read as #RRGGBBAA.
    const malformed = Object.entries(roles).filter(([, colour]) => !/^#[0-9A-F]{6}$/.test(colour));
    expect(malformed).toEqual([]);
  });

  it('keeps the same orange-red action colour in both themes', () => {
    expect(lightColorScheme.primary).toBe('#EA3B15');
    expect(darkColorScheme.primary).toBe('#EA3B15');
    expect([lightTheme.colors.action, darkTheme.colors.action]).toEqual(['#EA3B15', '#EA3B15']);
  });
});

describe('useAppTheme', () => {
  it.each([
    ['without a provider', undefined],
    ['under AppThemeProvider', AppThemeProvider],
  ])('follows the device from light to dark %s', (_where, wrapper) => {
    render(<ThemeProbe />, wrapper ? { wrapper } : undefined);
    expect(screen.getByTestId('probe')).toHaveTextContent('light|false');
    expect(screen.getByTestId('probe')).toHaveStyle({
      backgroundColor: '#E6EBF8',
      color: '#000000',
    });

    act(() => mockDevice.set('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark|true');
    expect(screen.getByTestId('probe')).toHaveStyle({
      backgroundColor: '#10172A',
      color: '#FFFFFF',
    });
  });

  it('uses the light theme when the device states no preference', () => {
    act(() => mockDevice.set('unspecified'));
    render(<ThemeProbe />, { wrapper: AppThemeProvider });
    expect(screen.getByTestId('probe')).toHaveTextContent('light|false');
  });

  it('keeps a pinned brightness whatever the device says', () => {
    render(
      <AppThemeProvider brightness="dark">
        <ThemeProbe />
      </AppThemeProvider>,
    );
    act(() => mockDevice.set('light'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark|true');
  });
});

describe('toNavigationTheme', () => {
  it.each([
    [lightTheme, false, '#E6EBF8', '#000000'],
    [darkTheme, true, '#10172A', '#FFFFFF'],
  ])('%#: paints the navigator with the scheme', (theme, dark, background, text) => {
    const navigationTheme = toNavigationTheme(theme);
    expect(navigationTheme.dark).toBe(dark);
    expect(navigationTheme.colors).toMatchObject({
      primary: '#EA3B15',
      background,
      card: background,
      text,
    });
    expect(navigationTheme.fonts.regular.fontFamily).toEqual(expect.any(String));
  });
});

describe('size scales', () => {
  it.each([
    ['spacing', spacing],
    ['typeSizes', typeSizes],
    ['radii', radii],
    ['lineHeights', lineHeights],
  ])('%s climbs in whole logical pixels, one name per size', (_scale, scale) => {
    // Names are read as small-to-large; a step out of order or a fractional value is a typo.
    const values: number[] = Object.values(scale);
    const outOfStep = values.filter(
      (value, index) => !Number.isInteger(value) || (index > 0 && value <= values[index - 1]!),
    );
    expect(outOfStep).toEqual([]);
  });
});
