import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fonts } from './fontFamilies';
import { useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('registers every face under the family name screens use', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    const sources = mockedUseFonts.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(Object.keys(sources).sort()).toEqual(Object.values(fonts).sort());
    // Each face resolves to a bundled font file.
    const missing = Object.entries(sources).filter(([, source]) => source == null);
    expect(missing).toEqual([]);
  });
});
