/**
 * Positional digits of a finite number in its shortest round-trip form; JavaScript switches
 * to an exponent below 1e-6 and from 1e21, which a figure should never show.
 */
function plainDigits(value: number): string {
  const shortest = String(value);
  const e = shortest.indexOf('e');
  if (e < 0) return shortest;
  const sign = value < 0 ? '-' : '';
  const mantissa = shortest.slice(sign.length, e);
  const exponent = Number(shortest.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const pointAt = (point < 0 ? mantissa.length : point) + exponent;
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}`;
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/** 45 → "45.0%", 33.25 → "33.25%": the shortest form that reads back, always with a fraction. */
export function percentageText(percentage: number): string {
  if (!Number.isFinite(percentage)) return `${percentage}%`;
  const digits = plainDigits(percentage === 0 ? 0 : percentage);
  return `${digits.includes('.') ? digits : `${digits}.0`}%`;
}

/** Exactly one decimal: 3 → "3.0". The figure tile adds the unit. */
export function waitingTimeText(minutes: number): string {
  return minutes.toFixed(1);
}

/** Queue and on-the-way counts as plain integers. */
export function countText(count: number): string {
  return String(Math.trunc(count));
}
