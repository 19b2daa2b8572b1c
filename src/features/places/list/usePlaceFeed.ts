import { useEffect, useState } from 'react';

import { Observable, useObservable } from '../../../state';
import { PlaceFeed, type PlaceFeedOptions } from './PlaceFeed';

/**
 * The feed of the mounted list: created, started and disposed with the mount, so a second
 * mount (StrictMode) starts a fresh one instead of reviving a disposed one. Undefined on the
 * first render, before the effect has run.
 */
export function usePlaceFeed({
  listCategory,
  shared,
  services,
  openStream,
  openStore,
  onOpenDetails,
  frames,
}: PlaceFeedOptions): PlaceFeed | undefined {
  const [current] = useState(() => new Observable<PlaceFeed | undefined>(undefined));
  useEffect(() => {
    const feed = new PlaceFeed({
      listCategory,
      shared,
      services,
      openStream,
      openStore,
      onOpenDetails,
      frames,
    });
    feed.start();
    current.set(feed);
    return () => feed.dispose();
  }, [current, listCategory, shared, services, openStream, openStore, onOpenDetails, frames]);
  return useObservable(current);
}
