import type { LiveViewState } from './liveViews';

/** Whether two states set the same things, so a View need not be touched. */
export function sameViewState(a: LiveViewState, b: LiveViewState): boolean {
  return (
    a.accessibilityLabel === b.accessibilityLabel &&
    a['aria-valuenow'] === b['aria-valuenow'] &&
    a.width === b.width &&
    a.backgroundColor === b.backgroundColor
  );
}
