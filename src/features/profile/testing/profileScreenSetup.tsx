// What every profile screen test starts from: a registry of its own, a silent log, no message
// bar left over, and English again afterwards.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setAppLocale } from '../../../l10n';
import { setLogSink } from '../../../platform/logging';
import { createRegistry, type ControllerRegistry } from '../../../state';
import { TestProviders } from '../../../testing/TestProviders';
import { hideMessageBar, isMessageBarShowing } from '../../../ui/messageBar';

export interface ProfileScreenSetup {
  /** The current test's registry. */
  readonly registry: ControllerRegistry;
  readonly Providers: (props: { children: ReactNode }) => ReactNode;
}

export function setUpProfileScreens(): ProfileScreenSetup {
  let registry = createRegistry();
  let restoreSink: ReturnType<typeof setLogSink>;

  beforeEach(() => {
    registry = createRegistry();
    restoreSink = setLogSink(() => {});
    while (isMessageBarShowing()) hideMessageBar();
  });

  afterEach(() => {
    setLogSink(restoreSink);
    while (isMessageBarShowing()) hideMessageBar();
    act(() => {
      setAppLocale('en');
    });
  });

  return {
    get registry() {
      return registry;
    },
    Providers: ({ children }) => <TestProviders registry={registry}>{children}</TestProviders>,
  };
}
