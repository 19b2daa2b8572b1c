import { palette } from '../../../theme';
export type OccupancyLevel = 'Low' | 'Medium' | 'High';

/** Below 30 "Low", below 80 "Medium", from 80 "High"; the words are the same in every language. */
export function occupancyLevel(percentage: number): OccupancyLevel {
  if (percentage < 30) return 'Low';
  if (percentage < 80) return 'Medium';
  return 'High';
}

export const occupancyLevelColors: Readonly<Record<OccupancyLevel, string>> = Object.freeze({
  Low: palette.skyBlue,
  Medium: palette.amber,
  High: palette.tomatoRed,
});

export function occupancyLevelColor(percentage: number): string {
  return occupancyLevelColors[occupancyLevel(percentage)];
}
