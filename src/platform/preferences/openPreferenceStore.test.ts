/*
 * Runs the real opener against AsyncStorage and a Map that stands in for the keychain. The plain
 * entries are seeded before the first opening, because values are loaded only then. One test
 * follows a single store from the shared opening, through the token's move, to saves that reach
 * AsyncStorage after a flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferenceStore } from './openPreferenceStore';

/**
 * Jest hoists the mock call above this declaration and lets its factory mention outer variables
 * only when their names start with "mock".
 */
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
  },
}));

describe('the device preference store', () => {
  it('opens once, moves a legacy token into the keychain and saves writes to AsyncStorage', async () => {
    await AsyncStorage.multiSet([
      ['access_token', 'legacy.device.token'],
      ['language', 'French'],
      ['menuNotifications', '["Agora"]'],
    ]);

    // Both calls start before either settles, so they must share one promise.
    const [first, second] = await Promise.all([openPreferenceStore(), openPreferenceStore()]);
    expect(second).toBe(first);
    expect(first.getString('language')).toBe('French');
    expect(first.getStringList('menuNotifications')).toEqual(['Agora']);
    expect(first.getString('access_token')).toBe('legacy.device.token');
    expect(mockKeychain.get('access_token')).toBe('legacy.device.token');
    expect(await AsyncStorage.getItem('access_token')).toBeNull();

    first.setBool('isLogedIn', true);
    first.remove('language');
    // Read before the flush, so the value comes from memory.
    expect((await openPreferenceStore()).getBool('isLogedIn')).toBe(true);
    await first.flush();
    expect(await AsyncStorage.multiGet(['isLogedIn', 'language'])).toEqual([
      ['isLogedIn', 'true'],
      ['language', null],
    ]);
  });
});
