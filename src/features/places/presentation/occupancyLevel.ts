import { palette, type Brightness } from '../../../theme';
export type OccupancyLevel = 'Low' | 'Medium' | 'High';

/** Below 30 "Low", below 80 "Medium", from 80 "High"; the words are the same in every language. */
export function occupancyLevel(percentage: number): OccupancyLevel {
  if (percentage < 30) return 'Low';
  if (percentage < 80) return 'Medium';
  return 'High';
}

/** The levels' colours per theme: darker on light surfaces, so that the words stay readable. */
export const occupancyLevelColors: Readonly<
  Record<Brightness, Readonly<Record<OccupancyLevel, string>>>
> = Object.freeze({
  light: Object.freeze({
    Low: palette.deepSkyBlue,
    Medium: palette.deepAmber,
    High: palette.deepTomatoRed,
  }),
  dark: Object.freeze({ Low: palette.skyBlue, Medium: palette.amber, High: palette.tomatoRed }),
});

export function occupancyLevelColor(percentage: number, brightness: Brightness): string {
  return occupancyLevelColors[brightness][occupancyLevel(percentage)];
}
