import { act, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation';
import { createFakeAppInfo } from '../../platform/appInfo/testing/fakeAppInfo';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { createMemoryStore } from '../../platform/preferences/testing/memoryStore';
import { createFakeSystemBars } from '../../platform/systemBars/testing/fakeSystemBars';
import { createFakeServer, type FakeServer } from '../../server/testing/fakeServer';
import { createRegistry } from '../../state';
import { TestProviders } from '../../testing/TestProviders';
import type { SplashServices } from './SplashScreen';
import { SplashThenStack } from './SplashThenStack';
import { UPDATE_ROUTE } from './testing/sessionFixtures';

// Jest runs no dynamic imports: the chunk is the real stack with stand-in screens.
jest.mock('../loadLaterScreens', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the names imported at the top.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { StackNavigator } =
    jest.requireActual<typeof import('./StackNavigator')>('./StackNavigator');
  // The texts follow the pattern "<route name> screen", which the last expectation builds from the
  // route's name.
  const LoginScreen = () => createElement(Text, null, 'Login screen');
  const UpdateRequestScreen = () => createElement(Text, null, 'UpdateRequest screen');
  return {
    // Already resolved, so the lazy stack needs no real loading and appears once pending promises
    // have run.
    loadLaterScreens: () => Promise.resolve({ StackNavigator, LoginScreen, UpdateRequestScreen }),
  };
});

let backend: FakeServer;
let services: SplashServices;
let log: LogCapture;

beforeEach(async () => {
  jest.useFakeTimers();
  log = captureLog();
  // No stored token: the splash sends the user to sign in.
  const { openStore } = await createMemoryStore();
  backend = createFakeServer({ getToken: () => undefined });
  services = {
    openStore,
    api: backend.api,
    appInfo: createFakeAppInfo(),
    // Never used: the stack's first screen is chosen instead.
    navigator: { replaceStack: () => {} },
    systemBars: createFakeSystemBars(),
  };
});

afterEach(() => {
  jest.useRealTimers();
  log.restore();
});

/**
 * Fires the timers that fall due and lets promises settle, inside act so that the resulting
 * renders are applied.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the splash before the stack', () => {
  it.each([
    ['no update and no token', 'Login', { shouldUpdate: false }],
    ['an update required', 'UpdateRequest', { shouldUpdate: true, description: 'New!' }],
  ])(
    'draws the splash with no stack, then, with %s, opens the stack at %s alone',
    async (_, first, answer) => {
      backend.answer(UPDATE_ROUTE, { status: 200, json: answer });
      const { unmount } = render(
        <TestProviders registry={createRegistry()}>
          <SplashThenStack services={services} />
        </TestProviders>,
      );
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      // Still 200 ms short of the routing, so there must be no navigation container yet.
      await advance(3000);
      expect(navigationRef.isReady()).toBe(false);

      // At 3500 ms the routing of 3200 ms is behind, with 300 ms left for the lazy stack to mount.
      await advance(500);
      // One request in both cases: a required update ends the routing there, and without a stored
      // token the profile is not asked for.
      expect(backend.targets()).toEqual(['GET /api/oskaro/update?version=1.0.0']);
      // The routed screen is the stack's only one: no splash under it to go back to.
      expect(navigationRef.isReady()).toBe(true);
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([first]);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText(`${first} screen`)).toBeTruthy();
      // Both cases share the navigation ref and begin by expecting it not to be ready, so this
      // stack has to be gone before the next one starts.
      unmount();
    },
  );
});
