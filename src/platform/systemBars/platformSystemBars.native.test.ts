/*
 * Checks on both phone systems which Expo calls hiding and showing the bars leads to, with the
 * Expo modules mocked.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { platformSystemBars } from './platformSystemBars.native';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));
jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: jest.fn(),
  setStatusBarStyle: jest.fn(),
}));

// The cases compare complete call lists, so calls left over from the android row would make the
// ios row fail.
afterEach(() => jest.clearAllMocks());

describe('system bars on the phone', () => {
  // The second value lists the expected navigation bar calls; on ios it is empty, so a single call
  // there fails the case.
  it.each([
    ['android', [[true], [false]]],
    ['ios', []],
  ] as const)(
    'on %s hides and shows the status bar, and the navigation bar where there is one',
    (os, navigationCalls) => {
      jest.replaceProperty(Platform, 'OS', os);
      platformSystemBars.hide();
      platformSystemBars.show();
      expect(jest.mocked(setStatusBarHidden).mock.calls).toEqual([
        [true, 'none'],
        [false, 'none'],
      ]);
      expect(jest.mocked(NavigationBar.setHidden).mock.calls).toEqual(navigationCalls);
    },
  );
});
