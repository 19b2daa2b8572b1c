import { useEffect, useState } from 'react';

import { useObservable } from '../../state/hooks';
import { Observable } from '../../state/observable';
import type { MessageBarStore } from './messageBarStore';

// The hosts of each store, in the order they were mounted.
const hostsByStore = new WeakMap<MessageBarStore, Observable<readonly symbol[]>>();

function hostsOf(store: MessageBarStore): Observable<readonly symbol[]> {
  let hosts = hostsByStore.get(store);
  if (hosts === undefined) {
    hosts = new Observable<readonly symbol[]>([]);
    hostsByStore.set(store, hosts);
  }
  return hosts;
}

/**
 * Whether this host is the one that draws the store's bar: the one mounted last (a sheet's
 * host covers the app's). Only one copy is drawn, so screen readers hear a bar once.
 */
export function useIsTopHost(store: MessageBarStore): boolean {
  const [id] = useState(() => Symbol('message bar host'));
  const hosts = hostsOf(store);
  useEffect(() => {
    hosts.update((list) => [...list, id]);
    return () => {
      hosts.update((list) => list.filter((host) => host !== id));
    };
  }, [hosts, id]);
  const list = useObservable(hosts);
  // Before its effect has run a host is not listed yet; it draws only once it is on top.
  return list[list.length - 1] === id;
}
