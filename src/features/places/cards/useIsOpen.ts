import { useEffect, useState } from 'react';

import type { LocalClock } from './localClock';
import { isPlaceOpen, msUntilNextBoundary } from './openingHours';

// Takes what should make the clock be read again as arguments, so that a memoised call is
// made anew whenever one of them changes.
function openAt(name: string, clock: LocalClock, _drawn: unknown, _boundary: number): boolean {
  return isPlaceOpen(name, clock);
}

/**
 * Whether the named place is open, read from `clock` whenever `drawn` (the figures the card
 * draws) changes and again just after each opening or closing time of its kind, so a card whose
 * figures stay the same still turns "Closed" when its place closes.
 */
export function useIsOpen(name: string, clock: LocalClock, drawn: unknown): boolean {
  const [boundary, setBoundary] = useState(0);
  useEffect(() => {
    const wait = msUntilNextBoundary(name, clock);
    if (wait === undefined) return;
    const timer = setTimeout(() => setBoundary((passed) => passed + 1), wait);
    return () => clearTimeout(timer);
  }, [name, clock, boundary]);
  return openAt(name, clock, drawn, boundary);
}
