/** The item shown at an endless strip's position: positions run on past both ends and wrap. */
export function itemAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/**
 * Where a drag lets go: the nearest position, or the next one in the direction of a flick.
 * `velocity` is in positions per millisecond, positive towards higher positions.
 */
export function settlePosition(position: number, velocity: number, flick = 0.3 / 300): number {
  if (velocity > flick) return Math.ceil(position);
  if (velocity < -flick) return Math.floor(position);
  // `+ 0` turns the -0 that rounding -0.3 gives into 0.
  return Math.round(position) + 0;
}
