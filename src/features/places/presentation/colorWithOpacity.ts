// The theme's colours are all written as #RRGGBB.
const HEX_COLOR = /^#[0-9a-f]{6}$/i;

/** The alpha byte a page draws `opacity` with: 0.2 → 51. */
function alphaByte(opacity: number): number {
  return Math.round(Math.min(1, Math.max(0, opacity)) * 255);
}

/** "#EA3B15" at 0.2 → "#EA3B1533". */
export function colorWithOpacity(hexColor: string, opacity: number): string {
  if (!HEX_COLOR.test(hexColor)) return hexColor;
  return `${hexColor}${alphaByte(opacity).toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * The opaque colour `colorWithOpacity(hexColor, opacity)` shows over `background`, both
 * #RRGGBB: the same look, without anything showing through.
 */
export function colorOver(hexColor: string, opacity: number, background: string): string {
  if (!HEX_COLOR.test(hexColor) || !HEX_COLOR.test(background))
    return colorWithOpacity(hexColor, opacity);
  const alpha = alphaByte(opacity) / 255;
  const channel = (color: string, i: number) => parseInt(color.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(hexColor, i) * alpha + channel(background, i) * (1 - alpha)),
  );
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}
