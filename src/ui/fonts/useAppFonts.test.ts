/*
 * Checks which font faces the two hooks hand to expo-font, whose useFonts is mocked so that
 * nothing is loaded. Each test first sets the pair the mock returns, because the hooks destructure
 * it, then reads the sources from the recorded call.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fonts } from './fontFamilies';
import { appFontSources, useAppFonts, useStartFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('registers every face under the family name screens use', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    const sources = mockedUseFonts.mock.calls[0]?.[0] as Record<string, unknown>;
    // Both lists are sorted, so the names must match but their order does not matter.
    expect(Object.keys(sources).sort()).toEqual(Object.values(fonts).sort());
    // Each face resolves to a bundled font file.
    const missing = Object.entries(sources).filter(([, source]) => source == null);
    expect(missing).toEqual([]);
  });

  it('at start asks only for the face the splash and the problem screens draw, as the stack would', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    renderHook(() => useStartFonts());
    // The last call is this test's own, even if earlier ones are still recorded.
    const sources = mockedUseFonts.mock.lastCall?.[0] as Record<string, unknown>;
    expect(Object.keys(sources)).toEqual([fonts.asapSemiBold]);
    // The same file under the same name, so the stack's request finds the face already loaded.
    expect(sources[fonts.asapSemiBold]).toBe(appFontSources[fonts.asapSemiBold]);
  });
});
