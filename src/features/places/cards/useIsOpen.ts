import { useEffect, useState } from 'react';

import { useObservableSelector, type ReadonlyObservable } from '../../../state';
import type { LocalClock } from './localClock';
import { isPlaceOpen, msUntilNextBoundary } from './openingHours';

interface Named {
  readonly name: string;
}

const selectName = (shown: Named) => shown.name;

// Takes `boundary` so that a memoised reader is made anew after each opening or closing time.
function openAt(name: string, clock: LocalClock, _boundary: number): boolean {
  return isPlaceOpen(name, clock);
}

/**
 * Whether the place whose snapshots `shown` publishes is open: read from `clock` at each new
 * snapshot and again just after each opening or closing time of its kind, so a card whose
 * figures stay the same still turns "Closed" when its place closes. The caller draws again only
 * when the answer changes, not at each snapshot.
 */
export function useIsOpen(shown: ReadonlyObservable<Named>, clock: LocalClock): boolean {
  const name = useObservableSelector(shown, selectName);
  const [boundary, setBoundary] = useState(0);
  useEffect(() => {
    const wait = msUntilNextBoundary(name, clock);
    if (wait === undefined) return;
    const timer = setTimeout(() => setBoundary((passed) => passed + 1), wait);
    return () => clearTimeout(timer);
  }, [name, clock, boundary]);
  return useObservableSelector(shown, (snapshot: Named) => openAt(snapshot.name, clock, boundary));
}
