import { useEffect, useEffectEvent } from 'react';

/** What `open` hands back: the one way to stop what it started. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * Holds one subscription to the stream called `name` while the screen is mounted: opened by
 * `open(name)`, cancelled and opened anew when `name` or `generation` changes (bump the
 * generation to reopen the same stream, as a "Refresh" does), cancelled on unmount. The old
 * subscription is always cancelled before the next one opens, so there are never two at once.
 * An undefined `name` holds none (the name is not known yet).
 *
 * `open` is taken as it is when the stream opens; changing it alone does not reopen. What the
 * stream delivers goes to the handlers `open` passes on, not through this hook.
 */
export function useStream(
  open: (name: string) => StreamSubscription,
  name: string | undefined,
  generation: number = 0,
): void {
  const start = useEffectEvent((streamName: string) => open(streamName));
  useEffect(() => {
    if (name === undefined) return;
    const subscription = start(name);
    return () => subscription.cancel();
  }, [name, generation]);
}
