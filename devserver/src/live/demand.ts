// How busy a place is over the day, as a share of its capacity: busiest at
// lunch (11:30-13:30) and dinner (18:30-20:00).
import type { Category } from '../data/campus';

type Curve = readonly (readonly [hour: number, share: number])[];

const RESTAURANT: Curve = [
  [0, 0.02],
  [6.5, 0.02],
  [7.5, 0.25],
  [9, 0.2],
  [10, 0.08],
  [11, 0.3],
  [11.5, 0.85],
  [12.5, 0.95],
  [13.5, 0.8],
  [15, 0.2],
  [16, 0.06],
  [18, 0.15],
  [18.5, 0.65],
  [19.25, 0.75],
  [20, 0.6],
  [21.5, 0.15],
  [22.5, 0.02],
  [24, 0.02],
];

const CAFETERIA: Curve = [
  [0, 0.01],
  [7.5, 0.01],
  [8.5, 0.3],
  [9.5, 0.55],
  [11, 0.4],
  [11.5, 0.7],
  [12.5, 0.8],
  [13.5, 0.65],
  [15, 0.4],
  [16, 0.5],
  [18, 0.3],
  [18.5, 0.45],
  [20, 0.4],
  [21.5, 0.15],
  [22.25, 0.01],
  [24, 0.01],
];

/** Expected share of capacity in use at a local time of day (hours, fractional). */
export function demandAt(category: Category, hourOfDay: number): number {
  const curve = category === 'restaurant' ? RESTAURANT : CAFETERIA;
  const h = Math.min(24, Math.max(0, hourOfDay));
  for (let i = 1; i < curve.length; i++) {
    const [h1, s1] = curve[i]!;
    const [h0, s0] = curve[i - 1]!;
    if (h <= h1) return s0 + ((s1 - s0) * (h - h0)) / (h1 - h0 || 1);
  }
  return curve[curve.length - 1]![1];
}

export function hourOfDay(date: Date): number {
  return date.getHours() + date.getMinutes() / 60 + date.getSeconds() / 3600;
}
