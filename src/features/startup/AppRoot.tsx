import { useState, type ComponentType } from 'react';

import { useL10n } from '../../l10n';
import { logger } from '../../platform/logging';
import { useRead } from '../../state';
import { ProblemScreen } from './ProblemScreen';
import type { StartUpResult } from './startUp';

type RootOutcome = StartUpResult | { readonly status: 'failed' };

export interface AppRootSetup {
  /** The start-up steps under way. */
  readonly started: Promise<StartUpResult>;
  /** Opens the store again, and goes on from there, after it could not be opened. */
  readonly reopenStore: () => Promise<StartUpResult>;
  /** Starts the app afresh after a start-up step failed unexpectedly. */
  readonly restartApp: () => void;
  /** The root view drawn once start-up is done. */
  readonly App: ComponentType;
}

/**
 * The registered root: nothing while start-up runs, then the app; a store that cannot be opened
 * or a failed step shows a screen with a way forward instead of staying blank.
 */
export function createAppRoot({
  started,
  reopenStore,
  restartApp,
  App,
}: AppRootSetup): ComponentType {
  // The latest outcome, so a root mounted again later (fast refresh) draws it at once.
  let latest: RootOutcome | undefined;
  const settle = (attempt: Promise<StartUpResult>): Promise<RootOutcome> =>
    attempt.then(
      (result) => (latest = result),
      (error: unknown) => {
        logger.error('Start-up failed:', error);
        return (latest = { status: 'failed' });
      },
    );
  const first = settle(started);

  return function AppRoot() {
    const texts = useL10n();
    const [known] = useState(latest);
    // 0 is the start-up itself; each "Retry" is one more opening of the store.
    const [attempt, setAttempt] = useState(0);
    const read = useRead(() => (attempt === 0 ? first : settle(reopenStore())), [attempt]);
    const outcome = read.status === 'done' ? read.value : attempt === 0 ? known : undefined;

    switch (outcome?.status) {
      case 'ready':
        return outcome.reloading ? null : <App />;
      case 'storageUnavailable':
        return (
          <ProblemScreen
            message={texts.storageUnavailable}
            actionLabel={texts.retry}
            onAction={() => setAttempt((current) => current + 1)}
          />
        );
      case 'failed':
        return (
          <ProblemScreen
            message={texts.somethingWentWrong}
            actionLabel={texts.restart}
            onAction={restartApp}
          />
        );
      default:
        return null;
    }
  };
}
