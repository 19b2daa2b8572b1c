import { useRef, useState } from 'react';

import { logger } from '../../platform/logging';

export interface RequestGuard<K extends string> {
  /** The action whose request is under way, if any; its button shows progress. */
  readonly running: K | undefined;
  /** Starts `request` unless one of this screen's requests is still running (a double tap). */
  readonly run: (action: K, request: () => Promise<unknown>) => void;
}

/**
 * One request at a time for a screen's buttons: presses while a request runs are ignored, so a
 * double tap sends one request and a second press cannot act on a screen already left.
 */
export function useRequestGuard<K extends string>(): RequestGuard<K> {
  // The ref closes the gap between two taps that arrive before the next render.
  const busy = useRef(false);
  const [running, setRunning] = useState<K | undefined>(undefined);

  const run = (action: K, request: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(action);
    let started: Promise<unknown>;
    try {
      started = request();
    } catch (error) {
      started = Promise.reject(error);
    }
    started
      .catch((error: unknown) => logger.error('Request failed:', error))
      .finally(() => {
        busy.current = false;
        setRunning(undefined);
      });
  };

  return { running, run };
}
