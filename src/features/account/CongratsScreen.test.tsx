/*
 * Checks where the stack goes after the button on the congratulations screen is pressed. Two cases
 * run the real GetUserData refresh over an in-memory store and a stubbed profile read; the third
 * replaces the refresh with a rejection. The screen and the refresh share one recording navigator,
 * so a replacement made by either lands in the same list.
 */
import type { CallResult } from '../../server/callResult';
import { answered, refusedAnswer } from '../../testing/callResults';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppNavigatorOperations, RouteName } from '../../navigation';
import { setLogSink } from '../../platform/logging';
import type { MeAnswer } from '../../server/records';
import { createMemoryStore } from '../../platform/preferences/testing/memoryStore';
import { CongratsScreen, type CongratsServices } from './CongratsScreen';
import { GetUserData } from './GetUserData';

const ME: MeAnswer = {
  firstName: 'Ana',
  lastName: 'Lopez',
  email: 'ana@etu.kestova.edu',
  phone: '',
  campus: 'quenlo',
  profilePicture: 'uploads/profiles/7f3a.png',
};

/**
 * Given up front because no native side measures the insets in a test, and the provider holds back
 * its children until it has metrics.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Silences the log for the failing cases; the sink returned here is put back after each test.
  restoreSink = setLogSink(() => {});
});
afterEach(() => setLogSink(restoreSink));

/** Presses the button; returns every stack replacement, in order. */
async function pressSave(
  refresh: (navigator: AppNavigatorOperations) => Promise<void>,
): Promise<RouteName[]> {
  const replaced: RouteName[] = [];
  const navigator: AppNavigatorOperations = {
    push: () => {},
    pop: () => {},
    replaceStack: ((name: RouteName) => {
      replaced.push(name);
    }) as AppNavigatorOperations['replaceStack'],
  };
  const services: CongratsServices = { refreshProfile: () => refresh(navigator), navigator };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CongratsScreen services={services} />
    </SafeAreaProvider>,
  );
  // The async act waits for the promises started by the press, so the list is filled before it is
  // returned.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });
  return replaced;
}

/** The real profile refresh against a server whose profile read behaves as `fetchMe`. */
const refreshWith =
  (fetchMe: () => Promise<CallResult<MeAnswer>>) => async (navigator: AppNavigatorOperations) => {
    const { openStore } = await createMemoryStore({}, 'sess-Congrats-42');
    await GetUserData.fetchAndSaveUserData({
      openStore,
      api: { fetchMe },
      navigator,
    });
  };

describe('CongratsScreen', () => {
  it.each<[string, (navigator: AppNavigatorOperations) => Promise<void>, RouteName[]]>([
    ['a refreshed profile opens the shell', refreshWith(async () => answered(ME)), ['Main']],
    // The shell must not cover the splash that takes over from a failed refresh.
    [
      'a failed refresh leaves the splash in charge',
      refreshWith(async () => refusedAnswer(401)),
      ['Splash'],
    ],
    [
      'a refresh that breaks itself goes to the splash',
      () => Promise.reject(new Error('store')),
      ['Splash'],
    ],
  ])('%s', async (_case, refresh, expected) => {
    // Comparing the whole list also catches a second replacement, such as 'Main' following
    // 'Splash'. In the rejected case the refresh replaces nothing, so 'Splash' comes from the
    // screen's own catch.
    expect(await pressSave(refresh)).toEqual(expected);
  });
});
