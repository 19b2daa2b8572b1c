/** A point in screen units. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

const sign = (value: number) => (value < 0 ? -1 : 1);

// Tangent at b from its neighbours, limited so the curve never overshoots a point (Steffen's
// monotone interpolation, as d3's curveMonotoneX does it).
function innerTangent(a: ScreenPoint, b: ScreenPoint, c: ScreenPoint): number {
  const h0 = b.x - a.x;
  const h1 = c.x - b.x;
  const s0 = (b.y - a.y) / (h0 || (h1 < 0 ? -0 : 0));
  const s1 = (c.y - b.y) / (h1 || (h0 < 0 ? -0 : 0));
  const p = (s0 * h1 + s1 * h0) / (h0 + h1);
  return (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p)) || 0;
}

// Tangent at an end of the line, from the segment there and the tangent at its other end.
function endTangent(a: ScreenPoint, b: ScreenPoint, other: number): number {
  const h = b.x - a.x;
  return h ? ((3 * (b.y - a.y)) / h - other) / 2 : other;
}

function tangents(points: readonly ScreenPoint[]): number[] {
  const n = points.length;
  const t = new Array<number>(n).fill(0);
  for (let i = 1; i < n - 1; i++) t[i] = innerTangent(points[i - 1]!, points[i]!, points[i + 1]!);
  t[0] = endTangent(points[0]!, points[1]!, t[1]!);
  t[n - 1] = endTangent(points[n - 2]!, points[n - 1]!, t[n - 2]!);
  return t;
}

const coords = (p: ScreenPoint) => `${p.x},${p.y}`;

/** SVG path data of a smooth curve through the points in order that stays between them. */
export function monotonePath(points: readonly ScreenPoint[]): string {
  if (points.length === 0) return '';
  const first = points[0]!;
  if (points.length === 1) return `M${coords(first)}`;
  if (points.length === 2) return `M${coords(first)}L${coords(points[1]!)}`;
  const t = tangents(points);
  let path = `M${coords(first)}`;
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    const dx = (b.x - a.x) / 3;
    path += `C${a.x + dx},${a.y + dx * t[i]!},${b.x - dx},${b.y - dx * t[i + 1]!},${coords(b)}`;
  }
  return path;
}

/** The same curve closed down to the baseline y, for the area under it. */
export function monotoneAreaPath(points: readonly ScreenPoint[], baseline: number): string {
  if (points.length === 0) return '';
  const first = points[0]!;
  const last = points[points.length - 1]!;
  return `${monotonePath(points)}L${last.x},${baseline}L${first.x},${baseline}Z`;
}
