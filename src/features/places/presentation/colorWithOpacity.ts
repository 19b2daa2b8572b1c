/** "#EA3B15" at 0.2 → "#EA3B1533"; the theme's colours are all written as #RRGGBB. */
export function colorWithOpacity(hexColor: string, opacity: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(hexColor)) return hexColor;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hexColor}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
