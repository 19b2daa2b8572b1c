/** "#EA3B15" at 0.2 → "#EA3B1533"; the theme's colours are all written as #RRGGBB. */
export function colorWithOpacity(hexColor: string, opacity: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(hexColor)) return hexColor;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hexColor}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * The opaque colour `colorWithOpacity(hexColor, opacity)` shows over `background`, both
 * #RRGGBB: the same look, without anything showing through.
 */
export function colorOver(hexColor: string, opacity: number, background: string): string {
  const hex = /^#[0-9a-f]{6}$/i;
  if (!hex.test(hexColor) || !hex.test(background)) return colorWithOpacity(hexColor, opacity);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255) / 255;
  const channel = (color: string, i: number) => parseInt(color.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(hexColor, i) * alpha + channel(background, i) * (1 - alpha)),
  );
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}
