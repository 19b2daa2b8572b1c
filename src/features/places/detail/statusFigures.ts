import type { LiveFigures } from '../records';

/** The four figures the status block shows of a restaurant. */
export interface ShownValues {
  readonly occupancyPercentage: number;
  readonly waitingTime: number;
  readonly queue: number;
  readonly onTheWay: number;
}

export function shownFrom(figures: ShownValues): ShownValues {
  return {
    occupancyPercentage: figures.occupancyPercentage,
    waitingTime: figures.waitingTime,
    queue: figures.queue,
    onTheWay: figures.onTheWay,
  };
}

export function sameShown(a: ShownValues, b: ShownValues): boolean {
  return (
    a.occupancyPercentage === b.occupancyPercentage &&
    a.waitingTime === b.waitingTime &&
    a.queue === b.queue &&
    a.onTheWay === b.onTheWay
  );
}

/**
 * What the block shows: while the latest live event is about this place, its figures (and the
 * page keeps them as its own copy); otherwise the page's copy.
 */
export function statusFigures(
  placeName: string,
  live: LiveFigures,
  shown: ShownValues,
): ShownValues {
  return live.name === placeName ? shownFrom(live) : shown;
}
