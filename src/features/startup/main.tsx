import { useEffect, useState, type ComponentType } from 'react';

import { applyWritingDirection } from '../../l10n';
import { logger } from '../../platform/logging';
import { openPreferenceStore } from '../../platform/preferences';
import { setTokenSource } from '../../server/serverApi';
import { MyApp } from './MyApp';
import { runStartUp } from './startUp';

function startUp(): Promise<unknown> {
  return runStartUp({
    openStore: openPreferenceStore,
    applyWritingDirection,
    reloadForDirection: () => logger.info('Layout direction changes at the next start'),
    setTokenSource,
  });
}

/** Draws the root view once the start-up steps have finished; nothing before that. */
function createAppRoot(ready: Promise<unknown>): ComponentType {
  let started = false;
  ready.then(
    () => (started = true),
    (error: unknown) => logger.error('Start-up failed:', error),
  );
  return function AppRoot() {
    const [isReady, setReady] = useState(started);
    useEffect(() => {
      let live = true;
      ready.then(() => live && setReady(true)).catch(() => undefined);
      return () => {
        live = false;
      };
    }, []);
    return isReady ? <MyApp /> : null;
  };
}

/** The entry point: starts the platform services and registers the root view. */
export function main(register: (component: ComponentType) => void): void {
  register(createAppRoot(startUp()));
}
