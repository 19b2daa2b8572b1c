// Per-face imports, so the bundle carries only the faces the app uses.
import { Asap_400Regular } from '@expo-google-fonts/asap/400Regular';
import { Asap_500Medium } from '@expo-google-fonts/asap/500Medium';
import { Asap_600SemiBold } from '@expo-google-fonts/asap/600SemiBold';
import { Asap_700Bold } from '@expo-google-fonts/asap/700Bold';
import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

import { fonts, type FontFamily } from './fontFamilies';

export const appFontSources: Readonly<Record<FontFamily, number>> = Object.freeze({
  [fonts.bebas]: BebasNeue_400Regular,
  [fonts.asapRegular]: Asap_400Regular,
  [fonts.asapMedium]: Asap_500Medium,
  [fonts.asapSemiBold]: Asap_600SemiBold,
  [fonts.asapBold]: Asap_700Bold,
  [fonts.robotoRegular]: Roboto_400Regular,
  [fonts.robotoMedium]: Roboto_500Medium,
  [fonts.robotoBold]: Roboto_700Bold,
});

export interface AppFontsState {
  readonly loaded: boolean;
  /** Set when a face failed to load; text then falls back to the system font. */
  readonly error: Error | null;
}

/** Loads the app's font faces; render text once loaded or errored. */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(appFontSources);
  return { loaded, error };
}

/** The faces drawn before the navigation stack is up: the splash's and the problem screens'. */
export const startFontFamilies: readonly FontFamily[] = [fonts.asapSemiBold];

const startFontSources: Readonly<Partial<Record<FontFamily, number>>> = Object.freeze(
  Object.fromEntries(startFontFamilies.map((family) => [family, appFontSources[family]])),
);

/**
 * Loads only the faces of the first screens, so the page asks for one font file at start; the
 * stack loads the others with `useAppFonts` (faces already loaded are not fetched again).
 */
export function useStartFonts(): AppFontsState {
  const [loaded, error] = useFonts(startFontSources);
  return { loaded, error };
}
