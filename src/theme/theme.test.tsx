/*
 * Tests the theme from raw colour values up to rendered views: colour format, hue and contrast,
 * how useAppTheme picks a theme, the navigator's colours and the size scales. The rendering tests
 * run against a mocked useColorScheme that reads the shared mockDevice object, so a test changes
 * the device setting through mockDevice.set, inside act. The setting outlives a test, which is why
 * it is put back to light after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { darkTheme, lightTheme, type AppTheme } from './appTheme';
import { AppThemeProvider, useAppTheme } from './AppThemeProvider';
import { darkColorScheme, lightColorScheme } from './colorSchemes';
import { toNavigationTheme } from './navigationTheme';
import { palette } from './palette';
import { radii } from './radii';
import { spacing } from './spacing';
import { contrastRatio, hueOf } from './testing/contrast';
import { lineHeights, typeSizes } from './typeSizes';

type DeviceScheme = 'light' | 'dark' | 'unspecified';

// A mockDevice setting that can change while a view is mounted, like the real one.
const mockDevice = {
  scheme: 'light' as DeviceScheme,
  listeners: new Set<() => void>(),
  set(next: DeviceScheme) {
    this.scheme = next;
    // Listeners run after the new value is stored: useSyncExternalStore reads the snapshot again
    // when notified, and would see no change if the old value were still there.
    this.listeners.forEach((listener) => listener());
  },
};

// Jest lifts this call above the imports and lets the factory refer to outer variables whose names
// start with "mock". mockDevice is read when the hook runs, not when the factory does, so the
// constant is set by then.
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

/**
 * Shows the theme as text such as "dark|true" and as two style colours, so the tests can read what
 * useAppTheme returned from the rendered output.
 */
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
    // The brightness is split off because it is a word, not a colour, and would fail the pattern
    // below.
    const { brightness: named, ...roles } = scheme;
    expect(named).toBe(brightness);
    // An 0xAARRGGBB value pasted as 8 digits would be read as #RRGGBBAA.
    const malformed = Object.entries(roles).filter(([, colour]) => !/^#[0-9A-F]{6}$/.test(colour));
    expect(malformed).toEqual([]);
  });

  it('keeps the orange-red hue of the action colour in both themes', () => {
    const actions = [lightTheme.colors.action, darkTheme.colors.action];
    // closeTo with precision 0 allows a difference below 0.5°. For the light action colour,
    // #C73212 has the hue 60 × 32 / 181 ≈ 10.6°, against 60 × 38 / 213 ≈ 10.7° for #EA3B15.
    expect(actions.map((colour) => Math.abs(hueOf(colour) - hueOf('#EA3B15')))).toEqual([
      expect.closeTo(0, 0),
      expect.closeTo(0, 0),
    ]);
  });
});

describe('readable colours', () => {
  const surfaces = (theme: AppTheme) => [theme.scheme.surface, theme.scheme.background];
  // Text colour, what it sits on, and the contrast it needs (WCAG 2.1 AA, normal-size text).
  const pairs: [string, (theme: AppTheme) => string, (theme: AppTheme) => string[]][] = [
    ['white on the main buttons', () => palette.white, (t) => [t.colors.action]],
    ['action-coloured text', (t) => t.colors.actionText, surfaces],
    [
      'muted text and field labels',
      (t) => t.colors.textMuted,
      (t) => [...surfaces(t), t.scheme.secondary],
    ],
    ['links and floating labels', (t) => t.colors.link, surfaces],
    ['labels of the other tabs', (t) => t.colors.tabInactive, surfaces],
    ['red action text', (t) => t.colors.dangerText, surfaces],
    [
      'white on the message bars',
      () => palette.white,
      () => [palette.dangerRed, palette.successGreen],
    ],
  ];
  // Seven pairs in two themes make 14 cases. The colours are passed as functions and looked up per
  // theme inside the test.
  it.each(
    pairs.flatMap(([what, text, backgrounds]) =>
      [lightTheme, darkTheme].map(
        (theme) => [what, theme.scheme.brightness, theme, text, backgrounds] as const,
      ),
    ),
  )('%s reach 4.5:1 in the %s theme', (_what, _brightness, theme, text, backgrounds) => {
    const ratios = backgrounds(theme).map((background) => contrastRatio(text(theme), background));
    // Comparing the failing ratios with an empty list makes a failure print the ratios that fell
    // short.
    expect(ratios.filter((ratio) => ratio < 4.5)).toEqual([]);
  });

  it.each([
    ['action text', [palette.deepFlame, palette.brightFlame], '#EA3B15'],
    [
      'muted text',
      [palette.darkSlateGrey, palette.paleSlateGrey, palette.duskSlateGrey],
      '#64748B',
    ],
    ['links', [palette.deepFocusBlue, palette.brightFocusBlue], '#2873FF'],
  ])('%s keep the hue of the colour they replace', (_what, colours, original) => {
    // Greys need the wider 2° limit: with channels only 31 apart, as in #4F5B6E, one step in a
    // channel can move the hue by almost 2°. That colour sits at about 216.8° against 215.4° for
    // #64748B, a shift of 1.4°.
    const shifts = colours.map((colour) => Math.abs(hueOf(colour) - hueOf(original)));
    expect(shifts.filter((shift) => shift > 2)).toEqual([]);
  });
});

describe('useAppTheme', () => {
  // Covers both sources in useAppTheme: the device fallback when the context is undefined, and the
  // value AppThemeProvider supplies.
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

    // The probe stays mounted here, so the new colours can appear only if the hook is subscribed
    // to the device setting.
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
    // The device is light throughout this test, so a dark result can come only from the pinned
    // prop.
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
      primary: theme.colors.action,
      background,
      card: background,
      text,
    });
    // toNavigationTheme sets no fonts itself; they arrive by spreading the navigator's base theme,
    // and this fails if that spread is lost.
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
    // Relies on Object.values returning string keys in the order they were written. An equal
    // neighbour counts as out of step too, which is what enforces one name per size.
    const outOfStep = values.filter(
      (value, index) => !Number.isInteger(value) || (index > 0 && value <= values[index - 1]!),
    );
    expect(outOfStep).toEqual([]);
  });
});
