import { useWritingDirection } from '../../../../l10n';
import type { UseBarFillStyle } from './barFill';

/**
 * The fill spans the whole track and slides out past the start edge by the empty share; the
 * track's rounded clip trims it. A new figure then moves it without laying the page out again,
 * which a new width would, from the document's root. A translation rather than a scale keeps
 * the fill's rounded end round.
 */
export const useBarFillStyle: UseBarFillStyle = (fill) => {
  const towardsStart = useWritingDirection() === 'rtl' ? 1 : -1;
  return { width: '100%', transform: [{ translateX: barFillOffset(fill, towardsStart) }] };
};

/** How far the full-width fill moves towards the start edge, as a share of the track. */
export function barFillOffset(fill: number, towardsStart: 1 | -1): `${number}%` {
  const empty = (1 - fill) * 100;
  return empty === 0 ? '0%' : `${towardsStart * empty}%`;
}
