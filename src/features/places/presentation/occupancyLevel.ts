export type OccupancyLevel = 'Low' | 'Medium' | 'High';

/** Below 30 "Low", below 80 "Medium", from 80 "High"; the words are the same in every language. */
export function occupancyLevel(percentage: number): OccupancyLevel {
  if (percentage < 30) return 'Low';
  if (percentage < 80) return 'Medium';
  return 'High';
}

export const occupancyLevelColors: Readonly<Record<OccupancyLevel, string>> = Object.freeze({
  Low: '#2196F3',
  Medium: '#FF9800',
  High: '#F44336',
});

export function occupancyLevelColor(percentage: number): string {
  return occupancyLevelColors[occupancyLevel(percentage)];
}
